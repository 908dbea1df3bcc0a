/*
 * Checks the sign-in effects against a fake HTTP backend at two depths. The first suite feeds
 * actions by hand into a plain subject, collects what one effect stream emits, and answers its
 * requests through the testing controller. An emitted action does not come round again there, so a
 * test that needs the next effect to react pushes it back in itself. The two later suites run a
 * real store, the auth reducer and the HTTP chain, so one refused request sets off the whole loop
 * of refresh, resend and member fetch. In both, a test has to subscribe or send first and flush
 * the answer afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter, Router } from '@angular/router';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';
import { EMPTY, Observable, Subject } from 'rxjs';
import { environment } from '@env/environment';
import { HttpCancelService } from '../http/http-cancel.service';
import { UserAgentService } from '../http/user-agent.service';
import { QUIET_FAILURE } from '../http/quiet-failure';
import { ConnectionNotice } from '../http/transient-failure';
import { NotificationService } from '../notification/notification.service';
import { OidcActions } from '../oidc/oidc.actions';
import { SettingsActions } from '../settings/settings.actions';
import type { AuthMember } from './auth-member';
import { AuthActions } from './auth.actions';
import { AuthEffects } from './auth.effects';
import { AUTH_FEATURE_KEY, AuthState, authReducer, initialAuthState } from './auth.reducer';
import { AuthService } from './auth.service';
import { LocalStorageService } from './local-storage.service';
import { REFRESH_LIMIT } from './token-refresh-state';
import { SelectedUserRoleActions } from '../user-role/selected-user-role';
import { jwt } from './token.testing';
import { setUpEffects } from '@testing/effects-test-bed';
import { logger } from '../app/logger';
import { settled } from '@testing/settled';
import { httpChainProviders } from '../http/http-chain.testing';

const api = environment.backendApiUrl;
/**
 * Months count from zero, so this is 4 May 2026, 10:00 UTC. It is a whole second, which keeps
 * nowSeconds an integer like the exp values built from it.
 */
const NOW = Date.UTC(2026, 4, 4, 10, 0, 0);
const nowSeconds = NOW / 1000;
/**
 * Live for ten minutes and expired by one second, but measured against the pinned NOW. They suit
 * the first suite, which fixes the clock in beforeEach; a suite on the real clock has to build its
 * own token, as the OIDC one does.
 */
const valid = jwt({ exp: nowSeconds + 600 });
const expired = jwt({ exp: nowSeconds - 1 });
const member: AuthMember = { id: 7, language: 'nl', userAgents: null, userRoles: [] };

/**
 * Returns the live array, which goes on filling as the stream emits, so later expectations see
 * later actions. Call it before pushing an action: actions$ is a plain Subject and does not
 * replay. Where a test ignores the result, the subscription is there to let that effect do its
 * side effects.
 */
function collect(source: Observable<Action>): Action[] {
  const seen: Action[] = [];
  source.subscribe((a) => seen.push(a));
  return seen;
}

