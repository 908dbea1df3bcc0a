import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, Observable, of, Subject, throwError, toArray } from 'rxjs';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { AuthActions } from '../auth/auth.actions';
import { NotificationService } from '../notification/notification.service';
import { AuthFactory } from './auth.factory';
import { OidcActions, OidcProviderConfig, OidcTokenResponse } from './oidc.actions';
import { defaultProviderSettings, OidcEffects } from './oidc.effects';
import { OIDC_FEATURE_KEY, OidcState } from './oidc.reducer';
import { OidcService } from './oidc.service';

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
const surfconext: OidcProviderSettings = { ...sportpas, name: 'Surfconext' };
const config: OidcProviderConfig = {
  authorization_endpoint: 'https://id.example/authorize',
  token_endpoint: 'https://id.example/token',
};
const tokens = { accessToken: 'a2', refreshToken: 'r2' };

describe('defaultProviderSettings', () => {
  it.each<[string, OidcProviderSettings[], string, OidcProviderSettings | null]>([
    ['the named provider', [sportpas, surfconext], 'Surfconext', surfconext],
    ['a name that matches no entry: the first', [sportpas, surfconext], 'none', sportpas],
    ['no providers', [], 'Sportpas', null],
  ])('%s', (_name, providers, name, expected) => {
    expect(defaultProviderSettings(providers, name)).toBe(expected);
  });
});

describe('OidcEffects', () => {
  function setUp(
    oidc: Partial<OidcState> = { providerSettings: sportpas, providerConfig: config },
  ) {
    const actions$ = new Subject<Action>();
    const service = {
      fetchProviderConfig: vi.fn((): Observable<OidcProviderConfig> => of(config)),
      makeAuthorizationRequest: vi.fn(async () => undefined),
      checkCallback: vi.fn(async (): Promise<string> => 'ok'),
      fetchTokenResponseByCode: vi.fn((): Observable<OidcTokenResponse | null> => of(tokens)),
      fetchTokenResponseByRefreshToken: vi.fn((): Observable<OidcTokenResponse | null> =>
        of(tokens),
      ),
    };
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const emit = vi.fn();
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
          },
        }),
        { provide: OidcService, useValue: service },
        { provide: AuthFactory, useValue: { init: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NotificationService, useValue: { emit } },
      ],
    });
    const lines: string[] = [];
    for (const level of ['log', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.join(' ')),
      );
    }
    return { effects: TestBed.inject(OidcEffects), actions$, service, navigateByUrl, emit, lines };
  }

  /** What an effect dispatches for one action, once its work has settled. */
  async function run(
    effect: Observable<unknown>,
    actions$: Subject<Action>,
    ...input: Action[]
  ): Promise<unknown[]> {
    const seen = firstValueFrom(effect.pipe(toArray()));
    for (const action of input) actions$.next(action);
    await new Promise((resolve) => setTimeout(resolve));
    actions$.complete();
    return seen;
  }

  describe('provider settings at start', () => {
    it('uses the stored settings and configuration without a new discovery', async () => {
      const { effects, actions$, lines } = setUp();
      expect(effects.ngrxOnInitEffects()).toEqual(OidcActions.initProviderSettings());
      expect(
        await run(effects.initProviderSettings$, actions$, OidcActions.initProviderSettings()),
      ).toEqual([]);
      expect(lines).toContain(
        'Oidc initProviderSettings wont fetch provider settings as it loaded',
      );
    });

    it('takes the default provider from the build when none is stored', async () => {
      const { effects, actions$ } = setUp({ providerSettings: null, providerConfig: null });
      const [action] = await run(
        effects.initProviderSettings$,
        actions$,
        OidcActions.initProviderSettings(),
      );
      expect(action).toEqual(
        OidcActions.loadProviderSettings({
          providerSettings: defaultProviderSettings(
            environment.oidcProviderSettings,
            environment.defaultOidcProvider,
          )!,
        }),
      );
    });

    it('dispatches nothing when discovery fails', async () => {
      const { effects, actions$, service } = setUp();
      service.fetchProviderConfig.mockReturnValue(throwError(() => new Error('offline')));
      expect(
        await run(
          effects.fetchProviderConfig$,
          actions$,
          OidcActions.loadProviderSettings({ providerSettings: sportpas }),
        ),
      ).toEqual([]);
    });
  });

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
      expect(service.fetchTokenResponseByCode).toHaveBeenCalledWith(sportpas, config, callback);
    });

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
        expect(out).toEqual([]);
        expect(service.fetchTokenResponseByCode).not.toHaveBeenCalled();
        expect(navigateByUrl).toHaveBeenCalledWith('/landing');
        expect(emit).toHaveBeenCalledWith('alerts.oidcSignInFailed', 'danger');
      },
    );

    it('exchanges a code once when the link is delivered twice', async () => {
      const { effects, actions$, service, navigateByUrl } = setUp();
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
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('signs out after a failed exchange, and logs neither code nor tokens', async () => {
      const { effects, actions$, service, lines } = setUp();
      service.fetchTokenResponseByCode.mockReturnValue(of(null));
      const out = await run(
        effects.fetchTokenResponseByCode$,
        actions$,
        OidcActions.fetchTokenResponseByCode({ authCodeResponse: callback }),
      );
      expect(out).toEqual([AuthActions.logout()]);
      expect(lines).toContain('Oidc fetch fetchTokenResponseByCode failure, preforming logout');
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
});
