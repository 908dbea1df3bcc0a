/*
 * Starts the complete root module against a fake HTTP backend and checks what happens before any
 * screen is opened. Injecting the Store is what sets the start-up going, so each suite first fills
 * localStorage and only then injects it. The suites cover the order of the start hooks, the slices
 * present, the restoring and writing back of persisted entries, and the first requests of a stored
 * session. For OIDC sessions a replaced requestor answers for the provider, so no test needs a
 * network.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { settled } from '@testing/settled';
import { loadQueryBuilder } from '../rest/request-query';
import { TestBed } from '@angular/core/testing';
import { Action, ActionReducer, META_REDUCERS, Store } from '@ngrx/store';
import { AgreementActions, agreementSelectors } from '../agreement/agreement.feature';
import { AuthActions } from '../auth/auth.actions';
import { OidcActions } from '../oidc/oidc.actions';
import { EntityActions, normalize } from '../store/entity';
import { ConfigurationOptionActions } from '../configuration/configuration-option.feature';
import { SettingsActions } from '../settings/settings.actions';
import { OperationActions, TaskActions, taskSelectors } from '@operations';
import { environment } from '@env/environment';
import { authSelectors } from '../auth/auth.selectors';
import { configurationOptionSelectors } from '../configuration/configuration-option.selectors';
import { oidcSelectors } from '../oidc/oidc.selectors';
import { selectApplicationTheme } from '../settings/persistent-settings';
import { PersistedSlice } from '../store/persistence/local-storage-sync.reducer';
import { selectNow } from '../store/select';
import { selectSelectedUserRole } from '../user-role/selected-user-role';
import { cartItemSelectors } from '@sales';
import { locationSelectionSelectors, tagSelectionSelectors } from '@schedule';
import { Requestor } from '@openid/appauth';
import { jwt } from '../auth/token.testing';
import { OIDC_REQUESTOR } from '../oidc/oidc.service';
import { AppModule } from './app.module';
import { logger } from './logger';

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
    // Persisted entries are read when the store is built, so leftovers from another test would
    // change this start.
    localStorage.clear();
    actions = [];
    // A meta-reducer wraps the root reducer and so sees every action in the order the store
    // handles it, including NgRx's own. It notes the action and passes the state through
    // unchanged.
    const recorder = (reducer: ActionReducer<unknown>) => (state: unknown, action: Action) => {
      actions.push(action);
      return reducer(state, action);
    };
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideHttpClientTesting(),
        { provide: META_REDUCERS, useValue: recorder, multi: true },
      ],
    });
    // The first injection builds the module, so when this returns, the actions dispatched
    // synchronously during start-up are already recorded.
    TestBed.inject(Store);
  });

  const types = () => actions.map((action) => action.type);

  it('runs the auth hook first after the store actions, then the feature hooks in module order', () => {
    const all = types();
    // NgRx's own actions come first; the index marks the first action that belongs to the app.
    const first = all.findIndex((type) => !type.startsWith('@ngrx/'));
    expect(all[first]).toBe(AuthActions.attemptAuthFromStorage.type);
    // Every eager slice is registered before the first hook.
    expect(all.slice(first).some((type) => type === '@ngrx/store/update-reducers')).toBe(false);
    // Filtering keeps order and duplicates, so a hook that runs twice fails here just like one
    // that is missing or out of turn.
    expect(all.filter((type) => START_HOOKS.includes(type))).toEqual(START_HOOKS);
    expect(actions.find((action) => action.type === TaskActions.setLoading.type)).toMatchObject({
      isLoading: false,
    });
  });

  it('names the page after the centre', () => {
    expect(document.title).toBe(environment.branding.brandingName);
  });

  it('holds the nine persisted slices and the root registrations from start-up', () => {
    const state = TestBed.inject(Store).selectSignal((s: object) => s)() as Record<string, unknown>;
    // The first nine keys, up to cartItems, are the persisted slices; the others are registered at
    // start but not counted among them. Extra slices do not fail the test, only missing ones.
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
      'bookings',
      'locations',
      'tags',
      'products',
      'courses',
      'subscriptions',
      'subscribers',
      'documents',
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
      // The key is given as an array so that it is taken literally and not parsed as a property
      // path; the message names the slice that is absent.
      expect(state, key).toHaveProperty([key]);
    }
  });

  it('sign-out empties the agreements, while translations, raffles and staff slices keep their records', () => {
    const store = TestBed.inject(Store);
    // One action carries records for four slices, and each slice picks out its own kind. This
    // gives the sign-out something to remove and something to leave alone.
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
    // Shows that the agreement really arrived; without this check, the empty list after sign-out
    // would prove nothing.
    expect(store.selectSignal(agreementSelectors.selectCount)()).toBe(1);
    store.dispatch(AuthActions.logout());
    const state = store.selectSignal((s: object) => s)() as Record<string, { ids: unknown[] }>;
    expect(state['agreements'].ids).toEqual([]);
    expect(state['translations'].ids).toEqual([5]);
    expect(state['raffles'].ids).toEqual([9]);
    expect(state['supervisorSkills'].ids).toEqual([2]);
    // The agreements are emptied by an action of their own that follows the logout, and the
    // recorder must have seen it.
    expect(types()).toContain(AgreementActions.resetState.type);
  });
});

describe('AppModule restoring the persisted entries', () => {
  const json = (value: unknown) => JSON.stringify(value);
  const role = {
    id: 31,
    userId: 1002,
    roleId: 1,
    organizationId: null,
    isApproved: true,
    isSelected: true,
    siteId: null,
  };
  // Provider and issuer come from the environment, so the stored endpoints lie on the configured
  // issuer. Endpoints elsewhere would not be kept, as the OIDC suite further down shows.
  const provider = environment.oidcProviderSettings[0];
  const issuer = provider.config.server_host;
  // Builds the stored form of an entity slice. The ids array carries the order: records 2 and 1
  // give ids [2, 1], whereas the entities object lists its numeric keys ascending whatever order
  // they were added in. Slice-specific fields go in through extra, such as partialCartItems for
  // the cart.
  const entity = (
    records: ({ id: number | string } & Record<string, unknown>)[],
    extra: object = {},
  ) =>
    json({
      ids: records.map((r) => r.id),
      entities: Object.fromEntries(records.map((r) => [r.id, r])),
      isLoading: false,
      error: null,
      ...extra,
    });

  /** An entry in the shape its slice is stored in, and what the app reads back from it. */
  const ENTRIES: [string, PersistedSlice, string, (store: Store) => unknown, unknown][] = [
    [
      'recent tasks, newest first, their times as dates',
      'task',
      entity([
        {
          id: 2,
          type: 'accessControlRequestEntryByBooking',
          result: 'denied',
          respondedAt: '2026-05-04T10:00:00.000Z',
        },
        {
          id: 1,
          type: 'accessControlRequestEntryByCode',
          result: 'success',
          respondedAt: '2026-05-04T09:00:00.000Z',
        },
      ]),
      (store) =>
        selectNow(store, taskSelectors.selectAll).map((task) => [task.id, task.respondedAt]),
      [
        [2, new Date('2026-05-04T10:00:00.000Z')],
        [1, new Date('2026-05-04T09:00:00.000Z')],
      ],
    ],
    [
      'the signed-in member, the tokens and the path to open',
      'auth',
      json({
        isLoading: false,
        member: { id: 1002, email: 'emma@example.com', birthDate: '1990-05-17T00:00:00.000Z' },
        tokenResponse: {
          accessToken: 'access',
          refreshToken: 'refresh',
          idToken: 'id',
          expiresIn: 300,
          scope: 'openid',
          tokenType: 'Bearer',
        },
        isOidc: true,
        redirectUrl: '/home/schedule',
        sentPasswordResetEmail: false,
        pwResetResult: false,
      }),
      (store) => [
        selectNow(store, authSelectors.selectMember),
        selectNow(store, authSelectors.selectTokenResponse)?.refreshToken,
        selectNow(store, authSelectors.selectIsOidc),
        selectNow(store, authSelectors.selectRedirectUrl),
      ],
      [
        { id: 1002, email: 'emma@example.com', birthDate: new Date('1990-05-17T00:00:00.000Z') },
        'refresh',
        true,
        '/home/schedule',
      ],
    ],
    [
      'the OIDC provider and its endpoints',
      'oidc',
      json({
        isLoading: false,
        providerSettings: provider,
        providerConfig: {
          authorization_endpoint: `${issuer}/authorize`,
          token_endpoint: `${issuer}/token`,
        },
      }),
      (store) => [
        selectNow(store, oidcSelectors.selectProviderSettings),
        selectNow(store, oidcSelectors.selectProviderConfig)?.token_endpoint,
      ],
      [provider, `${issuer}/token`],
    ],
    [
      'the cart',
      'cartItems',
      entity([{ id: 7, type: 'PRODUCT', productId: 3, amount: 1, params: {}, memberId: 1002 }], {
        partialCartItems: [],
      }),
      (store) =>
        selectNow(store, cartItemSelectors.selectAll).map((line) => [line.id, line.productId]),
      [[7, 3]],
    ],
    [
      'the configuration options',
      'configurationOption',
      entity([{ id: 'sales_person', key: 'sales_person', value: '12' }]),
      (store) => selectNow(store, configurationOptionSelectors.selectByKey('sales_person'))?.value,
      '12',
    ],
    [
      'the three tag picks',
      'persistent-tags',
      json({ selectedTagIds: [3, 4], selectedCourseTagIds: [5], selectedSubscriptionTagIds: [] }),
      (store) => [
        selectNow(store, tagSelectionSelectors.selectSelectedTagIds),
        selectNow(store, tagSelectionSelectors.selectSelectedCourseTagIds),
        selectNow(store, tagSelectionSelectors.selectSelectedSubscriptionTagIds),
      ],
      [[3, 4], [5], []],
    ],
    [
      'the location pick',
      'persistent-locations',
      json({ selectedLocationIds: [1, 2] }),
      (store) => selectNow(store, locationSelectionSelectors.selectSelectedLocationIds),
      [1, 2],
    ],
    [
      'the theme',
      'persistent-settings',
      json({ applicationTheme: 'dark' }),
      (store) => selectNow(store, selectApplicationTheme),
      'dark',
    ],
    [
      'the selected user role: the record itself',
      'persistent-user-role',
      json(role),
      (store) => selectNow(store, selectSelectedUserRole),
      role,
    ],
    [
      'no selected user role',
      'persistent-user-role',
      'null',
      (store) => selectNow(store, selectSelectedUserRole),
      null,
    ],
    [
      'a selected role an earlier build kept inside a record',
      'persistent-user-role',
      json({ userRole: role }),
      (store) => selectNow(store, selectSelectedUserRole),
      role,
    ],
  ];

  // A test may start the app twice, and a testing module cannot be configured again once it has
  // been used, so it is reset first. Only Angular's side is reset; localStorage carries over,
  // which is what makes this a restart.
  function start(): Store {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting()],
    });
    return TestBed.inject(Store);
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });

  // Each row goes through two starts: one from the hand-written entry and one from the entry as
  // the app itself left it. This catches a slice that reads its format but writes something it
  // cannot read back, for example dates that do not survive the trip through JSON.
  it.each(ENTRIES)(
    '%s (_cap_%s) is restored, and again from what the app wrote back',
    (_name, slice, stored, read, expected) => {
      const entry = `_cap_${slice}`;
      // Has to be in place before start, because the store takes its initial state from it.
      localStorage.setItem(entry, stored);
      const first = start();
      expect(read(first)).toEqual(expected);
      // The action has no handler of its own; it only sends the state through the reducers once
      // more. Dispatching is synchronous, so the entry can be read on the next line.
      first.dispatch({ type: '[Test] any action' });
      const written = localStorage.getItem(entry);
      // Everything else the first start wrote is removed, so the second start has this one entry
      // to restore from and no other.
      localStorage.clear();
      localStorage.setItem(entry, written!);
      expect(read(start())).toEqual(expected);
    },
  );

  it('writes the selected user role as the record itself', () => {
    // The stored record is wrapped in userRole, while the expected output is the bare record: one
    // start and one action are enough to convert the entry.
    localStorage.setItem('_cap_persistent-user-role', json({ userRole: role }));
    start().dispatch({ type: '[Test] any action' });
    expect(JSON.parse(localStorage.getItem('_cap_persistent-user-role')!)).toEqual(role);
  });
});

