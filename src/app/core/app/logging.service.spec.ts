import { TestBed } from '@angular/core/testing';
import { environment } from '@env/environment';
import type { Environment } from '@env/environment.model';
import { type ErrorReporter, type ErrorReporterFactory, LoggingService } from './logging.service';

function env(overrides: Partial<Environment>): Environment {
  const { googleCloudCredentials: _none, ...rest } = environment;
  return { ...rest, service: 'member-app-test', ...overrides } as Environment;
}

describe('LoggingService', () => {
  let service: LoggingService;
  let reporter: { start: ReturnType<typeof vi.fn>; report: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn<ErrorReporterFactory>>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service = TestBed.inject(LoggingService);
    reporter = { start: vi.fn(), report: vi.fn().mockResolvedValue(undefined) };
    create = vi.fn<ErrorReporterFactory>(() => Promise.resolve(reporter as unknown as ErrorReporter));
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a development build', env({ production: false, googleCloudCredentials: { key: 'k', projectId: 'p' } })],
    ['a production build without credentials', env({ production: true })],
    ['a production build with an empty key', env({ production: true, googleCloudCredentials: { key: '', projectId: 'p' } })],
  ])('in %s loads no reporter and only writes to the console', async (_name, environment) => {
    await service.startReporter(environment, create);
    service.reportError(new Error('boom'));
    expect(create).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(new Error('boom'));
  });

  it('in production with credentials starts the reporter once loaded and sends errors raised while it loaded', async () => {
    let loaded!: (r: ErrorReporter) => void;
    create.mockReturnValue(new Promise<ErrorReporter>((resolve) => (loaded = resolve)));
    const started = service.startReporter(env({ production: true, googleCloudCredentials: { key: 'k', projectId: 'p' } }), create);

    service.reportError('Device lock release request made from device uuid no valid uuid');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught while loading') }));
    expect(reporter.report).not.toHaveBeenCalled();
    loaded(reporter as unknown as ErrorReporter);
    await started;

    expect(reporter.start).toHaveBeenCalledWith({
      key: 'k',
      projectId: 'p',
      service: 'member-app-test',
      reportUncaughtExceptions: true,
      reportUnhandledPromiseRejections: true,
    });
    expect(reporter.report).toHaveBeenCalledWith('Device lock release request made from device uuid no valid uuid');
    expect(reporter.report).toHaveBeenCalledWith(new Error('uncaught while loading'));
    // From now on the reporter catches uncaught errors itself; the test stands in for it.
    const standIn = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', standIn);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught later'), cancelable: true }));
    window.removeEventListener('error', standIn);
    service.reportError(new Error('later'));
    expect(reporter.report).toHaveBeenLastCalledWith(new Error('later'));
    expect(reporter.report).toHaveBeenCalledTimes(3);
  });

  it('keeps running when the reporter cannot be loaded', async () => {
    create.mockRejectedValue(new Error('offline'));
    await service.startReporter(env({ production: true, googleCloudCredentials: { key: 'k', projectId: 'p' } }), create);
    expect(() => service.reportError(new Error('boom'))).not.toThrow();
    expect(console.error).toHaveBeenCalledWith('Unable to start the error reporter', new Error('offline'));
  });
});
