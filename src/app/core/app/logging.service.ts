import { Injectable } from '@angular/core';
import type StackdriverErrorReporter from 'stackdriver-errors-js';
import { environment } from '@env/environment';
import type { Environment } from '@env/environment.model';
import { canReport, reportingUrl } from './error-reporting';
import { reportedAddress, withReportedAddresses } from './report-redaction';
import { logger } from './logger';

export type ErrorReporter = Pick<StackdriverErrorReporter, 'start' | 'report'>;
export type ErrorReporterFactory = () => ErrorReporter | Promise<ErrorReporter>;
type ReporterOptions = Parameters<StackdriverErrorReporter['start']>[0];
/** One report as the reporter hands it over: the error text, the page's address and agent, the service. */
export type Payload = Parameters<NonNullable<ReporterOptions['customReportingFunction']>>[0];
/** Posts one report to the reporting service's address. */
export type ReportSender = (url: string, payload: Payload) => Promise<void>;

/** The report as it leaves the app: the page address and every address in the text without query or fragment. */
export function redactedReport(payload: Payload): Payload {
  return {
    ...payload,
    message: withReportedAddresses(payload.message),
    context: {
      ...payload.context,
      httpRequest: {
        ...payload.context.httpRequest,
        url: reportedAddress(payload.context.httpRequest?.url ?? ''),
      },
    },
  };
}

const postReport: ReportSender = async (url, payload) => {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(payload),
  });
  if (!answer.ok) throw new Error(answer.status + ' http response on error report');
};

/** The reporter's code is downloaded only by a build that reports, after the first screen. */
const loadReporter: ErrorReporterFactory = () =>
  import('stackdriver-errors-js').then((m) => new m.default());

function reportable(error: unknown): string | Error {
  return error instanceof Error ? error : String(error);
}

@Injectable({ providedIn: 'root' })
export class LoggingService {
  private reporter?: ErrorReporter;
  /** Errors raised while the reporter loads; sent once it has started. */
  private early?: unknown[];

  constructor() {
    this.startReporter(environment, loadReporter);
  }

  /** Separate from the constructor so a test can hand in another environment and reporter. */
  startReporter(
    env: Environment,
    create: ErrorReporterFactory,
    send: ReportSender = postReport,
  ): Promise<void> {
    this.env = env;
    if (!canReport(env)) return Promise.resolve();
    const credentials = env.googleCloudCredentials!;
    // Without a key the reporter has nowhere to send to; errors still reach the console.
    if (!credentials.key) return Promise.resolve();

    const early: unknown[] = [];
    this.early = early;
    const keepError = (event: ErrorEvent) => early.push(event.error ?? event.message);
    const keepRejection = (event: PromiseRejectionEvent) => early.push(event.reason);
    globalThis.addEventListener?.('error', keepError);
    globalThis.addEventListener?.('unhandledrejection', keepRejection);
    return Promise.resolve()
      .then(create)
      .then((reporter) => {
        reporter.start({
          key: credentials.key,
          projectId: credentials.projectId,
          service: env.service ?? '',
          reportUncaughtExceptions: true,
          reportUnhandledPromiseRejections: true,
          // The reporter puts the page address in every report: the reset and sign-in links carry secrets in theirs.
          customReportingFunction: (payload) =>
            send(reportingUrl(credentials), redactedReport(payload)),
        });
        this.reporter = reporter;
        for (const error of early) this.send(reporter, error);
      })
      .catch((error) => logger.error('Unable to start the error reporter', error))
      .finally(() => {
        globalThis.removeEventListener?.('error', keepError);
        globalThis.removeEventListener?.('unhandledrejection', keepRejection);
        this.early = undefined;
      });
  }

  reportError(error: unknown): void {
    logger.error(error);
    if (!this.env.production || !this.env.googleCloudCredentials?.key) return;
    if (this.reporter) this.send(this.reporter, error);
    else this.early?.push(error);
  }

  /** A report that cannot be sent is dropped: reporting its failure would only fail again. */
  private send(reporter: ErrorReporter, error: unknown): void {
    reporter.report(reportable(error)).catch(() => undefined);
  }

  private env: Environment = environment;
}