describe('AppModule start-up with an OIDC session whose access token expired while the app was closed', () => {
  const issuer = environment.oidcProviderSettings[0].config.server_host;
  // All three endpoints lie under the issuer's address. They serve both as the valid stored
  // configuration and as the content of the discovery answer.
  const onIssuer = {
    authorization_endpoint: issuer + '/authorize',
    token_endpoint: issuer + '/token',
    revocation_endpoint: issuer + '/revoke',
  };

  // Takes the place of AppAuth's HTTP layer through OIDC_REQUESTOR. It records each call and
  // answers from memory, so tests can check where tokens were sent and in which order.
  class ProviderStandIn extends Requestor {
    readonly calls: { url: string; method: string; body: Record<string, string> }[] = [];
    discoveryFails = false;
    xhr<T>(settings: Parameters<Requestor['xhr']>[0]): Promise<T> {
      const { url, method, data } = settings as { url: string; method?: string; data?: string };
      // Recorded before the answer is chosen, so a discovery that is about to fail still counts as
      // a call. The form-encoded body is unpacked into an object, which lets tests compare single
      // fields.
      this.calls.push({
        url,
        method: method ?? 'GET',
        body: Object.fromEntries(new URLSearchParams(data ?? '')),
      });
      if (this.discoveryFails && url.endsWith('/.well-known/openid-configuration'))
        return Promise.reject(new Error('503'));
      // The exp claim of a token counts in seconds, while Date.now gives milliseconds.
      const now = Math.floor(Date.now() / 1000);
      // Only the address decides: the discovery document for its well-known path, fresh tokens for
      // anything else. The new access token lasts 60 seconds and the refresh token an hour, so the
      // session is valid again after one exchange.
      const answer = url.endsWith('/.well-known/openid-configuration')
        ? { issuer, ...onIssuer }
        : {
            access_token: jwt({ exp: now + 60 }),
            refresh_token: jwt({ exp: now + 3600 }),
            token_type: 'Bearer',
            expires_in: 60,
          };
      return Promise.resolve(answer as T);
    }
  }

  // Stores a session whose access token ran out a minute ago but whose refresh token has an hour
  // left, so a refresh is both needed and possible. The caller chooses the stored endpoints and
  // whether discovery fails.
  function start(storedConfig: object, discoveryFails = false) {
    const now = Math.floor(Date.now() / 1000);
    localStorage.clear();
    localStorage.setItem(
      '_cap_auth',
      JSON.stringify({
        isLoading: false,
        member: { id: 1001 },
        tokenResponse: {
          accessToken: jwt({ exp: now - 60 }),
          refreshToken: jwt({ exp: now + 3600 }),
        },
        isOidc: true,
        redirectUrl: null,
      }),
    );
    localStorage.setItem(
      '_cap_oidc',
      JSON.stringify({
        isLoading: false,
        providerSettings: environment.oidcProviderSettings[0],
        providerConfig: storedConfig,
      }),
    );
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const provider = new ProviderStandIn();
    // Set before the store is injected, since the first request may go out during that injection.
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
    // The refresh runs through promises, so the check is repeated until the call appears. Exactly
    // one call also means that no discovery took place: the stored endpoints were good enough.
    await vi.waitFor(() => expect(provider.calls).toHaveLength(1));
    expect(provider.calls[0]).toMatchObject({
      url: onIssuer.token_endpoint,
      method: 'POST',
      body: {
        grant_type: 'refresh_token',
        client_id: environment.oidcProviderSettings[0].config.client_id,
      },
    });
  });

  it('with stored endpoints off the issuer, discovers them again and refreshes at the discovered token endpoint only', async () => {
    // The later property overrides the one from the spread, so only the token endpoint is off the
    // issuer. That single deviation is enough to make the app discover the configuration again.
    const provider = start({ ...onIssuer, token_endpoint: 'https://evil.example/token' });
    await vi.waitFor(() => expect(provider.calls).toHaveLength(2));
    // The full list is compared, so a request to the stored address would fail the test wherever
    // in the sequence it came.
    expect(provider.calls.map(({ url, method }) => [method, url])).toEqual([
      ['GET', issuer + '/.well-known/openid-configuration'],
      ['POST', onIssuer.token_endpoint],
    ]);
    expect(provider.calls[1].body).toMatchObject({ grant_type: 'refresh_token' });
  });

  it('with stored endpoints off the issuer and discovery failing, sends the refresh token nowhere and signs out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const provider = start({ ...onIssuer, token_endpoint: 'https://evil.example/token' }, true);
    // Reads the auth slice straight from the state, as a signal that can be checked again and
    // again while the sign-out is on its way.
    const auth = TestBed.inject(Store).selectSignal(
      (s: object) => (s as { auth: { tokenResponse: unknown } }).auth,
    );
    // Waits for the sign-out before looking at the calls. Checked earlier, the list might look
    // right merely because the app had not got any further.
    await vi.waitFor(() => expect(auth().tokenResponse).toBeNull());
    expect(provider.calls.map(({ url }) => url)).toEqual([
      issuer + '/.well-known/openid-configuration',
    ]);
  });
});

