import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, ActionReducer, META_REDUCERS, Store } from '@ngrx/store';
import { AgreementActions, agreementSelectors } from '../agreement/agreement.feature';
import { AuthActions } from '../auth/auth.actions';
import { OidcActions } from '../oidc/oidc.actions';
import { EntityActions, normalize } from '../store/entity';
import { ConfigurationOptionActions } from '../configuration/configuration-option.feature';
import { SettingsActions } from '../settings/settings.actions';
import { OperationActions } from '@operations/operation/operation.feature';
import { TaskActions } from '@operations/task/task.feature';
import { Requestor } from '@openid/appauth';
import { environment } from '@env/environment';
import { jwt } from '../auth/token.testing';
import { OIDC_REQUESTOR } from '../oidc/oidc.service';
import { AppModule } from './app.module';

/** The start hooks in the order the root module's imports fix; no other effects class has one. */
const START_HOOKS = [
  AuthActions.attemptAuthFromStorage.type,
  OidcActions.initProviderSettings.type,
  SettingsActions.initActions.type,
  ConfigurationOptionActions.initActions.type,
  OperationActions.initActions.type,
  TaskActions.setLoading.type,
];

describe('AppModule start-up', () => {
  let actions: Action[];

  beforeEach(() => {
    localStorage.clear();
    actions = [];
    const recorder = (reducer: ActionReducer<unknown>) => (state: unknown, action: Action) => {
      actions.push(action);
      return reducer(state, action);
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting(), { provide: META_REDUCERS, useValue: recorder, multi: true }],
    });
    TestBed.inject(Store);
  });

  const types = () => actions.map((action) => action.type);

  it('runs the auth hook first after the store actions, then the feature hooks in module order', () => {
    const all = types();
    const first = all.findIndex((type) => !type.startsWith('@ngrx/'));
    expect(all[first]).toBe(AuthActions.attemptAuthFromStorage.type);
    // Every eager slice is registered before the first hook.
    expect(all.slice(first).some((type) => type === '@ngrx/store/update-reducers')).toBe(false);
    expect(all.filter((type) => START_HOOKS.includes(type))).toEqual(START_HOOKS);
    expect(actions.find((action) => action.type === TaskActions.setLoading.type)).toMatchObject({ isLoading: false });
  });

  it('holds the nine persisted slices and the root registrations from start-up', () => {
    const state = TestBed.inject(Store).selectSignal((s: object) => s)() as Record<string, unknown>;
    for (const key of [
      'task',
      'auth',
      'oidc',
      'configurationOption',
      'persistent-tags',
      'persistent-locations',
      'persistent-settings',
      'persistent-user-role',
      'cartItems',
      'device',
      'locations',
      'agreements',
      'translations',
      'employeeContracts',
      'employeeBookings',
      'supervisorSkills',
      'supervisorBookings',
      'raffleLots',
      'raffles',
      'rolePermissions',
      'activities',
      'visits',
      'gates',
    ]) {
      expect(state, key).toHaveProperty([key]);
    }
  });

  it('sign-out empties the agreements, while translations, raffles and staff slices keep their records', () => {
    const store = TestBed.inject(Store);
    store.dispatch(
      EntityActions.upsertMany({
        entities: normalize({
          agreements: [{ id: 1, type: 2, memberId: 1001 }],
          translations: [{ id: 5, language: 'nl', productId: 3, description: 'Zwemmen' }],
          raffles: [{ id: 9, courseId: 4 }],
          supervisorSkills: [{ id: 2 }],
        }),
      }),
    );
    expect(store.selectSignal(agreementSelectors.selectCount)()).toBe(1);
    store.dispatch(AuthActions.logout());
    const state = store.selectSignal((s: object) => s)() as Record<string, { ids: unknown[] }>;
    expect(state['agreements'].ids).toEqual([]);
    expect(state['translations'].ids).toEqual([5]);
    expect(state['raffles'].ids).toEqual([9]);
    expect(state['supervisorSkills'].ids).toEqual([2]);
    expect(types()).toContain(AgreementActions.resetState.type);
  });
});