describe('AuthEffects', () => {
  let actions$: Subject<Action>;
  let store: MockStore;
  let effects: AuthEffects;
  let http: HttpTestingController;
  // The url is a plain mutable field, so a test can place the member on another screen without a
  // real navigation.
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  let emit: ReturnType<typeof vi.fn>;
  let clear: ReturnType<typeof vi.fn>;
  let userAgent: ReturnType<typeof vi.fn>;
  let notice: { raise: ReturnType<typeof vi.fn>; lower: ReturnType<typeof vi.fn> };

  // Each test calls this itself, because the starting state differs per case. The given fields are
  // laid over initialAuthState, so a test names just what matters to it. It replaces the subject,
  // the router and every spy, so collecting a stream, changing router.url or giving a spy another
  // answer has to come after it.
  function setUp(auth: Partial<AuthState> = {}, selectedRole: unknown = null) {
    actions$ = new Subject<Action>();
    router = { url: '/home/schedule', navigateByUrl: vi.fn().mockResolvedValue(true) };
    emit = vi.fn();
    clear = vi.fn().mockResolvedValue(undefined);
    userAgent = vi.fn().mockResolvedValue(null);
    // raise hands back this same spy as the way to end the notice. All raises share it, so the
    // calls on notice.lower show whether each raised notice was also taken down.
    const lower = vi.fn();
    notice = { raise: vi.fn(() => lower), lower };
    // The outer parentheses are required: without them a statement starting with a brace is read
    // as a block, not as an assignment to the existing variables.
    ({ store, effects, http } = setUpEffects(AuthEffects, {
      actions$,
      initialState: {
        [AUTH_FEATURE_KEY]: { ...initialAuthState, ...auth },
        'persistent-user-role': selectedRole,
      },
      providers: [
        { provide: Router, useValue: router },
        { provide: NotificationService, useValue: { emit } },
        { provide: LocalStorageService, useValue: { clear } },
        {
          provide: UserAgentService,
          useValue: { setUserAgentData: userAgent, getUserAgentData: () => '' },
        },
        { provide: ConnectionNotice, useValue: notice },
      ],
    }));
  }

  beforeEach(() => {
    // Replaces Date alone. Token expiry and registration age become exact, while real timers keep
    // running for tests that wait with vi.waitFor.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // NgRx calls this hook when it registers the effects and dispatches the action it returns, so
  // this one return value sets the start-up sign-in going.
  it('starts by trying the stored token', () => {
    setUp();
    expect(effects.ngrxOnInitEffects()).toEqual(AuthActions.attemptAuthFromStorage());
  });

  describe('stored token at start', () => {
    // Each row gives a name, the stored auth state and the exact actions expected. The boundary is
    // inclusive: a token with exp equal to the current second still signs in, one with exp a
    // second lower does not. An e-mail refresh token such as 'r' is passed on unread, whereas an
    // OIDC refresh token is itself checked for expiry, and an expired or absent one signs out.
    it.each([
      ['no token response', {}, []],
      ['no access token', { tokenResponse: { refreshToken: 'r' } }, []],
      [
        'an access token valid to the current second',
        { tokenResponse: { accessToken: jwt({ exp: nowSeconds }), refreshToken: 'r' } },
        [
          AuthActions.authenticationSuccess({
            tokenResponse: { accessToken: jwt({ exp: nowSeconds }), refreshToken: 'r' },
          }),
        ],
      ],
      [
        'an e-mail access token expired a second ago',
        { tokenResponse: { accessToken: expired, refreshToken: 'r' } },
        [AuthActions.attemptTokenRefresh({ refreshToken: 'r' })],
      ],
      [
        'an OIDC token without refresh token',
        { isOidc: true, tokenResponse: { accessToken: expired } },
        [AuthActions.logout()],
      ],
      [
        'an OIDC token whose refresh token expired',
        { isOidc: true, tokenResponse: { accessToken: expired, refreshToken: expired } },
        [AuthActions.logout()],
      ],
      [
        'an OIDC token with a live refresh token',
        { isOidc: true, tokenResponse: { accessToken: expired, refreshToken: valid } },
        [OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: valid })],
      ],
    ] as [string, Partial<AuthState>, Action[]][])('%s', (_name, auth, expected) => {
      setUp(auth);
      const seen = collect(effects.attemptAuthFromStorage$);
      actions$.next(AuthActions.attemptAuthFromStorage());
      // The OIDC refresh row needs this second action before it emits. In the other rows it must
      // add nothing, which the exact comparison below also checks.
      actions$.next(OidcActions.initProviderSettings());
      expect(seen).toEqual(expected);
    });

    it('asks for the OIDC refresh only once the OIDC effects have started and listen', () => {
      setUp({ isOidc: true, tokenResponse: { accessToken: expired, refreshToken: valid } });
      const seen = collect(effects.attemptAuthFromStorage$);
      actions$.next(AuthActions.attemptAuthFromStorage());
      // Asking at this point would be lost, since no OIDC effect is listening yet. The request is
      // held until the provider settings are initialised.
      expect(seen).toEqual([]);
      actions$.next(OidcActions.initProviderSettings());
      // Initialising twice must not ask twice: a second refresh with the same token would follow
      // the first.
      actions$.next(OidcActions.initProviderSettings());
      expect(seen).toEqual([OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: valid })]);
    });
  });

  describe('refused request', () => {
    // Each row gives a name, the open page, the auth state, the expected actions and whether the
    // warning toast shows. The page is looked at before the tokens: on the OIDC callback nothing
    // happens even though an access token is stored, because a sign-in is already under way there.
    it.each([
      [
        'while the OIDC callback is open',
        '/oidc/auth-callback?code=1',
        { tokenResponse: { accessToken: valid } },
        [],
        false,
      ],
      ['while a login page is open', '/pages/login', {}, [], false],
      ['without a token response', '/landing', {}, [AuthActions.logout()], true],
      [
        'with e-mail tokens',
        '/home/schedule',
        { tokenResponse: { accessToken: valid, refreshToken: 'r' } },
        [AuthActions.attemptTokenRefresh({ refreshToken: 'r' })],
        false,
      ],
      [
        'with OIDC tokens',
        '/home/schedule',
        { isOidc: true, tokenResponse: { accessToken: valid, refreshToken: valid } },
        [OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: valid })],
        false,
      ],
    ] as [string, string, Partial<AuthState>, Action[], boolean][])(
      '%s',
      (_name, url, auth, expected, toast) => {
        setUp(auth);
        // Set after setUp, which builds a new router at /home/schedule, and before the action,
        // whose handling depends on the current page.
        router.url = url;
        const seen = collect(effects.onUnauthorizedTokenRefresh$);
        actions$.next(AuthActions.onUnauthorizedTokenRefresh());
        expect(seen).toEqual(expected);
        // Comparing the full list of calls also proves that the rows without a toast stay silent.
        expect(emit.mock.calls).toEqual(toast ? [['alerts.authSessionFailure', 'warning']] : []);
      },
    );
  });

  describe('e-mail token refresh', () => {
    it('cancels what is in flight, then stores the new tokens', () => {
      setUp({ tokenResponse: { accessToken: expired, refreshToken: 'r' } });
      // The service has to come from the TestBed that setUp has just configured. The spy still
      // calls the real method, so the cancelling itself takes place. Requests in flight carry the
      // old token, hence they are cut off before the refresh goes out; the refresh request itself
      // must survive this, as the next expectation shows.
      const cancel = vi.spyOn(TestBed.inject(HttpCancelService), 'cancelPendingRequests');
      const seen = collect(effects.attemptTokenRefresh$);
      actions$.next(AuthActions.attemptTokenRefresh({ refreshToken: 'r' }));
      expect(cancel).toHaveBeenCalledTimes(1);
      const req = http.expectOne(`${api}/auth/token-refresh`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ refresh_token: 'r' });
      req.flush({ access_token: 'a2', refresh_token: 'r2', expires_in: 60, token_type: 'Bearer' });
      // The backend's snake_case names arrive in camelCase. toEqual treats a key holding undefined
      // as absent, so idToken and scope are listed for the shape and would not fail if they were
      // left out.
      expect(seen).toEqual([
        AuthActions.authenticationSuccess({
          tokenResponse: {
            accessToken: 'a2',
            refreshToken: 'r2',
            idToken: undefined,
            expiresIn: 60,
            scope: undefined,
            tokenType: 'Bearer',
          },
        }),
      ]);
    });

    // A 401 on the refresh itself is final: no second refresh is tried, the session ends, and the
    // toast tells the member why.
    it('signs out with the warning toast when the refresh is refused', () => {
      setUp({ tokenResponse: { accessToken: expired, refreshToken: 'r' } });
      const seen = collect(effects.attemptTokenRefresh$);
      actions$.next(AuthActions.attemptTokenRefresh({ refreshToken: 'r' }));
      http
        .expectOne(`${api}/auth/token-refresh`)
        .flush({ message: 'Refresh token expired' }, { status: 401, statusText: 'Unauthorized' });
      expect(seen).toEqual([AuthActions.logout()]);
      expect(emit).toHaveBeenCalledWith('alerts.authSessionFailure', 'warning');
    });
  });

  describe('a lost connection', () => {
    const signedIn = { member, tokenResponse: { accessToken: valid, refreshToken: 'r' } };
    // Status 0 is how HttpClient reports a request that got no response at all, so this stands for
    // a dropped connection as well as a time-out.
    const noAnswer = (r: ReturnType<HttpTestingController['expectOne']>) =>
      r.error(new ProgressEvent('error'), { status: 0 });
    const failures: [string, (r: ReturnType<HttpTestingController['expectOne']>) => void][] = [
      ['no connection (or a time-out)', noAnswer],
      [
        'a 500',
        (r) => r.flush({ message: 'Database down' }, { status: 500, statusText: 'Server Error' }),
      ],
      ['a 503', (r) => r.flush(null, { status: 503, statusText: 'Service Unavailable' })],
    ];

    // The outer hook fakes Date alone, but the waits between tries run on timers. Here the timers
    // are faked too, so that advanceTimersByTime controls them, and the clock is pinned again
    // after the switch.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });

    it.each(failures)(
      'on the member load of a signed-in member (%s): keeps the screen, says so, and tries again, doubling the wait, until it answers',
      (_name, fail) => {
        setUp(signedIn);
        const seen = collect(effects.fetchMember$);
        collect(effects.loginFailure$);
        actions$.next(AuthActions.authenticationSuccess({ tokenResponse: signedIn.tokenResponse }));
        const first = http.expectOne(`${api}/auth`);
        expect(first.request.context.get(QUIET_FAILURE)).toBe(false);
        fail(first);
        // Traced: the first request fails, then tries follow after 1000, 2000 and 4000 ms, so the
        // fourth request goes out 7000 ms after the first. One millisecond before each moment
        // nothing may be open, which pins the wait exactly. The first two tries fail again and the
        // third brings the member.
        for (const wait of [1000, 2000, 4000]) {
          vi.advanceTimersByTime(wait - 1);
          http.expectNone(`${api}/auth`);
          vi.advanceTimersByTime(1);
          const retry = http.expectOne(`${api}/auth`);
          // The member heard of the first failure: the tries after it show no toast of their own.
          expect(retry.request.context.get(QUIET_FAILURE)).toBe(true);
          if (wait < 4000) fail(retry);
          else retry.flush(member);
        }
        expect(seen).toEqual([AuthActions.loadMember({ member })]);
        // Three failures, one notice: it is raised at the first, stays up through the later ones
        // and is lowered once the member arrives.
        expect(notice.raise).toHaveBeenCalledTimes(1);
        expect(notice.lower).toHaveBeenCalledTimes(1);
        expect(router.navigateByUrl).not.toHaveBeenCalled();
      },
    );

    it('signing out ends the tries and the notice', () => {
      setUp(signedIn);
      const seen = collect(effects.fetchMember$);
      actions$.next(AuthActions.fetchMember());
      noAnswer(http.expectOne(`${api}/auth`));
      actions$.next(AuthActions.logout());
      // The next try would be due after one second, so a minute without a request shows that the
      // loop has ended and is not merely waiting longer.
      vi.advanceTimersByTime(60_000);
      http.expectNone(`${api}/auth`);
      expect(seen).toEqual([]);
      expect(notice.lower).toHaveBeenCalledTimes(1);
    });

    // Two conditions must both hold for another try: the failure has to be a passing one, and a
    // member must already be loaded. The 403 fails the first, the sign-in without a member fails
    // the second. The last column tells whether the landing screen opens: with a member present
    // the current screen is kept.
    it.each([
      [
        'a refusal of a signed-in member (403): once, and the screen stays',
        signedIn,
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({ message: 'Blocked' }, { status: 403, statusText: 'Forbidden' }),
        false,
      ],
      [
        'no connection during a sign-in (no member yet): once, back to the landing screen',
        { tokenResponse: signedIn.tokenResponse },
        noAnswer,
        true,
      ],
    ] as const)('is not tried again on %s', (_name, auth, fail, landing) => {
      setUp(auth);
      const seen = collect(effects.fetchMember$);
      collect(effects.loginFailure$);
      actions$.next(AuthActions.authenticationSuccess({ tokenResponse: signedIn.tokenResponse }));
      fail(http.expectOne(`${api}/auth`));
      // The subject is no store, so the emitted loginFailure is handed back by hand; otherwise
      // loginFailure$ would not hear of it and the navigation check below would prove nothing.
      actions$.next(seen[0]);
      vi.advanceTimersByTime(60_000);
      http.expectNone(`${api}/auth`);
      expect(seen.map((a) => a.type)).toEqual([AuthActions.loginFailure.type]);
      expect(notice.raise).not.toHaveBeenCalled();
      expect(router.navigateByUrl.mock.calls).toEqual(landing ? [['/landing']] : []);
    });

    it('on the e-mail token refresh: the session stays and the refresh is tried again; only a refusal signs out', () => {
      // The later tokenResponse replaces the one spread in from signedIn, so the member stays
      // while the access token is expired.
      setUp({ ...signedIn, tokenResponse: { accessToken: expired, refreshToken: 'r' } });
      const seen = collect(effects.attemptTokenRefresh$);
      actions$.next(AuthActions.attemptTokenRefresh({ refreshToken: 'r' }));
      noAnswer(http.expectOne(`${api}/auth/token-refresh`));
      // The wait doubles here as well: 1000 ms after the lost connection, 2000 ms after the 502.
      // The third answer is a 401, a decision by the backend and not a failure to reach it, so the
      // tries stop there and the session ends.
      vi.advanceTimersByTime(1000);
      http
        .expectOne(`${api}/auth/token-refresh`)
        .flush({ message: 'Bad gateway' }, { status: 502, statusText: 'Bad Gateway' });
      vi.advanceTimersByTime(2000);
      const retry = http.expectOne(`${api}/auth/token-refresh`);
      expect(retry.request.context.get(QUIET_FAILURE)).toBe(true);
      retry.flush(
        { message: 'Refresh token expired' },
        { status: 401, statusText: 'Unauthorized' },
      );
      expect(seen).toEqual([AuthActions.logout()]);
      expect(emit.mock.calls).toEqual([['alerts.authSessionFailure', 'warning']]);
      expect([notice.raise.mock.calls.length, notice.lower.mock.calls.length]).toEqual([1, 1]);
    });
  });

  describe('member loading', () => {
    // Call setUp first. It pushes the member and waits until something has been dispatched, then
    // gives two more microtask turns to actions that depend on a promise, such as the one for the
    // device text. The returned array stays subscribed, so actions that come later still land in
    // it.
    async function load(m: AuthMember, url = '/home/schedule') {
      router.url = url;
      const dispatched = collect(effects.onLoadMember$);
      actions$.next(AuthActions.loadMember({ member: m }));
      await vi.waitFor(() => expect(dispatched.length).toBeGreaterThan(0));
      await Promise.resolve();
      await Promise.resolve();
      return dispatched;
    }

    // Only nl and fr are kept in these rows; an unlisted language and a missing one both fall back
    // to the environment's default. The check on index 0 also fixes the order: the language is the
    // first action dispatched.
    it.each([
      ['nl', 'nl'],
      ['fr', 'fr'],
      ['es', environment.defaultLanguage],
      [undefined, environment.defaultLanguage],
    ])('language %s sets %s', async (language, expected) => {
      setUp();
      const dispatched = await load({ ...member, language });
      expect(dispatched[0]).toEqual(
        SettingsActions.setOneById({ id: 'language', value: expected }),
      );
    });

    // The last column is the list to be saved, or null when no update may go out. A missing list
    // and an empty text both start a new one. A text that is no valid JSON is left alone, since
    // writing a new list would wipe what it holds.
    it.each([
      ['no list yet', undefined, JSON.stringify(['Local development 2'])],
      ['an empty text', '', JSON.stringify(['Local development 2'])],
      [
        'another device',
        JSON.stringify(['ios 17']),
        JSON.stringify(['ios 17', 'Local development 2']),
      ],
      ['this device already', JSON.stringify(['Local development 2']), null],
      ['an unreadable list', '[oops', null],
    ])('userAgents with %s', async (_name, userAgents, expected) => {
      setUp();
      userAgent.mockResolvedValue('Local development 2');
      const dispatched = await load({ ...member, userAgents });
      // Loading a member also dispatches the language setting, so the updates are picked out
      // before they are compared.
      const updates = dispatched.filter((a) => a.type === AuthActions.updateProfile.type);
      expect(updates).toEqual(
        expected ? [AuthActions.updateProfile({ params: { userAgents: expected } })] : [],
      );
    });

    it('refreshes the selected role from the member record, and leaves an unknown one', async () => {
      const fresh = { id: 4, userId: 7, roleId: 1, isApproved: true };
      // Roles are matched by id. The stored choice has id 4 and is not yet approved; the member
      // record has the same id approved, so the whole fresh record takes its place.
      setUp({}, { id: 4, roleId: 1, isApproved: false });
      let dispatched = await load({ ...member, userRoles: [fresh] });
      expect(dispatched).toContainEqual(
        SelectedUserRoleActions.updateSelectedUserRole({ userRole: fresh }),
      );

      // A TestBed that has already created its services cannot be configured again, so the second
      // case needs a reset before setUp.
      TestBed.resetTestingModule();
      // Id 9 is not among the member's roles. The choice is then left as it is, neither replaced
      // by role 4 nor updated with nothing.
      setUp({}, { id: 9, isApproved: true });
      dispatched = await load({ ...member, userRoles: [fresh] });
      expect(
        dispatched.some((a) => a.type === SelectedUserRoleActions.updateSelectedUserRole.type),
      ).toBe(false);
    });

    // Replacing the sign-in screen in the history: Back does not show the sign-in form again.
    it.each([
      ['/landing', true],
      ['/registration', true],
      ['/reset-password?token=x', true],
      ['/oidc/auth-callback?code=1', true],
      ['/oidc/authcallback', true],
      ['/home/schedule', false],
      ['/home/profile/settings', false],
    ])('from %s redirects: %s', async (url, redirects) => {
      // The stored path is the target from every sign-in screen. From a /home page the same member
      // load is a mere refresh of the record, and moving the member then would take them away from
      // what they were doing.
      setUp({ redirectUrl: '/home/myhome/index' });
      await load(member, url);
      await vi.waitFor(() => expect(router.navigateByUrl.mock.calls.length > 0).toBe(redirects));
      expect(router.navigateByUrl.mock.calls).toEqual(
        redirects ? [['/home/myhome/index', { replaceUrl: true }]] : [],
      );
    });

    it('without a stored path goes to the root', async () => {
      setUp();
      await load(member, '/landing');
      await vi.waitFor(() =>
        expect(router.navigateByUrl).toHaveBeenCalledWith('/', { replaceUrl: true }),
      );
    });

    describe('with onboarding on', () => {
      // The environment is one object shared by all importers, so the flag is switched in place
      // and put back after each test. The old value is read while the suite is being set up,
      // before any hook has changed it.
      const registration = environment.moduleConfigs.registrationModule!;
      const before = registration.onboarding;
      beforeEach(() => (registration.onboarding = true));
      afterEach(() => (registration.onboarding = before));

      // GET /auth answers the date as text; after a restart it is a date value.
      it.each([
        ['2 s ago, as text', 2000, true, '/welcome'],
        ['2 s ago, as a date', 2000, false, '/welcome'],
        ['4 s ago', 4000, true, '/home/cart'],
      ])('a member registered %s', async (_name, ago, asText, expected) => {
        setUp({ redirectUrl: '/home/cart' });
        // The age is counted back from the pinned clock. At 2000 ms the member still counts as new
        // and gets the welcome screen; at 4000 ms the stored path wins, so the limit lies between
        // the two. Text and date value must give the same result.
        const date = new Date(NOW - ago);
        const registrationDate = (asText ? date.toISOString() : date) as Date;
        await load({ ...member, registrationDate }, '/registration');
        await vi.waitFor(() =>
          expect(router.navigateByUrl).toHaveBeenCalledWith(expected, { replaceUrl: true }),
        );
      });
    });
  });

  describe('sign-in outcomes', () => {
    it('a sign-in stores the tokens; a failure leaves for the landing screen', () => {
      setUp();
      const seen = collect(effects.login$);
      collect(effects.loginFailure$);
      actions$.next(AuthActions.login({ email: 'a@b.nl', password: 'pw' }));
      const req = http.expectOne(`${api}/auth`);
      expect(req.request.body).toEqual({ email: 'a@b.nl', password: 'pw' });
      req.flush({ message: 'Invalid credentials' }, { status: 400, statusText: 'Bad Request' });
      expect(seen[0].type).toBe(AuthActions.loginFailure.type);
      // Handing the failure back lets loginFailure$ act on it. A 400 with this message opens the
      // landing screen, unlike the existing-account message and the 401 in the tests further down.
      actions$.next(seen[0]);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/landing');
    });

    it('a sign-in cancelled by signing out does not sign in when its answer comes late', () => {
      setUp();
      const seen = collect(effects.login$);
      actions$.next(AuthActions.login({ email: 'a@b.nl', password: 'pw' }));
      const req = http.expectOne(`${api}/auth`);
      // Signing out must unsubscribe from the open request, not just ignore its result: otherwise
      // a late answer would store tokens and sign the member in again.
      actions$.next(AuthActions.logout());
      expect(req.cancelled).toBe(true);
      expect(seen).toEqual([]);
      // The next attempt goes out as usual.
      actions$.next(AuthActions.login({ email: 'a@b.nl', password: 'pw' }));
      http
        .expectOne(`${api}/auth`)
        .flush({ access_token: valid, refresh_token: valid, expires_in: 600 });
      // Tokens from a second attempt show that the sign-out cancelled the single request and left
      // the effect itself listening.
      expect(seen.map((a) => a.type)).toEqual([AuthActions.authenticationSuccess.type]);
    });

    // loginFailure is still emitted, so whoever waits for the fetch hears of it, but the landing
    // screen stays closed. A 401 may be cured by a token refresh, and leaving early would lose the
    // member's place.
    it('a member fetch refused with 401 stays on the screen while the refresh decides', () => {
      setUp();
      collect(effects.loginFailure$);
      const seen = collect(effects.fetchMember$);
      actions$.next(AuthActions.fetchMember());
      http
        .expectOne(`${api}/auth`)
        .flush({ message: 'Access token expired' }, { status: 401, statusText: 'Unauthorized' });
      actions$.next(seen[0]);
      expect(seen[0].type).toBe(AuthActions.loginFailure.type);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // The status is 400, as with a refused sign-in, so it is the message text that makes the
    // difference. The form stays open with its values and the warning explains what is wrong.
    it('an account that exists already gives a warning and stays', () => {
      setUp();
      collect(effects.loginFailure$);
      const seen = collect(effects.register$);
      actions$.next(AuthActions.register({ member: { email: 'a@b.nl' } }));
      http
        .expectOne(`${api}/auth/register`)
        .flush(
          { message: 'There is already an account on this email' },
          { status: 400, statusText: 'Bad Request' },
        );
      actions$.next(seen[0]);
      expect(emit).toHaveBeenCalledWith('alerts.thereIsAccountOnTheEmail', 'warning');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // The order matters: the OIDC mark comes before the tokens, so the steps that follow
    // authenticationSuccess already find the right kind of session.
    it('OIDC tokens are marked and then take the common road', () => {
      setUp();
      const seen = collect(effects.oidcAuthenticationSuccess$);
      actions$.next(OidcActions.loadTokenResponse({ tokenResponse: { accessToken: 'o' } }));
      expect(seen).toEqual([
        AuthActions.setIsOidc({ isOidc: true }),
        AuthActions.authenticationSuccess({ tokenResponse: { accessToken: 'o' } }),
      ]);
    });

    it('one member fetch at a time for sign-ins and explicit fetches together', () => {
      setUp();
      const seen = collect(effects.fetchMember$);
      actions$.next(AuthActions.authenticationSuccess({ tokenResponse: { accessToken: 'a' } }));
      actions$.next(AuthActions.fetchMember());
      // expectOne throws when two requests match, so it proves that the second trigger sent no
      // request of its own while the first was open.
      const req = http.expectOne(`${api}/auth`);
      req.flush(member);
      expect(seen).toEqual([AuthActions.loadMember({ member })]);
    });
  });

  describe('profile update', () => {
    const profile = `${api}/auth/profile`;
    const signedIn = { member, tokenResponse: { accessToken: valid, refreshToken: 'r' } };
    // match returns the pending requests and takes them off the controller's list, so each call
    // shows just what was sent since the previous one. That is how the tests below see the queue
    // move on.
    const open = () => http.match({ method: 'PATCH', url: profile });

    it('queues updates: each PATCH after the previous answer, each answer under its own key, a refusal too', () => {
      setUp(signedIn);
      const seen = collect(effects.updateProfile$);
      actions$.next(
        AuthActions.updateProfile({ params: { firstName: 'Anna' }, requestKey: 'name' }),
      );
      actions$.next(
        AuthActions.updateProfile({ params: { phoneNumber: 'x' }, requestKey: 'phone' }),
      );
      actions$.next(AuthActions.updateProfile({ params: { userAgents: '["web"]' } }));

      // All three updates were pushed at once, yet one request is open and nothing is left in
      // more. The queue moves on with each answer: name, then phone, then the unkeyed one.
      let [request, ...more] = open();
      expect([request.request.body, more.length]).toEqual([{ firstName: 'Anna' }, 0]);
      request.flush({ ...member, firstName: 'Anna' });
      [request, ...more] = open();
      expect([request.request.body, more.length]).toEqual([{ phoneNumber: 'x' }, 0]);
      request.flush(
        { message: ['phoneNumber must be a phone number'] },
        { status: 400, statusText: 'Bad Request' },
      );
      // The refused phone number must not stop the queue. An error that ended the stream would
      // leave this update, and every later one, unsent.
      [request, ...more] = open();
      expect([request.request.body, more.length]).toEqual([{ userAgents: '["web"]' }, 0]);
      request.flush({ ...member, firstName: 'Anna', userAgents: '["web"]' });

      expect(seen.map((a) => [a.type, (a as { requestKey?: string }).requestKey])).toEqual([
        [AuthActions.loadMember.type, 'name'],
        [AuthActions.updateProfileFailure.type, 'phone'],
        [AuthActions.loadMember.type, undefined],
      ]);
      // The answer carries the key of the update it belongs to, so a screen waiting for 'name' can
      // tell it from a member record brought by another update.
      expect(seen[0]).toEqual(
        AuthActions.loadMember({ member: { ...member, firstName: 'Anna' }, requestKey: 'name' }),
      );
      expect((seen[1] as ReturnType<typeof AuthActions.updateProfileFailure>).error).toMatchObject({
        status: 400,
      });
    });

    it('a keyed update hears that it failed when it is cut off, or when its turn comes after sign-out; an unkeyed one is dropped quietly', () => {
      setUp(signedIn);
      const seen = collect(effects.updateProfile$);
      // EMPTY completes without a value, as a cut-off request does. It applies to the first call
      // alone; the later updates go through the real service and reach the HTTP backend.
      vi.spyOn(TestBed.inject(AuthService), 'updateProfile').mockReturnValueOnce(EMPTY);
      actions$.next(AuthActions.updateProfile({ params: { firstName: 'A' }, requestKey: 'cut' }));
      actions$.next(AuthActions.updateProfile({ params: { firstName: 'B' }, requestKey: 'sent' }));
      actions$.next(AuthActions.updateProfile({ params: { firstName: 'C' }, requestKey: 'late' }));
      actions$.next(AuthActions.updateProfile({ params: { firstName: 'D' } }));
      const [request] = open();
      // Signs out while 'sent' is in flight and the last two are still queued. The answer to
      // 'sent' is delivered all the same. When the turn of 'late' comes there is no session left,
      // so it fails without a request; the unkeyed one has nobody waiting and leaves no action
      // behind.
      store.setState({ [AUTH_FEATURE_KEY]: initialAuthState, 'persistent-user-role': null });
      request.flush(member);
      expect(open()).toEqual([]);
      expect(seen.map((a) => [a.type, (a as { requestKey?: string }).requestKey])).toEqual([
        [AuthActions.updateProfileFailure.type, 'cut'],
        [AuthActions.loadMember.type, 'sent'],
        [AuthActions.updateProfileFailure.type, 'late'],
      ]);
    });
  });

  describe('password and account', () => {
    // The backend reports trouble in the body of a successful answer. So an empty body means the
    // mail was sent, and a body with content gives result false, not a failure action.
    it.each([
      ['an empty answer', null, true],
      ['a non-empty answer', { error: 'unknown' }, false],
    ])('a reset mail with %s', (_name, body, result) => {
      setUp();
      const seen = collect(effects.sendPasswordResetEamil$);
      actions$.next(
        AuthActions.sendPasswordResetEmail({ email: 'a@b.nl', resetPath: 'pages/reset' }),
      );
      const req = http.expectOne(`${api}/auth/reset-password-email`);
      expect(req.request.body).toEqual({ email: 'a@b.nl', resetPath: 'pages/reset' });
      req.flush(body);
      expect(seen).toEqual([AuthActions.sendPasswordResetEmailSuccess({ result })]);
    });

    it('a reset password says the password was changed and signs in with the answered e-mail', () => {
      setUp();
      const seen = collect(effects.resetPassword$);
      actions$.next(
        AuthActions.resetPassword({ password: 'new', token: { accessToken: 'reset' } }),
      );
      const req = http.expectOne(`${api}/auth/password`);
      // A reset has no current password, address or user id to offer, so those fields go out
      // blank.
      expect(req.request.body).toEqual({
        currentPassword: '',
        password: 'new',
        passwordRepeat: 'new',
        email: '',
        userId: null,
      });
      // Checked before the flush: the member may not be told of a changed password while the
      // backend has yet to accept it.
      expect(emit).not.toHaveBeenCalled();
      req.flush({ email: 'anna@example.com' });
      // The reset action holds no address, so the sign-in takes it from the answer and the new
      // password from the action. The success action goes first, ahead of the sign-in it leads to.
      expect(seen).toEqual([
        AuthActions.changePasswordSucces(),
        AuthActions.login({ email: 'anna@example.com', password: 'new' }),
      ]);
      expect(emit).toHaveBeenCalledWith('alerts.passwordChanged', 'success');
    });

    it('anonymisation signs out with a success toast', () => {
      setUp();
      const seen = collect(effects.anonymizeMember$);
      actions$.next(AuthActions.anonymizeMember());
      http.expectOne(`${api}/auth/anonymize`).flush({});
      expect(seen).toEqual([AuthActions.logout()]);
      expect(emit).toHaveBeenCalledWith('alerts.success', 'success');
    });

    // The stored role goes with the session; if it stayed, the next person to sign in on this
    // device would start with the previous member's role.
    it('sign-out opens the landing screen, clears the device store and the selected role', () => {
      setUp();
      const seen = collect(effects.logout$);
      actions$.next(AuthActions.logout());
      expect(router.navigateByUrl).toHaveBeenCalledWith('/landing');
      expect(clear).toHaveBeenCalled();
      expect(seen).toEqual([SelectedUserRoleActions.setSelectedUserRole({ userRole: null })]);
    });
  });
});

/** The real auth effects and interceptors over the HTTP testing backend, after the start's member fetch. */
function httpChain(tokens: Partial<AuthState>) {
  const emit = vi.fn();
  const seen: Action[] = [];
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        { [AUTH_FEATURE_KEY]: authReducer },
        { initialState: { [AUTH_FEATURE_KEY]: { ...initialAuthState, member, ...tokens } } },
      ),
      EffectsModule.forRoot([AuthEffects]),
    ],
    providers: [
      httpChainProviders(emit),
      provideRouter([{ path: '**', children: [] }]),
      { provide: LocalStorageService, useValue: { clear: vi.fn().mockResolvedValue(undefined) } },
    ],
  });
  // This stream does not replay, so seen records what happens from here on. A test's counts
  // therefore start after the actions that were dispatched while the module was being built.
  TestBed.inject(Actions).subscribe((a) => seen.push(a));
  const controller = TestBed.inject(HttpTestingController);
  // The start: the stored token is tried and the member fetched with it.
  controller.expectOne(`${api}/auth`).flush(member);
  return { http: TestBed.inject(HttpClient), controller, store: TestBed.inject(Store), emit, seen };
}

