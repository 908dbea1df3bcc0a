import { TestBed } from '@angular/core/testing';
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Capacitor } from '@capacitor/core';
import { environment } from '@env/environment';
import { AuthActions } from '../auth/auth.actions';
import { AUTH_FEATURE_KEY, initialAuthState } from '../auth/auth.reducer';
import { NotificationService } from '../notification/notification.service';
import { authInterceptorProviders, coreInterceptorProviders } from './interceptors';
import { HttpCancelService } from './http-cancel.service';
import { UserAgentService } from './user-agent.service';
import { isBackendUrl } from './backend-url';
import { TokenInterceptor } from './token.interceptor';
import { UserRoleInterceptor } from './user-role.interceptor';
import { HttpCancelInterceptor } from './http-cancel.interceptor';
import { ErrorInterceptor } from './error.interceptor';
import { DeviceDataInterceptor } from './device-data.interceptor';
import { DEFAULT_HTTP_TIMEOUT_MS, HttpTimeoutInterceptor } from './http-timeout.interceptor';
import { badRequestTexts, errorMessage } from './error-messages';
import { QUIET_FAILURE } from './quiet-failure';
import { logger } from '../app/logger';

const api = environment.backendApiUrl;
const backend = new URL(api);

interface Fixture {
  token?: string | null;
  role?: unknown;
  member?: { id: number } | null;
}

function stateOf({ token = 'tok', role = null, member = null }: Fixture) {
  return {
    [AUTH_FEATURE_KEY]: {
      ...initialAuthState,
      member,
      tokenResponse: token ? { accessToken: token } : null,
    },
    'persistent-user-role': role,
  };
}

