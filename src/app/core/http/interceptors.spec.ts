/*
 * Tests the HTTP interceptors as one chain over Angular's testing backend: what a request looks
 * like once it has passed them, and what its caller and the member get back. The first group
 * builds a mock store from a small fixture and checks headers, toasts and dispatched actions. The
 * second plays the token refresh by hand, with a listener on the actions that starts it and
 * helpers that end it, and follows requests that wait, are cut off or are refused. The remaining
 * groups check the text helpers alone and the order in which the real module registers the
 * interceptors. A 401 is handled partly in microtasks, so those tests wait before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Capacitor } from '@capacitor/core';
import { environment } from '@env/environment';
import { AuthActions } from '../auth/auth.actions';
import { AuthService } from '../auth/auth.service';
import { TOKEN_REFRESH_STATE, type TokenRefreshState } from '../auth/token-refresh-state';
import { AUTH_FEATURE_KEY, initialAuthState } from '../auth/auth.reducer';
import { NotificationService } from '../notification/notification.service';
import { HttpCancelService } from './http-cancel.service';
import { UserAgentService } from './user-agent.service';
import { isBackendUrl } from './backend-url';
import { TokenInterceptor } from './token.interceptor';
import { UserRoleInterceptor } from './user-role.interceptor';
import { HttpCancelInterceptor } from './http-cancel.interceptor';
import { ErrorInterceptor } from './error.interceptor';
import { DeviceDataInterceptor } from './device-data.interceptor';
import { EarlyReplyInterceptor } from './early-replies';
import { RequestsInFlightInterceptor } from './requests-in-flight.interceptor';
import { DEFAULT_HTTP_TIMEOUT_MS, HttpTimeoutInterceptor } from './http-timeout.interceptor';
import { badRequestTexts, errorMessage } from './error-messages';
import { QUIET_FAILURE } from './quiet-failure';
import { logger } from '../app/logger';
import { settled } from '@testing/settled';
import { httpChainProviders } from './http-chain.testing';

const api = environment.backendApiUrl;
/**
 * Parsed so that the look-alike host below can be built from the backend's own protocol, port and
 * path.
 */
const backend = new URL(api);

/**
 * An omitted field takes the default in `stateOf`, while an explicit null is kept: {} means signed
 * in with 'tok', { token: null } means no token.
 */
interface Fixture {
  token?: string | null;
  role?: unknown;
  member?: { id: number } | null;
}