describe('AppModule start-up with an OIDC session whose access token expired while the app was closed', () => {
  const issuer = environment.oidcProviderSettings[0].config.server_host;
  const onIssuer = {
    authorization_endpoint: issuer + '/authorize',
    token_endpoint: issuer + '/token',
    revocation_endpoint: issuer + '/revoke',
  };

  class ProviderStandIn extends Requestor {
    readonly calls: { url: string; method: string; body: Record<string, string> }[] = [];
    discoveryFails = false;
    xhr<T>(settings: Parameters<Requestor['xhr']>[0]): Promise<T> {
      const { url, method, data } = settings as { url: string; method?: string; data?: string };
      this.calls.push({ url, method: method ?? 'GET', body: Object.fromEntries(new URLSearchParams(data ?? '')) });
      if (this.discoveryFails && url.endsWith('/.well-known/openid-configuration')) return Promise.reject(new Error('503'));
      const now = Math.floor(Date.now() / 1000);
      const answer = url.endsWith('/.well-known/openid-configuration')
        ? { issuer, ...onIssuer }
        : { access_token: jwt({ exp: now + 60 }), refresh_token: jwt({ exp: now + 3600 }), token_type: 'Bearer', expires_in: 60 };
      return Promise.resolve(answer as T);
    }
  }

  function start(storedConfig: object, discoveryFails = false) {
    const now = Math.floor(Date.now() / 1000);
    localStorage.clear();
    localStorage.setItem(
      '_cap_auth',
      JSON.stringify({
        isLoading: false,
        member: { id: 1001 },
        tokenResponse: { accessToken: jwt({ exp: now - 60 }), refreshToken: jwt({ exp: now + 3600 }) },
        isOidc: true,
        redirectUrl: null,
      }),
    );
    localStorage.setItem(
      '_cap_oidc',
      JSON.stringify({ isLoading: false, providerSettings: environment.oidcProviderSettings[0], providerConfig: storedConfig }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const provider = new ProviderStandIn();
    provider.discoveryFails = discoveryFails;
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting(), { provide: OIDC_REQUESTOR, useValue: provider }],
    });
    TestBed.inject(Store);
    return provider;
  }

  afterEach(() => localStorage.clear());

  it('refreshes the tokens through the provider at once', async () => {
    const provider = start(onIssuer);
    await vi.waitFor(() => expect(provider.calls).toHaveLength(1));
    expect(provider.calls[0]).toMatchObject({
      url: onIssuer.token_endpoint,
      method: 'POST',
      body: { grant_type: 'refresh_token', client_id: environment.oidcProviderSettings[0].config.client_id },
    });
  });

  it('with stored endpoints off the issuer, discovers them again and refreshes at the discovered token endpoint only', async () => {
    const provider = start({ ...onIssuer, token_endpoint: 'https://evil.example/token' });
    await vi.waitFor(() => expect(provider.calls).toHaveLength(2));
    expect(provider.calls.map(({ url, method }) => [method, url])).toEqual([
      ['GET', issuer + '/.well-known/openid-configuration'],
      ['POST', onIssuer.token_endpoint],
    ]);
    expect(provider.calls[1].body).toMatchObject({ grant_type: 'refresh_token' });
  });

  it('with stored endpoints off the issuer and discovery failing, sends the refresh token nowhere and signs out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const provider = start({ ...onIssuer, token_endpoint: 'https://evil.example/token' }, true);
    const auth = TestBed.inject(Store).selectSignal((s: object) => (s as { auth: { tokenResponse: unknown } }).auth);
    await vi.waitFor(() => expect(auth().tokenResponse).toBeNull());
    expect(provider.calls.map(({ url }) => url)).toEqual([issuer + '/.well-known/openid-configuration']);
  });
});