describe('HTTP interceptor chain', () => {
  let http: HttpClient;
  let controller: HttpTestingController;
  let store: MockStore;
  let emit: ReturnType<typeof vi.fn>;

  function setUp(fixture: Fixture = {}) {
    emit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        authInterceptorProviders,
        coreInterceptorProviders,
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideMockStore({ initialState: stateOf(fixture) }),
        { provide: NotificationService, useValue: { emit } },
      ],
    });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
  }

  beforeEach(() => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('credentials go to the backend only', () => {
    const approved = { id: 12, isApproved: true };
    it.each([
      ['a backend request', `${api}/members?limit=1`, true],
      ['the backend root', api, true],
      [
        'a look-alike host',
        `${backend.protocol}//${backend.hostname}.evil.example:${backend.port}${backend.pathname}/auth`,
        false,
      ],
      ['a look-alike path', `${api}ary/auth`, false],
      [
        'a provider URL carrying the backend address in its query',
        `https://pay.example.com/orders?return=${api}/sales`,
        false,
      ],
      ['the translation bundle', './assets/i18n/en.json', false],
    ])('%s', (_name, url, expected) => {
      setUp({ token: 'tok', role: approved });
      http.get(url).subscribe();
      const req = controller.expectOne(() => true).request;
      expect(req.headers.get('Authorization')).toBe(expected ? 'Bearer tok' : null);
      expect(req.headers.get('x-user-role-id')).toBe(expected ? '12' : null);
      expect(isBackendUrl(url)).toBe(expected);
    });

    it.each([
      ['an approved role', { id: 12, isApproved: true }, '12'],
      ['an unapproved role', { id: 12, isApproved: false }, null],
      ['a role whose id is text', { id: '12', isApproved: true }, null],
      ['a role that is not a record', 'dark', null],
      ['no selected role', null, null],
    ])('%s', (_name, role, header) => {
      setUp({ role });
      http.get(`${api}/bookings`).subscribe();
      expect(controller.expectOne(`${api}/bookings`).request.headers.get('x-user-role-id')).toBe(
        header,
      );
    });

    it('leaves "Authorization" out without a token', () => {
      setUp({ token: null });
      http.get(`${api}/bookings`).subscribe();
      expect(controller.expectOne(`${api}/bookings`).request.headers.has('Authorization')).toBe(
        false,
      );
    });
  });

  describe('x-user-agent', () => {
    const provider = 'https://pay.example.com/orders';
    it.each([
      ['in a browser', false, { id: 3 }, 'UA', `${api}/bookings`, null],
      ['without a member', true, null, 'UA', `${api}/bookings`, null],
      ['before the member was loaded this run', true, { id: 3 }, '', `${api}/bookings`, null],
      [
        'on a device with a loaded member, to the backend',
        true,
        { id: 3 },
        'UA',
        `${api}/bookings`,
        'UA',
      ],
      [
        'on a device with a loaded member, to a payment provider',
        true,
        { id: 3 },
        'UA',
        provider,
        null,
      ],
      [
        'on a device with a loaded member, to the translation bundle',
        true,
        { id: 3 },
        'UA',
        './assets/i18n/en.json',
        null,
      ],
      [
        'on a device, to a provider carrying the backend address',
        true,
        { id: 3 },
        'UA',
        `${provider}?return=${api}`,
        null,
      ],
    ])('%s', (_name, native, member, text, url, header) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      setUp({ member });
      vi.spyOn(TestBed.inject(UserAgentService), 'getUserAgentData').mockReturnValue(text);
      http.get(url).subscribe();
      expect(controller.expectOne(() => true).request.headers.get('x-user-agent')).toBe(header);
    });
  });

  describe('failed answers', () => {
    function fail(
      body: object | string | null,
      status: number,
      statusText = 'Status text',
      url = `${api}/bookings`,
    ) {
      let received: unknown;
      http.get(url).subscribe({ error: (e) => (received = e) });
      controller.expectOne(url).flush(body, { status, statusText });
      return received as HttpErrorResponse;
    }
    const toasts = () => emit.mock.calls.map(([message, colour]) => `${colour}:${message}`);

    beforeEach(() => setUp());

    it('a 400 with an array of a text and constraints gives the toasts A, B and C in order', () => {
      const error = fail(
        { message: ['A', { property: 'email', constraints: { isEmail: 'B', isNotEmpty: 'C' } }] },
        400,
      );
      expect(toasts()).toEqual(['warning:A', 'warning:B', 'warning:C']);
      // The caller still receives the very error.
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error.status).toBe(400);
    });

    it.each([
      ['a 403 text message', { message: 'Not yours' }, 403, 'Forbidden', ['warning:Not yours']],
      ['a 400 without message', {}, 400, 'Bad Request', ['warning:Bad Request']],
      // The client's own status text ("Unknown Error" when the server sends none) is no message.
      ['a 400 with neither message nor status text', null, 400, '', ['warning:alerts.badRequest']],
      [
        'a 400 with an array of nothing readable',
        { message: [{}] },
        400,
        'Bad Request',
        ['warning:alerts.badRequest'],
      ],
      ['a 500', { message: 'Database down' }, 500, 'Server Error', ['danger:Database down']],
      [
        'a 500 without message, with its status text',
        {},
        500,
        'Internal Server Error',
        ['danger:Internal Server Error'],
      ],
      [
        'a 500 with neither message nor status text',
        null,
        500,
        '',
        ['danger:alerts.requestFailed'],
      ],
      [
        'a 502 whose status text the client filled in',
        null,
        502,
        'OK',
        ['danger:alerts.requestFailed'],
      ],
      [
        'a 500 whose message is no text',
        { message: ['x', 'y'] },
        500,
        'Server Error',
        ['danger:alerts.requestFailed'],
      ],
    ])('%s', (_name, body, status, statusText, expected) => {
      fail(body, status, statusText);
      expect(toasts()).toEqual(expected);
    });

    it('an answer whose body cannot be read gives one danger toast that says so, not its status text', () => {
      let received: HttpErrorResponse | undefined;
      http.get(`${api}/bookings`).subscribe({ error: (e) => (received = e) });
      // What the client makes of a 200 whose JSON is cut off: a failure with the answer's own status.
      controller
        .expectOne(`${api}/bookings`)
        .error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      expect(toasts()).toEqual(['danger:alerts.invalidAnswer']);
      expect(received?.status).toBe(200);
    });

    it('a request left unanswered fails after the time-out with one danger toast, and is cut off', () => {
      vi.useFakeTimers();
      try {
        let received: HttpErrorResponse | undefined;
        http.get(`${api}/bookings`).subscribe({ error: (e) => (received = e) });
        const pending = controller.expectOne(`${api}/bookings`);
        vi.advanceTimersByTime(DEFAULT_HTTP_TIMEOUT_MS - 1);
        expect(received).toBeUndefined();
        vi.advanceTimersByTime(1);
        expect(toasts()).toEqual(['danger:alerts.requestTimeout']);
        expect(received?.status).toBe(0);
        expect(pending.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    // What the client hands over when no answer came: its own error object, never a message for the member.
    it.each([
      ['the fetch client', new TypeError('Failed to fetch')],
      ['the XHR client', new ProgressEvent('error')],
    ])(
      'an unreachable server, as %s reports it, gives one danger toast saying there is no connection',
      (_name, cause) => {
        http.get(`${api}/bookings`).subscribe({ error: () => undefined });
        const error = new HttpErrorResponse({ error: cause, status: 0, url: `${api}/bookings` });
        controller
          .expectOne(`${api}/bookings`)
          .error(cause as ProgressEvent, { status: error.status, statusText: error.statusText });
        expect(toasts()).toEqual(['danger:alerts.noConnection']);
      },
    );

    it.each([
      [
        'NO_MEMBERSHIP signs out',
        'Invalid member status of NO_MEMBERSHIP to access this resource',
        AuthActions.logout(),
      ],
      ['"Refresh token expired" does nothing', 'Refresh token expired', null],
      [
        'any other message asks for a refresh',
        'jwt expired',
        AuthActions.onUnauthorizedTokenRefresh(),
      ],
      ['no message asks for a refresh', undefined, AuthActions.onUnauthorizedTokenRefresh()],
    ])('401: %s, without a toast', async (_name, message, expected) => {
      const dispatch = vi.spyOn(store, 'dispatch');
      const error = fail(message === undefined ? null : { message }, 401, 'Unauthorized');
      // The caller has its error before the sign-in state reacts.
      expect(error.status).toBe(401);
      expect(dispatch).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(dispatch.mock.calls.map(([a]) => a)).toEqual(expected ? [expected] : []);
      expect(emit).not.toHaveBeenCalled();
    });

    it('a request marked quiet gets no toast, and its 401 still asks for a refresh', async () => {
      const dispatch = vi.spyOn(store, 'dispatch');
      const quiet = {
        context: new HttpContext().set(QUIET_FAILURE, true),
        headers: { Authorization: 'Bearer tok' },
      };
      http.get(`${api}/auth`, quiet).subscribe({ error: () => undefined });
      controller.expectOne(`${api}/auth`).error(new ProgressEvent('error'), { status: 0 });
      http.get(`${api}/auth`, quiet).subscribe({ error: () => undefined });
      controller
        .expectOne(`${api}/auth`)
        .flush({ message: 'jwt expired' }, { status: 401, statusText: 'Unauthorized' });
      await Promise.resolve();
      expect(emit).not.toHaveBeenCalled();
      expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
        AuthActions.onUnauthorizedTokenRefresh(),
      ]);
    });

    it('a 401 for a token that has since been replaced asks for no refresh', async () => {
      const dispatch = vi.spyOn(store, 'dispatch');
      http.get(`${api}/bookings`).subscribe({ error: () => undefined });
      const pending = controller.expectOne(`${api}/bookings`);
      store.setState(stateOf({ token: 'fresh' }));
      pending.flush({ message: 'jwt expired' }, { status: 401, statusText: 'Unauthorized' });
      await Promise.resolve();
      expect(dispatch).not.toHaveBeenCalled();
    });
  });

  it('leaves requests without the token alone, such as the translation bundle', () => {
    setUp();
    let answered = false;
    http.get('./assets/i18n/nl.json').subscribe(() => (answered = true));
    const bundle = controller.expectOne('./assets/i18n/nl.json');
    TestBed.inject(HttpCancelService).cancelPendingRequests();
    expect(bundle.cancelled).toBe(false);
    bundle.flush({});
    expect(answered).toBe(true);
  });

  it('cancels the requests in flight, without answer or error, and not the ones sent afterwards', () => {
    setUp();
    const cancel = TestBed.inject(HttpCancelService);
    const seen: string[] = [];
    const observe = (name: string) => ({
      next: () => seen.push(`${name} answer`),
      error: () => seen.push(`${name} error`),
      complete: () => seen.push(`${name} ended`),
    });
    http.get(`${api}/a`).subscribe(observe('a'));
    http.get(`${api}/b`).subscribe(observe('b'));
    const a = controller.expectOne(`${api}/a`);
    const b = controller.expectOne(`${api}/b`);
    cancel.cancelPendingRequests();
    expect(a.cancelled && b.cancelled).toBe(true);
    http.get(`${api}/c`).subscribe(observe('c'));
    controller.expectOne(`${api}/c`).flush({});
    expect(seen).toEqual(['a ended', 'b ended', 'c answer', 'c ended']);
  });
});

