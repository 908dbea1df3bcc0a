/*
 * Drives the effects class on its own: actions go in through a Subject, state comes from a mock
 * store that runs no reducers, and the OIDC service, router and notices are stubs. A test then
 * looks at which actions come out, which stubs were called and what was logged. `setUp` builds
 * this for a test, and `run` collects the output of an effect whose work ends by itself. Tests
 * that hold a discovery or an exchange open, or that step a fake clock, subscribe by hand. The
 * Subject replays nothing, so an effect has to be subscribed before its action is sent.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { firstValueFrom, NEVER, Observable, of, Subject, throwError, toArray } from 'rxjs';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { AuthActions } from '../auth/auth.actions';
import { AUTH_FEATURE_KEY, AuthState, initialAuthState } from '../auth/auth.reducer';
import { ConnectionNotice } from '../http/transient-failure';
import { NotificationService } from '../notification/notification.service';
import { AuthFactory } from './auth.factory';
import { OidcActions, OidcProviderConfig, OidcTokenResponse } from './oidc.actions';
import { defaultProviderSettings, DISCOVERY_WAIT_MS, OidcEffects } from './oidc.effects';
import { OIDC_FEATURE_KEY, OidcState } from './oidc.reducer';
import { OidcService } from './oidc.service';
import { logger } from '../app/logger';

const sportpas: OidcProviderSettings = {
  name: 'Sportpas',
  config: {
    client_id: 'app',
    server_host: 'https://id.example',
    redirect_url: 'https://app.example/oidc/auth-callback',
    end_session_redirect_url: 'https://app.example/logout',
    scopes: 'openid',
    pkce: true,
  },
};
/**
 * Shares the `config` object with `sportpas` and differs in the name alone, so a test that tells
 * the two apart does so by name or by object identity.
 */
const surfconext: OidcProviderSettings = { ...sportpas, name: 'Surfconext' };
const config: OidcProviderConfig = {
  authorization_endpoint: 'https://id.example/authorize',
  token_endpoint: 'https://id.example/token',
};
/**
 * The pair a successful grant returns. Its refresh token is `r2`, while the tests hand in `r1`, so
 * a mix-up of the old and the new token would show.
 */
const tokens = { accessToken: 'a2', refreshToken: 'r2' };
/** The build's own provider, and endpoints on its issuer's origin. */
const built = environment.oidcProviderSettings[0];
const issuer = built.config.server_host;
/**
 * All three endpoints lie on the origin of the build's own issuer. The stored-settings tests start
 * from this object and change one endpoint at a time.
 */
const builtConfig: OidcProviderConfig = {
  authorization_endpoint: issuer + '/authorize',
  token_endpoint: issuer + '/token',
  revocation_endpoint: issuer + '/revoke',
};

describe('defaultProviderSettings', () => {
  // The second row looks up `none`, finds no entry and falls back to `providers[0]`, which is
  // `sportpas`. The third has no first entry either, so the result is null rather than undefined.
  it.each<[string, OidcProviderSettings[], string, OidcProviderSettings | null]>([
    ['the named provider', [sportpas, surfconext], 'Surfconext', surfconext],
    ['a name that matches no entry: the first', [sportpas, surfconext], 'none', sportpas],
    ['no providers', [], 'Sportpas', null],
  ])('%s', (_name, providers, name, expected) => {
    // `toBe` asks for the very object from the list. An equal copy would not do.
    expect(defaultProviderSettings(providers, name)).toBe(expected);
  });
});