/** Starts the app on member 1001's stored e-mail session with this access token, and these other entries. */
async function startWithStoredSession(
  accessToken: string,
  entries: Record<string, string> = {},
): Promise<void> {
  localStorage.clear();
  localStorage.setItem(
    '_cap_auth',
    JSON.stringify({
      member: { id: 1001 },
      tokenResponse: { accessToken, refreshToken: 'r' },
      isOidc: false,
      redirectUrl: null,
    }),
  );
  // Written after the session, so an entry named _cap_auth would replace it, and before the store
  // exists, so that all of them are restored.
  for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // A stored session's start has the list-query builder before the store exists.
  await loadQueryBuilder();
  TestBed.configureTestingModule({
    imports: [AppModule],
    providers: [provideHttpClientTesting()],
  });
  TestBed.inject(Store);
}

describe('AppModule start-up with an e-mail session whose access token expired while the app was closed', () => {
  const api = environment.backendApiUrl;
  let http: HttpTestingController;

  beforeEach(async () => {
    // The token expired 60 seconds ago, so nothing that needs it can be sent until the refresh has
    // been answered.
    await startWithStoredSession(jwt({ exp: Math.floor(Date.now() / 1000) - 60 }));
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => localStorage.clear());

  // Takes the API requests waiting for an answer. match also removes them from the controller's
  // open list, so a second call returns only what has been sent since the first.
  const sent = () =>
    http
      .match((req) => req.url.startsWith(api))
      .map((req) => ({
        path: req.request.url.slice(api.length),
        token: req.request.headers.get('Authorization'),
        req,
      }));

  it('refreshes first; the member’s own fetches start with the store and go out once each, with the new token', async () => {
    const first = sent();
    // The exact list shows that the other fetches are being held back: at this point the refresh
    // is the only API request out.
    expect(first.map(({ path }) => path)).toEqual(['/auth/token-refresh']);
    first[0].req.flush({ access_token: 'new', refresh_token: 'r2' });
    // Answering the refresh sets off further asynchronous work; the fetches that were waiting
    // appear only after it has run.
    await settled();
    const after = sent();
    // An empty list would pass this check too, but the required paths below rule that out.
    expect(after.every(({ token }) => token === 'Bearer new')).toBe(true);
    const paths = after.map(({ path }) => path).sort();
    // These paths must be present, and others may be. Only the next check applies to all of them.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/auth',
        '/cart-items',
        '/configuration-options',
        '/members/1001/operations',
        '/sales',
        '/user-roles',
      ]),
    );
    // A set drops duplicates, so a path fetched twice makes it smaller: seven requests with /sales
    // among them twice would give 6 against 7.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('AppModule start-up with a stored session that opens on the schedule', () => {
  const api = environment.backendApiUrl;
  // The address belongs to the test page and outlives each test, so it is kept here and put back
  // afterwards.
  const before = location.pathname;

  beforeEach(async () => {
    // The address is changed before the app starts, because the start itself depends on which
    // screen it opens.
    history.replaceState(null, '', '/home/schedule');
    // This token is valid for another hour, so no refresh comes first and the fetches can leave at
    // once. The stored tag pick gives the start a selection to work with.
    await startWithStoredSession(jwt({ exp: Math.floor(Date.now() / 1000) + 3600 }), {
      '_cap_persistent-tags': JSON.stringify({ selectedTagIds: [2, 3] }),
    });
  });
  afterEach(() => {
    localStorage.clear();
    history.replaceState(null, '', before);
  });

  it('fetches the locations, the tags and today’s slots of the stored selection at once, each once', async () => {
    await settled();
    const http = TestBed.inject(HttpTestingController);
    // The url compared here leaves out parameters passed separately, so a request counts whatever
    // its filters are. One match for each path excludes both a missing fetch and a second one.
    for (const path of ['/locations', '/public/tags', '/bookable-slots'])
      expect(
        http.match((req) => req.url === `${api}${path}`),
        path,
      ).toHaveLength(1);
  });
});
