import { Injectable } from '@angular/core';
import type StackdriverErrorReporter from 'stackdriver-errors-js';
import { environment } from '@env/environment';
import type { Environment } from '@env/environment.model';

/** Whether this build may send error reports: production with credentials. */
export function canReport(env: Environment): boolean {
  return env.production && Object.prototype.hasOwnProperty.call(env, 'googleCloudCredentials') && !!env.googleCloudCredentials;
}

export type ErrorReporter = Pick<StackdriverErrorReporter, 'start' | 'report'>;
export type ErrorReporterFactory = () => ErrorReporter | Promise<ErrorReporter>;

/** The reporter's code is downloaded only by a build that reports, after the first screen. */
const loadReporter: ErrorReporterFactory = () => import('stackdriver-errors-js').then((m) => new m.default());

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
  startReporter(env: Environment, create: ErrorReporterFactory): Promise<void> {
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
        });
        this.reporter = reporter;
        for (const error of early) void reporter.report(reportable(error));
      })
      .catch((error) => console.error('Unable to start the error reporter', error))
      .finally(() => {
        globalThis.removeEventListener?.('error', keepError);
        globalThis.removeEventListener?.('unhandledrejection', keepRejection);
        this.early = undefined;
      });
  }

  reportError(error: unknown): void {
    console.error(error);
    if (!this.env.production || !this.env.googleCloudCredentials?.key) return;
    if (this.reporter) void this.reporter.report(reportable(error));
    else this.early?.push(error);
  }

  private env: Environment = environment;
}