/** A member record that causes no profile update of its own (the device text is in it). */
const settledMember = { ...member, userAgents: JSON.stringify(['Local development 2']) };
const refused = { status: 401, statusText: 'Unauthorized' };

describe('token refresh through the HTTP chain', () => {
  let http: HttpClient;
  let controller: HttpTestingController;
  let emit: ReturnType<typeof vi.fn>;
  let seen: Action[];

  beforeEach(() => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http, controller, emit, seen } = httpChain({
      tokenResponse: { accessToken: 'old', refreshToken: 'r1' },
    }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const count = (type: string) => seen.filter((a) => a.type === type).length;

  it('answers a burst of 401s with one refresh, sends what it refused or cut off again with the new token, and signs out once if that is refused too', async () => {
    // Every signal a caller gets is written down, completion included, so a request that ends
    // silently would show up as clearly as one that fails.
    const results: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      http.get(`${api}/${name}`).subscribe({
        next: () => results.push(`${name} answer`),
        error: () => results.push(`${name} error`),
        complete: () => results.push(`${name} ended`),
      });
    }
    const [a, b, c] = ['a', 'b', 'c'].map((n) => controller.expectOne(`${api}/${n}`));
    // Only a is refused by the backend. b and c get no answer: the refresh that a sets off cancels
    // them, and both kinds have to be sent again.
    a.flush({ message: 'jwt expired' }, { status: 401, statusText: 'Unauthorized' });
    await settled();
    expect(b.cancelled && c.cancelled).toBe(true);
    // Refused or cut off, each waits for the refresh: no caller has heard anything yet.
    expect(results).toEqual([]);

    const refresh = controller.expectOne(`${api}/auth/token-refresh`);
    expect(refresh.request.body).toEqual({ refresh_token: 'r1' });
    refresh.flush({ access_token: 'new', refresh_token: 'r2' });
    expect(count(AuthActions.attemptTokenRefresh.type)).toBe(1);
    for (const name of ['a', 'b', 'c']) {
      // A repeat with the old token would be refused again, so the header is checked on each one.
      // The answers then arrive in the order in which they are flushed, and no caller has seen an
      // error.
      const again = controller.expectOne(`${api}/${name}`);
      expect(again.request.headers.get('Authorization')).toBe('Bearer new');
      again.flush({});
    }
    expect(results).toEqual(['a answer', 'a ended', 'b answer', 'b ended', 'c answer', 'c ended']);

    // The member is fetched with the new token, which the backend refuses as well.
    const me = controller.expectOne(`${api}/auth`);
    expect(me.request.headers.get('Authorization')).toBe('Bearer new');
    me.flush({ message: 'jwt malformed' }, { status: 401, statusText: 'Unauthorized' });
    await settled();

    // The count is still one. The new token was refused before it had brought the member, so
    // another refresh could circle without end; the chain signs out instead, with a single toast.
    expect(count(AuthActions.attemptTokenRefresh.type)).toBe(1);
    expect(count(AuthActions.logout.type)).toBe(1);
    expect(emit.mock.calls.filter(([m]) => m === 'alerts.authSessionFailure')).toHaveLength(1);
    controller.expectNone(`${api}/auth/token-refresh`);
    controller.expectNone(`${api}/auth`);
  });

  // The counterpart of the test above. Once the member has arrived, the refreshed token has proved
  // itself, and the next 401 counts as a new expiry instead of a failed refresh.
  it('after a refresh whose member arrives, a later 401 refreshes again', async () => {
    http.get(`${api}/a`).subscribe({ error: () => undefined });
    controller.expectOne(`${api}/a`).flush(null, { status: 401, statusText: 'Unauthorized' });
    await Promise.resolve();
    controller
      .expectOne(`${api}/auth/token-refresh`)
      .flush({ access_token: 'new', refresh_token: 'r2' });
    controller
      .expectOne(`${api}/auth`)
      .flush({ ...member, userAgents: JSON.stringify(['Local development 2']) });
    await Promise.resolve();
    http.get(`${api}/b`).subscribe({ error: () => undefined });
    controller.expectOne(`${api}/b`).flush(null, { status: 401, statusText: 'Unauthorized' });
    await Promise.resolve();
    // Sending r2 shows that the refresh token from the first answer replaced r1 in the store.
    expect(controller.expectOne(`${api}/auth/token-refresh`).request.body).toEqual({
      refresh_token: 'r2',
    });
    expect(count(AuthActions.logout.type)).toBe(0);
  });

  // With a limit of three, the fourth refresh falls at three times the gap. At 10 s apart the
  // earlier ones were at 0, 10 and 20 s, all within a minute of the fourth at 30 s, so it is
  // refused. At 30 s apart the fourth comes at 90 s: the one at 60 s counts, the one at 30 s is
  // exactly a minute old and no longer does.
  it.each([
    ['10 s', 'is refused and signs out with the warning (four within a minute)', 10_000, true],
    ['30 s', 'goes ahead (one other in the last minute)', 30_000, false],
  ])(
    'an address that refuses every fresh token, refreshes %s apart: the fourth refresh %s',
    async (_gap, _outcome, gapMs, signsOut) => {
      // Only Date is faked, so moving the clock ages the earlier refreshes while promises and
      // timers keep working.
      vi.useFakeTimers({ toFake: ['Date'] });
      const refuse = async () => {
        http.get(`${api}/a`).subscribe({ error: () => undefined });
        controller.expectOne(`${api}/a`).flush({ message: 'jwt expired' }, refused);
        await settled();
      };
      // Each round must be answered to the end. The member's arrival makes the next 401 a fresh
      // expiry, so it is the number of refreshes that is tested here, not the refusal of an
      // unproven token. A repeated request left open would also make the next expectOne on that
      // address find two.
      for (let n = 1; n <= REFRESH_LIMIT; n++) {
        await refuse();
        controller
          .expectOne(`${api}/auth/token-refresh`)
          .flush({ access_token: `t${n}`, refresh_token: `r${n + 1}` });
        controller.expectOne(`${api}/auth`).flush(settledMember);
        // The refused request went out again with the fresh token.
        controller.expectOne(`${api}/a`).flush({});
        await Promise.resolve();
        vi.setSystemTime(Date.now() + gapMs);
      }
      await refuse();
      if (signsOut) controller.expectNone(`${api}/auth/token-refresh`);
      else controller.expectOne(`${api}/auth/token-refresh`);
      // A refresh over the limit is stopped before its action is dispatched, so the count stays at
      // the limit; otherwise the fourth one adds to it.
      expect(count(AuthActions.attemptTokenRefresh.type)).toBe(
        signsOut ? REFRESH_LIMIT : REFRESH_LIMIT + 1,
      );
      expect(count(AuthActions.logout.type)).toBe(signsOut ? 1 : 0);
      expect(emit.mock.calls).toEqual(signsOut ? [['alerts.authSessionFailure', 'warning']] : []);
    },
  );
});

