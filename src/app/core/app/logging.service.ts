import { Injectable } from '@angular/core';
import StackdriverErrorReporter from 'stackdriver-errors-js';
import { environment } from '@env/environment';
import type { Environment } from '@env/environment.model';

/** Whether this build may send error reports: production with credentials. */
export function canReport(env: Environment): boolean {
  return env.production && Object.prototype.hasOwnProperty.call(env, 'googleCloudCredentials') && !!env.googleCloudCredentials;
}

export type ErrorReporterFactory = () => Pick<StackdriverErrorReporter, 'start' | 'report'>;

@Injectable({ providedIn: 'root' })
export class LoggingService {
  private reporter?: Pick<StackdriverErrorReporter, 'start' | 'report'>;

  constructor() {
    this.startReporter(environment, () => new StackdriverErrorReporter());
  }

  /** Separate from the constructor so a test can hand in another environment and reporter. */
  startReporter(env: Environment, create: ErrorReporterFactory): void {
    this.env = env;
    if (!canReport(env)) return;
    const credentials = env.googleCloudCredentials!;
    // Without a key the reporter has nowhere to send to; errors still reach the console.
    if (!credentials.key) return;
    this.reporter = create();
    this.reporter.start({
      key: credentials.key,
      projectId: credentials.projectId,
      service: env.service ?? '',
      reportUncaughtExceptions: true,
      reportUnhandledPromiseRejections: true,
    });
  }

  reportError(error: unknown): void {
    console.error(error);
    if (this.env.production && this.env.googleCloudCredentials?.key && this.reporter) {
      void this.reporter.report(error instanceof Error ? error : String(error));
    }
  }

  private env: Environment = environment;
}