/**
 * Builds the whole state anew, so a later `setState(stateOf({ token }))` also puts role and member
 * back to null.
 */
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

  // Each test calls this itself with its own fixture. It has to run before anything is injected,
  // because TestBed takes no more configuration once its injector exists; spies on injected
  // services therefore come after it.
  function setUp(fixture: Fixture = {}) {
    emit = vi.fn();
    TestBed.configureTestingModule({
      providers: [httpChainProviders(emit), provideMockStore({ initialState: stateOf(fixture) })],
    });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
  }

  beforeEach(() => {
    // Many tests provoke failures on purpose; these mocks keep their output out of the test
    // report.
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The logger, the console and Capacitor outlive the TestBed, so a spy left on them would reach
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('credentials go to the backend only', () => {
    const approved = { id: 12, isApproved: true };
    // Each row gives an address and whether the credentials go there. The look-alike path appends
    // 'ary' to the backend address: a backend at /api would give /apiary/auth, which starts with
    // the same letters but is neither /api itself nor below /api/.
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
      // Takes whatever was sent, as the address differs per row, and fails unless exactly one
      // request went out.
      const req = controller.expectOne(() => true).request;
      expect(req.headers.get('Authorization')).toBe(expected ? 'Bearer tok' : null);
      expect(req.headers.get('x-user-role-id')).toBe(expected ? '12' : null);
      // The address check is also asked directly, so a failing row tells whether the check or an
      // interceptor is at fault.
      expect(isBackendUrl(url)).toBe(expected);
    });

    // The header needs both an approved role and a numeric id: the number 12 goes out as the text
    // '12', while an id that is already text gives no header.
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
      // The header has to be absent, not empty or 'Bearer null'.
      expect(controller.expectOne(`${api}/bookings`).request.headers.has('Authorization')).toBe(
        false,
      );
    });
  });

  describe('x-user-agent', () => {
    const provider = 'https://pay.example.com/orders';
    // The columns are: native platform, member in the store, text from the user agent service,
    // address, expected header. Each row that expects null breaks just one condition, so a check
    // that gets lost shows in the row made for it.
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
      // The spy sits on the same root instance that the interceptor injects, and must be in place
      // before the request, since the text is read while the request is being sent.
      vi.spyOn(TestBed.inject(UserAgentService), 'getUserAgentData').mockReturnValue(text);
      http.get(url).subscribe();
      expect(controller.expectOne(() => true).request.headers.get('x-user-agent')).toBe(header);
    });
  });

  describe('failed answers', () => {
    // Sends a GET, answers it with the given failure and returns the error its caller received.
    // The testing backend answers synchronously, so `received` is set on return; that does not
    // hold for a 401 over a refused token, which the chain keeps back while it looks for a new
    // one.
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
    // One text per toast, in the order shown, such as 'warning:A'.
    const toasts = () => emit.mock.calls.map(([message, colour]) => `${colour}:${message}`);

    beforeEach(() => setUp());

    it('a 400 with an array of a text and constraints gives the toasts A, B and C in order', () => {
      const error = fail(
        { message: ['A', { property: 'email', constraints: { isEmail: 'B', isNotEmpty: 'C' } }] },
        400,
      );
      // 'A' is a text element and gives one toast; the record after it gives one for each
      // constraint, in the order of its keys.
      expect(toasts()).toEqual(['warning:A', 'warning:B', 'warning:C']);
      // The caller still receives the very error.
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error.status).toBe(400);
    });

    // For a 400 or 403 the message is split into texts; for other failures only a non-empty string
    // counts as a message. That is why ['x', 'y'] on a 500 ends in the general key. 'OK' on the
    // 502 is one of the client's own status texts, so it is dropped and the general key is used as
    // well.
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
      // `failureMessage` looks for a 2xx status before anything else, so the status text 'OK'
      // never becomes the toast.
      expect(toasts()).toEqual(['danger:alerts.invalidAnswer']);
      expect(received?.status).toBe(200);
    });

    it('a request left unanswered fails after the time-out with one danger toast, and is cut off', () => {
      // The fake clock has to be in place before the request is sent, because the time-out starts
      // its timer on subscription.
      vi.useFakeTimers();
      try {
        let received: HttpErrorResponse | undefined;
        http.get(`${api}/bookings`).subscribe({ error: (e) => (received = e) });
        const pending = controller.expectOne(`${api}/bookings`);
        // With the default of 30,000 ms nothing has happened after 29,999, and the next
        // millisecond sets the time-out off. This relies on the environment under test not setting
        // another `httpTimeoutMs`.
        vi.advanceTimersByTime(DEFAULT_HTTP_TIMEOUT_MS - 1);
        expect(received).toBeUndefined();
        vi.advanceTimersByTime(1);
        expect(toasts()).toEqual(['danger:alerts.requestTimeout']);
        expect(received?.status).toBe(0);
        // When it fires, the time-out unsubscribes from the request, which cancels it at the
        // backend.
        expect(pending.cancelled).toBe(true);
      } finally {
        // In a finally block, so that a failed expectation does not leave later tests on a clock
        // that stands still.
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
        // Without an error handler RxJS would report the failure as an unhandled error.
        http.get(`${api}/bookings`).subscribe({ error: () => undefined });
        // Built only to obtain the status text that Angular fills in when there is none, instead
        // of writing it out here.
        const error = new HttpErrorResponse({ error: cause, status: 0, url: `${api}/bookings` });
        controller
          .expectOne(`${api}/bookings`)
          .error(cause as ProgressEvent, { status: error.status, statusText: error.statusText });
        // Neither cause is a plain record, so its own `message` is ignored; the filled-in status
        // text is dropped too, and status 0 then selects the connection text.
        expect(toasts()).toEqual(['danger:alerts.noConnection']);
      },
    );

    // The last column is the one action expected, or null for none.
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
      let error: HttpErrorResponse | undefined;
      http.get(`${api}/bookings`).subscribe({ error: (e: HttpErrorResponse) => (error = e) });
      controller.expectOne(`${api}/bookings`).flush(message === undefined ? null : { message }, {
        status: 401,
        statusText: 'Unauthorized',
      });
      // Two things come after the flush: the dispatch queued as a microtask, and the refusal
      // itself, which is kept back until it is clear that no new token comes.
      await settled();
      expect(dispatch.mock.calls.map(([a]) => a)).toEqual(expected ? [expected] : []);
      // No refresh got under way here, so no new token comes: the caller has its refusal.
      expect(error?.status).toBe(401);
      expect(emit).not.toHaveBeenCalled();
    });

    it('a request marked quiet gets no toast, and its 401 still asks for a refresh', async () => {
      const dispatch = vi.spyOn(store, 'dispatch');
      // The header is set by hand to the token in the store. A different one would count as stale,
      // and the 401 below would ask for no refresh.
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
      // One microtask is enough for the queued dispatch; what the caller receives is not looked at
      // here.
      await Promise.resolve();
      expect(emit).not.toHaveBeenCalled();
      // Two failures but one action: the lost connection asks for nothing, and the quiet mark
      // silences only the toast of the 401.
      expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
        AuthActions.onUnauthorizedTokenRefresh(),
      ]);
    });

    it('a 401 for a token that has since been replaced asks for no refresh', async () => {
      const dispatch = vi.spyOn(store, 'dispatch');
      http.get(`${api}/bookings`).subscribe({ error: () => undefined });
      const pending = controller.expectOne(`${api}/bookings`);
      // The request went out with 'Bearer tok' and the store now holds 'fresh', so its refusal
      // says nothing about the current token.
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
    // The bundle carries no Authorization header, so the cancel interceptor passed it straight on
    // and this signal does not reach it.
    TestBed.inject(HttpCancelService).cancelPendingRequests();
    expect(bundle.cancelled).toBe(false);
    bundle.flush({});
    expect(answered).toBe(true);
  });

  it('cancels the requests in flight, without answer or error, and not the ones sent afterwards', () => {
    setUp();
    const cancel = TestBed.inject(HttpCancelService);
    const seen: string[] = [];
    // Both requests write to one array, so the order across requests is checked as well.
    const observe = (name: string) => ({
      next: () => seen.push(`${name} answer`),
      error: () => seen.push(`${name} error`),
      complete: () => seen.push(`${name} ended`),
    });
    http.get(`${api}/a`).subscribe(observe('a'));
    http.get(`${api}/b`).subscribe(observe('b'));
    const a = controller.expectOne(`${api}/a`);
    const b = controller.expectOne(`${api}/b`);
    // No refresh is under way, so no new token is to be had: both requests simply complete and are
    // not sent again.
    cancel.cancelPendingRequests();
    expect(a.cancelled && b.cancelled).toBe(true);
    // The signal is not replayed to later subscribers, so a request sent after it runs normally.
    http.get(`${api}/c`).subscribe(observe('c'));
    controller.expectOne(`${api}/c`).flush({});
    expect(seen).toEqual(['a ended', 'b ended', 'c answer', 'c ended']);
  });
});