describe('OIDC token refresh through the HTTP chain', () => {
  // This suite runs on the real clock, so the expiry is reckoned from the present, an hour ahead
  // and in whole seconds. An expired refresh token would lead to a sign-out and no provider
  // refresh would be asked for.
  const liveRefreshToken = jwt({ exp: Math.floor(Date.now() / 1000) + 3600 });
  let http: HttpClient;
  let controller: HttpTestingController;
  let store: Store;
  let seen: Action[];

  beforeEach(() => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http, controller, store, seen } = httpChain({
      isOidc: true,
      tokenResponse: { accessToken: 'old', refreshToken: liveRefreshToken },
    }));
  });
  afterEach(() => vi.restoreAllMocks());

  // Nothing in this chain answers the action, so a test counts the requests here and then
  // dispatches the provider's answer itself.
  const refreshes = () =>
    seen.filter((a) => a.type === OidcActions.fetchTokenResponseByRefreshToken.type);

  it('answers a burst of 401s with one provider refresh, and refreshes again once the new tokens brought the member', async () => {
    for (const name of ['a', 'b', 'c'])
      http.get(`${api}/${name}`).subscribe({ error: () => undefined });
    // All three are refused before any answer from the provider, the moment at which each could
    // ask for a refresh of its own.
    for (const name of ['a', 'b', 'c'])
      controller.expectOne(`${api}/${name}`).flush({ message: 'jwt expired' }, refused);
    await Promise.resolve();
    expect(refreshes()).toEqual([
      OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: liveRefreshToken }),
    ]);

    // The provider's answer (its effects are not part of this chain) takes the common road.
    store.dispatch(
      OidcActions.loadTokenResponse({
        tokenResponse: { accessToken: 'new', refreshToken: liveRefreshToken },
      }),
    );
    const me = controller.expectOne(`${api}/auth`);
    // The member fetch must carry the token just dispatched, which shows that the store held it
    // before the request was built.
    expect(me.request.headers.get('Authorization')).toBe('Bearer new');
    me.flush(settledMember);
    await Promise.resolve();

    http.get(`${api}/d`).subscribe({ error: () => undefined });
    controller.expectOne(`${api}/d`).flush({ message: 'jwt expired' }, refused);
    await Promise.resolve();
    // Two in total: one for the burst and one for the later refusal. The member's arrival in
    // between is what allows the second.
    expect(refreshes()).toHaveLength(2);
    expect(seen.some((a) => a.type === AuthActions.logout.type)).toBe(false);
  });
});