describe('error texts', () => {
  it.each([
    [{ message: 'm' }, 'S', 'm'],
    [{ message: '' }, 'S', 'S'],
    ['<html>gateway</html>', 'S', 'S'],
    [null, '', undefined],
    // The client's own error objects carry a `message` too; it is not the backend's.
    [new TypeError('Failed to fetch'), '', undefined],
  ])('message of %j with status text %j', (body, statusText, expected) => {
    expect(errorMessage(body, statusText)).toBe(expected);
  });

  it.each([
    [undefined, ['alerts.badRequest']],
    [[], ['alerts.badRequest']],
    [{ nested: true }, ['alerts.badRequest']],
    [
      ['A', 3, { constraints: { a: 'B' } }],
      ['A', '3', 'B'],
    ],
  ])('warnings of %j', (message, expected) => {
    expect(badRequestTexts(message)).toEqual(expected);
  });
});

describe('interceptor order', () => {
  it('runs token, role, cancel, token, error, device data, time-out, as CoreModule builds them', async () => {
    const { HTTP_INTERCEPTORS } = await import('@angular/common/http');
    const { provideRouter } = await import('@angular/router');
    const { CoreModule } = await import('../core.module');
    TestBed.configureTestingModule({
      imports: [CoreModule],
      providers: [
        provideRouter([]),
        provideHttpClientTesting(),
        { provide: NotificationService, useValue: { emit: vi.fn() } },
      ],
    });
    const chain = TestBed.inject(HTTP_INTERCEPTORS).map((i) => i.constructor);
    expect(chain).toEqual([
      TokenInterceptor,
      UserRoleInterceptor,
      HttpCancelInterceptor,
      TokenInterceptor,
      ErrorInterceptor,
      DeviceDataInterceptor,
      HttpTimeoutInterceptor,
    ]);
  });
});
