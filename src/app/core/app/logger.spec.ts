/*
 * Runs one line of each level through a logger and compares what reaches the console in production
 * and in development.
 */
import { Logger } from './logger';

describe('Logger', () => {
  afterEach(() => vi.restoreAllMocks());

  function consoleOf(production: boolean) {
    const calls: string[] = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      // Every console level is replaced, including log and info, which no row expects, so a debug
      // line sent to the wrong level would show up in the result. The entries keep the order of
      // the calls.
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void calls.push(`${level}: ${args.join(' ')}`),
      );
    }
    const logger = new Logger(production);
    logger.debug('Will redirect to', '/home/schedule');
    logger.warn('Unable to read secure entry');
    logger.error('Sign in failed');
    return calls;
  }

  it.each([
    [
      'a production build: warnings and errors only',
      true,
      ['warn: Unable to read secure entry', 'error: Sign in failed'],
    ],
    [
      'a development build: the debug lines as well, at debug level',
      false,
      [
        'debug: Will redirect to /home/schedule',
        'warn: Unable to read secure entry',
        'error: Sign in failed',
      ],
    ],
  ])('%s', (_name, production, expected) => {
    expect(consoleOf(production)).toEqual(expected);
  });
});