describe('requests around a token refresh', () => {
  let http: HttpClient;
  let controller: HttpTestingController;
  let store: MockStore;
  let refresh: TokenRefreshState;
  let refreshes: number;

  beforeEach(() => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        httpChainProviders(),
        provideMockStore({ initialState: stateOf({ token: 'old' }) }),
      ],
    });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    // The tests move this state by hand, and the chain decides from it whether a request has to
    // wait.
    refresh = TestBed.inject(TOKEN_REFRESH_STATE);
    refreshes = 0;
    // Stands in for the sign-in effects: a refused token starts one refresh, which cuts off
    // the requests in flight, as the e-mail refresh does.
    TestBed.inject(ActionsSubject).subscribe((action) => {
      // The idle check lets several refusals share one refresh; `refreshes` counts how many were
      // started.
      if (action.type === AuthActions.onUnauthorizedTokenRefresh.type && refresh.phase === 'idle')
        startRefresh();
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function startRefresh() {
    refreshes++;
    // The refresh has to be marked as begun before the cut-off: a request that is cut off asks for
    // the replacement token at once, and without a refresh under way it would end instead of
    // waiting.
    refresh.begin();
    TestBed.inject(HttpCancelService).cancelPendingRequests();
  }
  /** The refresh ends: with a new token, or with a sign-out. */
  function refreshEnds(token: string | null) {
    // The token is stored first, so that requests released by the next two steps find it when they
    // get their header. The mock store runs no reducers, so the action below is a signal only and
    // would not change the token.
    store.setState(stateOf({ token }));
    refresh.tokenArrived();
    store.dispatch(
      token
        ? AuthActions.authenticationSuccess({ tokenResponse: { accessToken: token } })
        : AuthActions.logout(),
    );
  }
  // Returns the live array, which goes on filling after this call, so a test can look at it at
  // several moments.
  function observe(url: string) {
    const seen: string[] = [];
    http.get(`${api}${url}`).subscribe({
      next: (body) => seen.push(`answer ${JSON.stringify(body)}`),
      error: (e: HttpErrorResponse) => seen.push(`error ${e.status}`),
      complete: () => seen.push('ended'),
    });
    return seen;
  }
  // `expectOne` also takes the request off the controller's list, so a later `expectOne` for the
  // same address finds only the one sent again.
  const refuse = (url: string) =>
    controller
      .expectOne(`${api}${url}`)
      .flush({ message: 'jwt expired' }, { status: 401, statusText: 'Unauthorized' });

  it('a request made while a refresh runs waits for it and goes out once, with the new token', () => {
    startRefresh();
    const seen = observe('/bookable-slots');
    // The refresh's own request does not wait for itself.
    TestBed.inject(AuthService).tokenRefresh('refresh').subscribe();
    controller.expectOne(`${api}/auth/token-refresh`);
    // The request is held inside the chain and has not reached the backend yet.
    controller.expectNone(`${api}/bookable-slots`);
    refreshEnds('new');
    const slots = controller.expectOne(`${api}/bookable-slots`);
    expect(slots.request.headers.get('Authorization')).toBe('Bearer new');
    slots.flush([{ id: 1 }]);
    expect(seen).toEqual(['answer [{"id":1}]', 'ended']);
  });

  it('a request waiting for a refresh that signs the member out is not sent at all', () => {
    startRefresh();
    const seen = observe('/user-roles');
    refreshEnds(null);
    // Matches any address, so this also rules out a request sent without a token.
    controller.expectNone(() => true);
    expect(seen).toEqual(['ended']);
  });

  it('a request refused for its token goes out again once with the new token, and its caller gets that answer', async () => {
    const seen = observe('/bookable-slots');
    refuse('/bookable-slots');
    await settled();
    expect(refreshes).toBe(1);
    // The caller sees neither the refusal nor an end while the refresh is running.
    expect(seen).toEqual([]);
    refreshEnds('new');
    const again = controller.expectOne(`${api}/bookable-slots`);
    expect(again.request.headers.get('Authorization')).toBe('Bearer new');
    again.flush([]);
    expect(seen).toEqual(['answer []', 'ended']);
  });

  it('the requests a refresh cuts off go out again with the new token, each once', async () => {
    const slots = observe('/bookable-slots');
    const tags = observe('/tags');
    // Taken off the list before the cut-off, because a cancelled request stays on it: otherwise
    // the `expectOne` for the same address further down would find two.
    const cutOff = [`${api}/bookable-slots`, `${api}/tags`].map((url) => controller.expectOne(url));
    const member = observe('/auth');
    // This one refusal starts the refresh that cuts off the other two.
    refuse('/auth');
    await settled();
    expect(cutOff.every((request) => request.cancelled)).toBe(true);
    refreshEnds('new');
    for (const url of ['/bookable-slots', '/tags', '/auth']) {
      const again = controller.expectOne(`${api}${url}`);
      expect(again.request.headers.get('Authorization')).toBe('Bearer new');
      again.flush({ url });
    }
    // Two requests were cut off and one was refused, yet each caller sees a single answer and
    // nothing of the interruption.
    expect([slots, tags, member]).toEqual([
      ['answer {"url":"/bookable-slots"}', 'ended'],
      ['answer {"url":"/tags"}', 'ended'],
      ['answer {"url":"/auth"}', 'ended'],
    ]);
    expect(refreshes).toBe(1);
  });

  it('a request refused again with the new token gets that refusal: it is sent twice at most', async () => {
    const seen = observe('/bookings');
    refuse('/bookings');
    await settled();
    refreshEnds('new');
    // The second attempt is subject to the cut-off but has no handling of refused tokens, so this
    // 401 goes straight to the caller. The error interceptor does ask for another refresh, since
    // 'new' is the current token, but the request is not sent a third time.
    refuse('/bookings');
    await settled();
    controller.expectNone(`${api}/bookings`);
    expect(seen).toEqual(['error 401']);
  });

  // Each row is a way for the wait to end without a new token. The second moves the clock one
  // millisecond past 30 seconds, so it relies on the settle time being no longer than that.
  it.each([
    ['the refresh signs out', () => refreshEnds(null)],
    ['the refresh does not end within its settle time', () => vi.advanceTimersByTime(30_001)],
  ])(
    '%s: the refused request gets its refusal, a cut-off one ends without answer',
    async (_name, end) => {
      // Set before the requests, so that the timers they start run on the clock that the second
      // row advances.
      vi.useFakeTimers();
      try {
        const cut = observe('/tags');
        const refused = observe('/bookings');
        refuse('/bookings');
        await settled();
        // Refusing /bookings started the refresh, which cut off /tags; the cancelled request can
        // still be found here because nothing took it off the list before.
        expect(controller.expectOne(`${api}/tags`).cancelled).toBe(true);
        end();
        await settled();
        controller.expectNone(() => true);
        // Both waits end empty, but only the refused request has an error to give back:
        // `throwIfEmpty` turns its empty wait into the stored 401, while the cut-off one just
        // completes.
        expect(refused).toEqual(['error 401']);
        expect(cut).toEqual(['ended']);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a refusal of a token replaced meanwhile goes out again at once with the current one', async () => {
    const seen = observe('/bookings');
    const pending = controller.expectOne(`${api}/bookings`);
    // Only the store changes; no refresh is begun. The refused 'old' then already differs from the
    // current 'new', so there is nothing to wait for.
    store.setState(stateOf({ token: 'new' }));
    pending.flush({ message: 'jwt expired' }, { status: 401, statusText: 'Unauthorized' });
    await settled();
    // The header is stale compared with the store, so the error interceptor asks for no refresh.
    expect(refreshes).toBe(0);
    const again = controller.expectOne(`${api}/bookings`);
    expect(again.request.headers.get('Authorization')).toBe('Bearer new');
    again.flush([]);
    expect(seen).toEqual(['answer []', 'ended']);
  });
});

describe('error texts', () => {
  // The columns are body, status text and result. An empty message counts as none, a text body is
  // not searched for a message, and an empty status text gives undefined, not ''.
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

  // Numbers become text, so 3 gives '3', and a record gives the values of its constraints. An
  // empty array and a record outside an array hold no readable text and fall back to the general
  // key.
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
  it('runs the count in flight, token, role, cancel, token, error, device data, time-out, early replies, as CoreModule builds them', async () => {
    // Loaded inside the test, so the app's full module is pulled in only when this test runs.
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
    // Multi providers come in the order of registration, which is also the order in which a
    // request passes them, the first one outermost.
    const chain = TestBed.inject(HTTP_INTERCEPTORS).map((i) => i.constructor);
    // The token step stands on both sides of the cancel step: the outer one sets the header by
    // which that step recognises a member's request, the inner one gives a request sent again the
    // current token. The error step lies outside the time-out, so a time-out becomes a toast.
    // Early replies come last because they compare the request, with its authorisation, as it
    // would go out.
    expect(chain).toEqual([
      RequestsInFlightInterceptor,
      TokenInterceptor,
      UserRoleInterceptor,
      HttpCancelInterceptor,
      TokenInterceptor,
      ErrorInterceptor,
      DeviceDataInterceptor,
      HttpTimeoutInterceptor,
      EarlyReplyInterceptor,
    ]);
  });
});