describe('OidcEffects', () => {
  // An argument replaces its default as a whole. A test that passes `oidc` must therefore name
  // both settings and endpoints if it wants both, because whatever it leaves out is null in the
  // slice built below.
  function setUp(
    oidc: Partial<OidcState> = { providerSettings: sportpas, providerConfig: config },
    auth: Partial<AuthState> = {},
  ) {
    // A plain Subject lets a test choose when each action arrives, and lets `run` end the stream
    // by completing it.
    const actions$ = new Subject<Action>();
    // The defaults describe a flow in which everything succeeds, and a test overrides just the
    // call it is about. `ok` stands for any answer of `checkCallback` other than the two refusals
    // that the effects compare against.
    const service = {
      fetchProviderConfig: vi.fn((): Observable<OidcProviderConfig> => of(config)),
      makeAuthorizationRequest: vi.fn(async () => undefined),
      checkCallback: vi.fn(async (): Promise<string> => 'ok'),
      fetchTokenResponseByCode: vi.fn((): Observable<OidcTokenResponse | null> => of(tokens)),
      fetchTokenResponseByRefreshToken: vi.fn((): Observable<OidcTokenResponse | null> =>
        of(tokens),
      ),
      forgetPendingSignIns: vi.fn(async () => undefined),
      revokeRefreshToken: vi.fn(async () => undefined),
    };
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const emit = vi.fn();
    const notice = { raise: vi.fn(() => vi.fn()) };
    TestBed.configureTestingModule({
      providers: [
        OidcEffects,
        provideMockActions(() => actions$),
        provideMockStore({
          initialState: {
            [OIDC_FEATURE_KEY]: {
              isLoading: false,
              providerSettings: null,
              providerConfig: null,
              ...oidc,
            },
            [AUTH_FEATURE_KEY]: { ...initialAuthState, ...auth },
          },
        }),
        { provide: OidcService, useValue: service },
        { provide: AuthFactory, useValue: { init: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NotificationService, useValue: { emit } },
        { provide: ConnectionNotice, useValue: notice },
      ],
    });
    // Collects both log levels in one list, the arguments of a call joined by a space, so that a
    // test can ask for an exact line and also search the whole output for values that must not be
    // in it. The spies are in place before the effects class is created further down.
    const lines: string[] = [];
    for (const level of ['debug', 'error'] as const) {
      vi.spyOn(logger, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.join(' ')),
      );
    }
    // The first `inject` creates the effects class, which calls `init` on the `AuthFactory` stub
    // in its constructor. No effect is subscribed yet: `provideMockActions` and a bare provider
    // start none, so each test picks the effects it wants to run.
    return {
      effects: TestBed.inject(OidcEffects),
      store: TestBed.inject(MockStore),
      actions$,
      service,
      navigateByUrl,
      emit,
      notice,
      lines,
    };
  }

  /** What an effect dispatches for one action, once its work has settled. */
  async function run(
    effect: Observable<unknown>,
    actions$: Subject<Action>,
    ...input: Action[]
  ): Promise<unknown[]> {
    // Subscribes before the first action goes out. `toArray` releases its list on completion,
    // which is why the actions stream is completed below. An inner stream that never ends would
    // keep this promise open, so such tests cannot use `run`.
    const seen = firstValueFrom(effect.pipe(toArray()));
    for (const action of input) actions$.next(action);
    // A zero timeout is a macrotask: promise callbacks already queued, such as the answer of
    // `checkCallback`, run before it fires. Completing the Subject earlier would cut off whatever
    // listens to it for a logout.
    await new Promise((resolve) => setTimeout(resolve));
    actions$.complete();
    return seen;
  }

  describe('provider settings at start', () => {
    // The stored pair is accepted, so the effect returns an empty stream. The log line is checked
    // as well, because an empty result alone would look the same if no provider had been found.
    it("uses stored settings of the build's issuer, whose endpoints lie on it, without a new discovery", async () => {
      const { effects, actions$, lines } = setUp({
        providerSettings: built,
        providerConfig: builtConfig,
      });
      expect(effects.ngrxOnInitEffects()).toEqual(OidcActions.initProviderSettings());
      expect(
        await run(effects.initProviderSettings$, actions$, OidcActions.initProviderSettings()),
      ).toEqual([]);
      expect(lines).toContain(
        'Oidc initProviderSettings wont fetch provider settings as it loaded',
      );
    });

    // Rows with `builtConfig` and one changed endpoint show that a single endpoint off the
    // issuer's origin is enough to turn the stored pair down. The last row keeps issuer and
    // endpoints and changes the client id alone, so a matching issuer is not enough either.
    it.each<[string, OidcProviderSettings, OidcProviderConfig | null]>([
      [
        'a token endpoint on another origin',
        built,
        { ...builtConfig, token_endpoint: 'https://evil.example/token' },
      ],
      [
        'a revocation endpoint on another origin',
        built,
        { ...builtConfig, revocation_endpoint: 'https://evil.example/revoke' },
      ],
      [
        'a sign-in page on another scheme of the host',
        built,
        {
          ...builtConfig,
          authorization_endpoint: issuer.replace(/^http:/, 'https:') + '/authorize',
        },
      ],
      ['no stored endpoints', built, null],
      ['an issuer this build does not name', sportpas, config],
      [
        "another client at the build's issuer",
        { ...built, config: { ...built.config, client_id: 'other.app' } },
        builtConfig,
      ],
    ])(
      'discovers the build provider again for stored settings with %s',
      async (_name, providerSettings, providerConfig) => {
        const { effects, actions$ } = setUp({ providerSettings, providerConfig });
        // What comes out is the build's entry, not the stored object. In the last row the foreign
        // `client_id` is therefore gone from the settings that go to the discovery.
        expect(
          await run(effects.initProviderSettings$, actions$, OidcActions.initProviderSettings()),
        ).toEqual([OidcActions.loadProviderSettings({ providerSettings: built })]);
      },
    );

    it('takes the default provider from the build when none is stored', async () => {
      const { effects, actions$ } = setUp({ providerSettings: null, providerConfig: null });
      const [action] = await run(
        effects.initProviderSettings$,
        actions$,
        OidcActions.initProviderSettings(),
      );
      // The expected provider is computed with the same function and the same environment values
      // as in the effect, so the test holds for whichever default a build names.
      expect(action).toEqual(
        OidcActions.loadProviderSettings({
          providerSettings: defaultProviderSettings(
            environment.oidcProviderSettings,
            environment.defaultOidcProvider,
          )!,
        }),
      );
    });

    // The first discovery answers synchronously and is complete before `k2` arrives, so nothing is
    // replaced here. The second one throws, and the effect turns that into a failure action with
    // its own key. Without the key, a requester could not tell which of two discoveries an answer
    // belongs to.
    it('answers a discovery under the key of its request, a failed one too (the slice keeps its endpoints)', async () => {
      const { effects, actions$, service } = setUp();
      service.fetchProviderConfig
        .mockReturnValueOnce(of(config))
        .mockReturnValueOnce(throwError(() => new TypeError('Failed to fetch')));
      expect(
        await run(
          effects.fetchProviderConfig$,
          actions$,
          OidcActions.loadProviderSettings({ providerSettings: sportpas, requestKey: 'k1' }),
          OidcActions.loadProviderSettings({ providerSettings: sportpas, requestKey: 'k2' }),
        ),
      ).toEqual([
        OidcActions.loadProviderConfig({ providerConfig: config, requestKey: 'k1' }),
        OidcActions.loadProviderConfigFailure({ requestKey: 'k2' }),
      ]);
    });

    it("lets the member's choice of provider replace a discovery still on its way", async () => {
      const { effects, actions$, service } = setUp();
      // Stays open until the test lets it answer, so the second choice arrives while the first
      // discovery is still running.
      const startDiscovery = new Subject<OidcProviderConfig>();
      service.fetchProviderConfig
        .mockReturnValueOnce(startDiscovery)
        .mockReturnValueOnce(of(config));
      const seen: unknown[] = [];
      effects.fetchProviderConfig$.subscribe((a) => seen.push(a));
      actions$.next(OidcActions.loadProviderSettings({ providerSettings: sportpas }));
      actions$.next(
        OidcActions.loadProviderSettings({ providerSettings: surfconext, requestKey: 'chosen' }),
      );
      // The late answer of the replaced discovery. The effect has unsubscribed from it, so this
      // value reaches nobody and the other token endpoint never becomes an action. Only the answer
      // with the key `chosen` is seen.
      startDiscovery.next({ ...config, token_endpoint: 'https://other.example/token' });
      expect(service.fetchProviderConfig).toHaveBeenLastCalledWith(surfconext);
      expect(seen).toEqual([
        OidcActions.loadProviderConfig({ providerConfig: config, requestKey: 'chosen' }),
      ]);
    });
  });

  // Unlike a token request, the start of a sign-in does not wait for a discovery. With null
  // endpoints it reports at once that signing in is unavailable and never calls the service.
  it('does not start a sign-in without the provider configuration', async () => {
    const { effects, actions$, service, emit } = setUp({
      providerSettings: sportpas,
      providerConfig: null,
    });
    await run(effects.startAuth$, actions$, OidcActions.startAuth());
    expect(service.makeAuthorizationRequest).not.toHaveBeenCalled();
    expect(emit).toHaveBeenCalledWith('alerts.oidcSignInUnavailable', 'danger');
  });

  describe('code exchange', () => {
    const callback = { code: 'code-1', state: 'state-1' };

    it('exchanges a callback that answers the pending sign-in', async () => {
      const { effects, actions$, service } = setUp();
      const out = await run(
        effects.fetchTokenResponseByCode$,
        actions$,
        OidcActions.fetchTokenResponseByCode({ authCodeResponse: callback }),
      );
      expect(out).toEqual([OidcActions.loadTokenResponse({ tokenResponse: tokens })]);
      // The whole callback is passed on, not just its code, along with the settings and endpoints
      // that the slice holds.
      expect(service.fetchTokenResponseByCode).toHaveBeenCalledWith(sportpas, config, callback);
    });

    // Both refusals must look the same from outside: no request, the same alert and the same way
    // back. They differ in the logged reason.
    it.each([
      ['a state that does not match the sign-in request', 'stateMismatch'],
      ['no sign-in started here', 'noPendingRequest'],
    ])(
      'refuses a callback with %s: no token request, back to the landing screen',
      async (_name, check) => {
        const { effects, actions$, service, navigateByUrl, emit } = setUp();
        service.checkCallback.mockResolvedValue(check);
        const out = await run(
          effects.fetchTokenResponseByCode$,
          actions$,
          OidcActions.fetchTokenResponseByCode({ authCodeResponse: callback }),
        );
        // Nothing is dispatched, not even a logout. A callback that does not belong to a sign-in
        // of this app therefore leaves an existing session alone.
        expect(out).toEqual([]);
        expect(service.fetchTokenResponseByCode).not.toHaveBeenCalled();
        expect(navigateByUrl).toHaveBeenCalledWith('/landing');
        expect(emit).toHaveBeenCalledWith('alerts.oidcSignInFailed', 'danger');
      },
    );

    // Covers both moments at which a duplicate can arrive: the second delivery comes before the
    // callback check has settled, the third after the tokens are there. Either way the code is
    // already remembered and the delivery is dropped.
    it('exchanges a code once when the link is delivered twice', async () => {
      const { effects, actions$, service, navigateByUrl } = setUp();
      // Never completes, which is why this test subscribes by hand and does not use `run`.
      const exchange = new Subject<OidcTokenResponse | null>();
      service.fetchTokenResponseByCode.mockReturnValue(exchange);
      const seen: unknown[] = [];
      effects.fetchTokenResponseByCode$.subscribe((a) => seen.push(a));
      const delivery = OidcActions.fetchTokenResponseByCode({ authCodeResponse: callback });
      actions$.next(delivery);
      actions$.next(delivery);
      await new Promise((resolve) => setTimeout(resolve));
      exchange.next(tokens);
      actions$.next(delivery);
      await new Promise((resolve) => setTimeout(resolve));
      expect(seen).toEqual([OidcActions.loadTokenResponse({ tokenResponse: tokens })]);
      expect(service.checkCallback).toHaveBeenCalledTimes(1);
      expect(service.fetchTokenResponseByCode).toHaveBeenCalledTimes(1);
      // A duplicate is ignored, not refused. Were it refused, the member would be sent to the
      // landing screen in the middle of a sign-in that succeeds.
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('signs out after a failed exchange, and logs neither code nor tokens', async () => {
      const { effects, actions$, service, lines } = setUp();
      // Null is how the service reports an exchange that brought no tokens. The effect answers it
      // with a logout, unlike a refused callback, which dispatches nothing.
      service.fetchTokenResponseByCode.mockReturnValue(of(null));
      const out = await run(
        effects.fetchTokenResponseByCode$,
        actions$,
        OidcActions.fetchTokenResponseByCode({ authCodeResponse: callback }),
      );
      expect(out).toEqual([AuthActions.logout()]);
      expect(lines).toContain('Oidc fetch fetchTokenResponseByCode failure, preforming logout');
      // Searches all lines at once, so a code or state in any message of either level fails the
      // test.
      expect(lines.join('\n')).not.toMatch(/code-1|state-1/);
    });
  });

  describe('refresh grant', () => {
    it('hands fresh tokens to the sign-in road', async () => {
      const { effects, actions$, service } = setUp();
      const out = await run(
        effects.fetchTokenResponseByRefreshToken$,
        actions$,
        OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: 'r1' }),
      );
      expect(out).toEqual([OidcActions.loadTokenResponse({ tokenResponse: tokens })]);
      expect(service.fetchTokenResponseByRefreshToken).toHaveBeenCalledWith(sportpas, config, 'r1');
    });

    // The two rows reach the logout by different roads. In the first the service is called and
    // answers null. In the second the endpoints are missing, so the effect produces the null
    // itself and the stub set up below is not used.
    it.each([
      ['the grant is refused', { providerSettings: sportpas, providerConfig: config }],
      [
        'the provider configuration is missing',
        { providerSettings: sportpas, providerConfig: null },
      ],
    ])('signs out when %s', async (_name, oidc) => {
      const { effects, actions$, service, lines } = setUp(oidc);
      service.fetchTokenResponseByRefreshToken.mockReturnValue(of(null));
      const out = await run(
        effects.fetchTokenResponseByRefreshToken$,
        actions$,
        OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: 'r1' }),
      );
      expect(out).toEqual([AuthActions.logout()]);
      expect(lines).toContain(
        'Oidc fetch fetchTokenResponseByRefreshToken failure, preforming logout',
      );
    });

    it('keeps the session while the provider cannot be reached, asking again until it answers', async () => {
      // The fake clock has to be in place before the action is sent, since timers set on the real
      // clock would not move with `advanceTimersByTimeAsync`.
      vi.useFakeTimers();
      try {
        const { effects, actions$, service, notice } = setUp();
        // Two failures are queued and the third call falls back to the default answer of `setUp`,
        // the fresh tokens. A `TypeError` is what `fetch` rejects with when no response arrives,
        // and it has to count as unreachable rather than refused.
        service.fetchTokenResponseByRefreshToken
          .mockReturnValueOnce(throwError(() => new TypeError('Failed to fetch')))
          .mockReturnValueOnce(throwError(() => new TypeError('Failed to fetch')));
        const seen: unknown[] = [];
        effects.fetchTokenResponseByRefreshToken$.subscribe((a) => seen.push(a));
        actions$.next(OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: 'r1' }));
        // After 2999 ms the first call and one retry have been made, and no action has come out,
        // so no logout either. One millisecond later the third call goes out and brings the
        // tokens.
        await vi.advanceTimersByTimeAsync(2999);
        expect(service.fetchTokenResponseByRefreshToken).toHaveBeenCalledTimes(2);
        expect(seen).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(service.fetchTokenResponseByRefreshToken).toHaveBeenCalledTimes(3);
        expect(seen).toEqual([OidcActions.loadTokenResponse({ tokenResponse: tokens })]);
        // Two failures in a row raise the notice once, not once per attempt.
        expect(notice.raise).toHaveBeenCalledTimes(1);
      } finally {
        // Without this, later tests in the same file would wait for a `setTimeout` that never
        // fires.
        vi.useRealTimers();
      }
    });

    // The action is dropped before it can turn into a failure. The empty result also means that no
    // logout is dispatched.
    it('ignores a refresh without a refresh token', async () => {
      const { effects, actions$, service } = setUp();
      expect(
        await run(
          effects.fetchTokenResponseByRefreshToken$,
          actions$,
          OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: '' }),
        ),
      ).toEqual([]);
      expect(service.fetchTokenResponseByRefreshToken).not.toHaveBeenCalled();
    });
  });

  it('lets a refresh wait for a discovery on its way, and take the endpoints it brings', async () => {
    const { effects, actions$, service, store } = setUp({
      providerSettings: built,
      providerConfig: null,
    });
    const discovery = new Subject<OidcProviderConfig>();
    service.fetchProviderConfig.mockReturnValue(discovery);
    const seen: unknown[] = [];
    // Both effects run side by side here because they share the flag that says whether a discovery
    // is on its way. The discovery action has to be sent first: it lowers the flag, and the
    // refresh sent after it then waits.
    effects.fetchProviderConfig$.subscribe((a) => seen.push(a));
    effects.fetchTokenResponseByRefreshToken$.subscribe((a) => seen.push(a));
    actions$.next(OidcActions.loadProviderSettings({ providerSettings: built }));
    actions$.next(OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: 'r1' }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.fetchTokenResponseByRefreshToken).not.toHaveBeenCalled();

    // Plays the part of the reducer, which the mock store does not have. It comes before the
    // discovery answers because the waiting refresh reads the slice as soon as it is released.
    store.setState({
      [OIDC_FEATURE_KEY]: {
        isLoading: false,
        providerSettings: built,
        providerConfig: builtConfig,
      },
      [AUTH_FEATURE_KEY]: initialAuthState,
    });
    discovery.next(builtConfig);
    // The completion, not the value before it, releases the refresh. That fixes the order checked
    // below: first the endpoints, then the tokens.
    discovery.complete();
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.fetchTokenResponseByRefreshToken).toHaveBeenCalledWith(built, builtConfig, 'r1');
    expect(seen).toEqual([
      OidcActions.loadProviderConfig({ providerConfig: builtConfig }),
      OidcActions.loadTokenResponse({ tokenResponse: tokens }),
    ]);
  });

  it('lets a refresh wait for a discovery that never answers no longer than the bound', async () => {
    vi.useFakeTimers();
    try {
      const { effects, actions$, service } = setUp({
        providerSettings: built,
        providerConfig: null,
      });
      // Neither answers nor ends, so the flag is never raised again and the time limit is the
      // refresh's only way out.
      service.fetchProviderConfig.mockReturnValue(NEVER);
      const seen: unknown[] = [];
      effects.fetchProviderConfig$.subscribe();
      effects.fetchTokenResponseByRefreshToken$.subscribe((a) => seen.push(a));
      actions$.next(OidcActions.loadProviderSettings({ providerSettings: built }));
      actions$.next(OidcActions.fetchTokenResponseByRefreshToken({ refreshToken: 'r1' }));
      // One millisecond short of the limit the refresh still waits. The next one releases it, and
      // it reads a slice whose endpoints are still null.
      await vi.advanceTimersByTimeAsync(DISCOVERY_WAIT_MS - 1);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Without endpoints the refresh cannot go out: signed out, as after a refused grant.
      expect(seen).toEqual([AuthActions.logout()]);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('sign-out', () => {
    /** Signs out as the auth reducer does (tokens gone first), then lets the effects run. */
    async function signOut(ctx: ReturnType<typeof setUp>, oidc: Partial<OidcState>) {
      // Subscribed while the store still holds the session, so that the refresh token is copied in
      // time. After the `setState` below there would be nothing left to copy, and the sign-out
      // would have no token to revoke.
      ctx.effects.followSession$.subscribe();
      ctx.effects.signOut$.subscribe();
      ctx.store.setState({
        [OIDC_FEATURE_KEY]: {
          isLoading: false,
          providerSettings: null,
          providerConfig: null,
          ...oidc,
        },
        [AUTH_FEATURE_KEY]: initialAuthState,
      });
      ctx.actions$.next(AuthActions.logout());
      await new Promise((resolve) => setTimeout(resolve));
    }

    it("revokes the OIDC session's refresh token and forgets pending sign-ins", async () => {
      // Used both for the first state and for the one after the sign-out, so the provider stays in
      // place while the tokens vanish. `r1` can then reach the revocation only through the copy
      // kept in the effects class.
      const oidc = { providerSettings: built, providerConfig: builtConfig };
      const ctx = setUp(oidc, {
        isOidc: true,
        tokenResponse: { accessToken: 'a1', refreshToken: 'r1' },
      });
      await signOut(ctx, oidc);
      expect(ctx.service.revokeRefreshToken).toHaveBeenCalledWith(built, builtConfig, 'r1');
      expect(ctx.service.forgetPendingSignIns).toHaveBeenCalled();

      // A second sign-out (say, of a later e-mail session) revokes nothing again.
      ctx.actions$.next(AuthActions.logout());
      // The first sign-out has cleared the kept token and the store offers no new one, so the
      // revocation count stays at 1. Forgetting pending sign-ins does not depend on a token and
      // happens again, which makes 2.
      await new Promise((resolve) => setTimeout(resolve));
      expect(ctx.service.revokeRefreshToken).toHaveBeenCalledTimes(1);
      expect(ctx.service.forgetPendingSignIns).toHaveBeenCalledTimes(2);
    });

    // The rows stop at different places. In the first the token is remembered, but there is no
    // endpoint to send it to. In the second `isOidc` is false, so the token is not picked up in
    // the first place, although the state holds one.
    it.each<[string, Partial<OidcState>, Partial<AuthState>]>([
      [
        'a provider without a revocation endpoint',
        {
          providerSettings: built,
          providerConfig: { ...builtConfig, revocation_endpoint: undefined },
        },
        { isOidc: true, tokenResponse: { accessToken: 'a1', refreshToken: 'r1' } },
      ],
      [
        'an e-mail session',
        { providerSettings: built, providerConfig: builtConfig },
        { isOidc: false, tokenResponse: { accessToken: 'a1', refreshToken: 'r1' } },
      ],
    ])('revokes nothing for %s, and still forgets pending sign-ins', async (_name, oidc, auth) => {
      const ctx = setUp(oidc, auth);
      await signOut(ctx, oidc);
      expect(ctx.service.revokeRefreshToken).not.toHaveBeenCalled();
      expect(ctx.service.forgetPendingSignIns).toHaveBeenCalled();
    });

    it('keeps signing out when the revocation fails', async () => {
      const oidc = { providerSettings: built, providerConfig: builtConfig };
      const ctx = setUp(oidc, {
        isOidc: true,
        tokenResponse: { accessToken: 'a1', refreshToken: 'r1' },
      });
      // The effect has to catch this rejection itself. Uncaught, it would travel up as an error of
      // the sign-out stream.
      ctx.service.revokeRefreshToken.mockRejectedValue(new Error('offline'));
      await signOut(ctx, oidc);
      expect(ctx.lines).toContain('Oidc refresh token could not be revoked at sign-out');
    });
  });
});
