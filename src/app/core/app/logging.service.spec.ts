/*
 * Follows an error from LoggingService to the reporter: when a reporter is created at all, what
 * happens to errors raised before it is ready, and what a sent report contains. Most cases pass a
 * mocked factory to startReporter, so that the test controls loading. The redaction case uses the
 * real stackdriver-errors-js reporter with a recording sender, because the payload is built there.
 * The last group checks the redaction functions on their own.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '@env/environment';
import type { Environment } from '@env/environment.model';
import {
  type ErrorReporter,
  type ErrorReporterFactory,
  LoggingService,
  type Payload,
  type ReportSender,
} from './logging.service';
import { reportedAddress, withReportedAddresses } from './report-redaction';

function env(overrides: Partial<Environment>): Environment {
  // Drops the credentials of the shared environment, so that a case has them only when it passes
  // them. Setting them to undefined would leave the property in place, and canReport looks for the
  // property itself.
  const { googleCloudCredentials: _none, ...rest } = environment;
  return { ...rest, service: 'member-app-test', ...overrides } as Environment;
}

describe('LoggingService', () => {
  let service: LoggingService;
  let reporter: { start: ReturnType<typeof vi.fn>; report: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn<ErrorReporterFactory>>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the expected errors out of the test output and records them for the assertions.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service = TestBed.inject(LoggingService);
    reporter = { start: vi.fn(), report: vi.fn().mockResolvedValue(undefined) };
    create = vi.fn<ErrorReporterFactory>(() =>
      Promise.resolve(reporter as unknown as ErrorReporter),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  // The three rows for which sendsReports is false, each for another reason: not production, no
  // credentials, and credentials whose key is empty. The last one still passes canReport.
  it.each([
    [
      'a development build',
      env({ production: false, googleCloudCredentials: { key: 'k', projectId: 'p' } }),
    ],
    ['a production build without credentials', env({ production: true })],
    [
      'a production build with an empty key',
      env({ production: true, googleCloudCredentials: { key: '', projectId: 'p' } }),
    ],
  ])('in %s loads no reporter and only writes to the console', async (_name, environment) => {
    await service.startReporter(environment, create);
    service.reportError(new Error('boom'));
    expect(create).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith(new Error('boom'));
  });

  it('in production with credentials starts the reporter once loaded and sends errors raised while it loaded', async () => {
    // Takes the resolve function out of the promise, so the test decides when loading ends.
    // startReporter must not be awaited before loaded is called, or the test would wait forever.
    let loaded!: (r: ErrorReporter) => void;
    create.mockReturnValue(new Promise<ErrorReporter>((resolve) => (loaded = resolve)));
    const started = service.startReporter(
      env({ production: true, googleCloudCredentials: { key: 'k', projectId: 'p' } }),
      create,
    );

    service.reportError('Device lock release request made from device uuid no valid uuid');
    // An uncaught error during loading arrives as a window event, not through reportError, and
    // must be kept for the reporter too.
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
      customReportingFunction: expect.any(Function),
    });
    expect(reporter.report).toHaveBeenCalledWith(
      'Device lock release request made from device uuid no valid uuid',
    );
    expect(reporter.report).toHaveBeenCalledWith(new Error('uncaught while loading'));
    // From now on the reporter catches uncaught errors itself; the test stands in for it.
    const standIn = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', standIn);
    // No report may follow from this event: the service has to leave window errors to the reporter
    // once it has started, or each would be sent twice.
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('uncaught later'), cancelable: true }),
    );
    window.removeEventListener('error', standIn);
    service.reportError(new Error('later'));
    expect(reporter.report).toHaveBeenLastCalledWith(new Error('later'));
    // The text and the uncaught error from the loading time, and "later"; "uncaught later" would
    // make it four.
    expect(reporter.report).toHaveBeenCalledTimes(3);
  });

  it('keeps running when the reporter cannot be loaded', async () => {
    create.mockRejectedValue(new Error('offline'));
    // The rejected factory must not reject this promise, or start-up would fail along with the
    // reporter.
    await service.startReporter(
      env({ production: true, googleCloudCredentials: { key: 'k', projectId: 'p' } }),
      create,
    );
    expect(() => service.reportError(new Error('boom'))).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith(
      'Unable to start the error reporter',
      new Error('offline'),
    );
  });

  it('sends reports whose page address and text carry no query or fragment', async () => {
    const sent: { url: string; payload: Payload }[] = [];
    const send = vi.fn<ReportSender>(async (url, payload) => void sent.push({ url, payload }));
    const { default: Reporter } = await import('stackdriver-errors-js');
    const real = new Reporter();
    const before = location.href;
    // Gives the page a query and a fragment to be cut. The finally block restores the address even
    // after a failure, so later tests do not inherit it.
    history.replaceState(null, '', '/reset-password?token=reset-secret#frag');
    try {
      await service.startReporter(
        env({ production: true, googleCloudCredentials: { key: 'k-1', projectId: 'p-1' } }),
        () => real,
        send,
      );
      service.reportError(
        new Error(
          'Http failure response for http://localhost/api/auth?code=code-secret&state=s: 401 OK',
        ),
      );
      // reportError is not awaited, so the test polls for the report. Waiting inside the try keeps
      // the address in place until the payload has been built.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
    } finally {
      history.replaceState(null, '', before);
    }
    const [{ url, payload }] = sent;
    expect(url).toBe(
      'https://clouderrorreporting.googleapis.com/v1beta1/projects/p-1/events:report?key=k-1',
    );
    expect(payload.context.httpRequest.url).toBe(new URL('/reset-password', before).href);
    // The colon after "state=s" is gone as well: the cut runs from the question mark to the next
    // space.
    expect(payload.message).toContain('Http failure response for http://localhost/api/auth 401 OK');
    // Searches the whole payload as text, so a secret left in a field not checked above fails too.
    expect(JSON.stringify(payload)).not.toMatch(/reset-secret|code-secret|frag/);
  });
});

describe('report redaction', () => {
  it.each([
    ['https://app.example/reset-password?token=t#x', 'https://app.example/reset-password'],
    ['https://app.example/oidc/auth-callback#code=c', 'https://app.example/oidc/auth-callback'],
    ['https://app.example/home/schedule', 'https://app.example/home/schedule'],
  ])('the page %s is reported as %s', (url, expected) =>
    expect(reportedAddress(url)).toBe(expected),
  );

  it('cuts every address in a text and leaves the rest', () => {
    expect(
      withReportedAddresses(
        'GET https://api.example/auth?code=c1 failed, then "capacitor://localhost/sales/callback?status=success#x" (line 3?)',
      ),
    ).toBe(
      'GET https://api.example/auth failed, then "capacitor://localhost/sales/callback" (line 3?)',
    );
  });
});
