import { environment } from '@env/environment';
import { keepDebugLine } from './browser-suite-hooks';

/** The app's one way to the console. */
export class Logger {
  constructor(private readonly production: boolean) {}

  /**
   * A line on what the app is doing, for its developers: written at debug level outside
   * production builds only, so that a production console carries only warnings and errors.
   */
  debug(message: string, ...details: unknown[]): void {
    keepDebugLine([message, ...details].map(String).join(' '));
    if (!this.production) console.debug(message, ...details);
  }

  warn(message: unknown, ...details: unknown[]): void {
    console.warn(message, ...details);
  }

  error(message: unknown, ...details: unknown[]): void {
    console.error(message, ...details);
  }
}

export const logger = new Logger(environment.production);
