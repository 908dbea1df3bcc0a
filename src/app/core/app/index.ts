// What the rest of the app uses of the root assembly: the one logger and the error reporter.
export { Logger, logger } from './logger';
export { LoggingService } from './logging.service';
