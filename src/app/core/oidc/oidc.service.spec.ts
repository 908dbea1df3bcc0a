/*
 * Exercises the sign-in service and the client behind it against in-memory doubles, with no
 * provider and no page navigation involved. Storage, requestor and location are injected: a
 * sign-in writes its pending request to the storage double and its redirect to a mock, and a later
 * code exchange must find that request again. Tests therefore run the steps in the real order, on
 * one context from `setUp`. Separate suites cover discovery by plain fetch, revocation, the
 * client's sign-in service and the clean-up of browser storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AppAuthError, LocationLike, Requestor, StorageBackend } from '@openid/appauth';
import { firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { NativePlatform } from '../platform/native-platform';
import { AuthFactory } from './auth.factory';
import type { OidcProviderConfig } from './oidc.actions';
import { OidcClientService } from './oidc-client.service';
import { OidcStorage, WebStorageBackend } from './oidc-storage';
import { isProviderUnreachable, OIDC_LOCATION, OIDC_REQUESTOR, OidcService } from './oidc.service';
import { AUTHORIZATION_REQUEST_HANDLE_KEY } from './pending-authorization';
import { logger } from '../app/logger';

class MemoryStorage extends StorageBackend {
  /**
   * Left readable so that tests can check which keys remain after a step, not just what the
   * service reports.
   */
  readonly entries = new Map<string, string>();
  async getItem(name: string) {
    // A Map yields undefined for an absent key; it becomes null here, as the storage contract and
    // `localStorage` have it.
    return this.entries.get(name) ?? null;
  }
  async setItem(name: string, value: string) {
    this.entries.set(name, value);
  }
  async removeItem(name: string) {
    this.entries.delete(name);
  }
  async clear() {
    this.entries.clear();
  }
}

class RecordingRequestor extends Requestor {
  readonly calls: {
    url?: string;
    method?: string;
    data?: string;
    headers?: Record<string, string>;
  }[] = [];
  reply: unknown = {};
  /** Fails the requests instead of answering them. */
  failure: unknown = null;
  xhr<T>(settings: Parameters<Requestor['xhr']>[0]): Promise<T> {
    // Recorded before the outcome is chosen, so a failing request shows up in `calls` too.
    this.calls.push(settings as never);
    // `failure` wins over `reply`, and both are read at call time: a test sets them before it
    // triggers the request.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.reply as T);
  }
}

const settings: OidcProviderSettings = {
  name: 'Sportpas',
  config: {
    client_id: 'app.sportcentre.member',
    server_host: 'https://id.example',
    redirect_url: 'https://app.example/oidc/auth-callback',
    end_session_redirect_url: 'https://app.example/logout',
    scopes: 'openid',
    pkce: true,
  },
};
/**
 * Names no revocation endpoint, which the revocation suite relies on for its case where nothing
 * may be sent.
 */
const config: OidcProviderConfig = {
  authorization_endpoint: 'https://id.example/authorize',
  token_endpoint: 'https://id.example/token',
};

/**
 * An independent S256 computation to hold the client's challenge against, rather than reusing the
 * client's own code.
 */
async function sha256Base64Url(text: string): Promise<string> {
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)),
  );
  // Turns base64 into base64url: "+" becomes "-", "/" becomes "_", and the padding goes. A 32-byte
  // digest gives 44 characters with one "=", so 43 remain.
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

describe('OidcService', () => {
  // The default applies to undefined alone, so an explicit null stays null and makes discovery use
  // the global `fetch`. The returned `requestor` is then null as well, despite its type, and such
  // tests must not touch it.
  function setUp(requestor: RecordingRequestor | null = new RecordingRequestor()) {
    const storage = new MemoryStorage();
    // Takes the place of leaving the page: the redirect address lands in the mock's calls, where
    // `startSignIn` reads it.
    const assign = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: OidcStorage, useValue: storage },
        { provide: OIDC_REQUESTOR, useValue: requestor },
        { provide: OIDC_LOCATION, useValue: { assign } as unknown as LocationLike },
        { provide: NativePlatform, useValue: { isNative: () => false, isIos: () => false } },
        { provide: AuthFactory, useValue: {} },
      ],
    });
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    return { service: TestBed.inject(OidcService), storage, requestor: requestor!, assign };
  }

  /** Starts a sign-in and returns the query the provider receives. */
  async function startSignIn(ctx: ReturnType<typeof setUp>): Promise<URLSearchParams> {
    await ctx.service.makeAuthorizationRequest(settings, config);
    // Polls for the redirect, so the helper does not depend on `assign` having run by the time the
    // awaited call settles.
    await vi.waitFor(() => expect(ctx.assign).toHaveBeenCalled());
    const url = new URL(ctx.assign.mock.calls[0][0] as string);
    // Origin plus path leaves out the query, so this compares the bare endpoint whatever
    // parameters were added.
    expect(url.origin + url.pathname).toBe(config.authorization_endpoint);
    return url.searchParams;
  }

  it('sends the member to the provider with a state and an S256 challenge, keeping the request', async () => {
    const ctx = setUp();
    const query = await startSignIn(ctx);
    expect(Object.fromEntries(query)).toMatchObject({
      client_id: 'app.sportcentre.member',
      redirect_uri: 'https://app.example/oidc/auth-callback',
      scope: 'openid',
      response_type: 'code',
      access_type: 'offline',
      code_challenge_method: 'S256',
    });
    // 32 random bytes, base64url; a second sign-in draws a fresh one.
    const state = query.get('state')!;
    expect(state).toMatch(/^[\w-]{43}$/);
    // `atob` wants the standard alphabet and full groups of four: 43 characters plus one "=" make
    // 44, which decode to 32 bytes.
    expect(atob(state.replace(/-/g, '+').replace(/_/g, '/') + '=')).toHaveLength(32);
    expect(query.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    // The handle entry, and the request and service configuration filed under that handle.
    expect([...ctx.storage.entries.keys()]).toHaveLength(3);
    // `startSignIn` reads the first recorded redirect. Without this reset it would return the
    // earlier address again and the two states would be equal.
    ctx.assign.mockClear();
    expect((await startSignIn(ctx)).get('state')).not.toBe(state);
  });

  it('exchanges the code with the stored verifier, then forgets the request but keeps the handle', async () => {
    const ctx = setUp();
    const query = await startSignIn(ctx);
    const state = query.get('state')!;
    // The forged state goes first on purpose: the check removes nothing, so the same pending
    // request must still accept the genuine state on the next line.
    expect(await ctx.service.checkCallback({ code: 'c1', state: 'forged' })).toBe('stateMismatch');
    expect(await ctx.service.checkCallback({ code: 'c1', state })).toBe('ok');

    // `expires_in` arrives as the text '60' and is expected back as the number 60 in the tokens
    // below.
    ctx.requestor.reply = {
      access_token: 'a1',
      refresh_token: 'r1',
      id_token: 'i1',
      token_type: 'bearer',
      expires_in: '60',
      scope: 'openid',
    };
    const tokens = await firstValueFrom(
      ctx.service.fetchTokenResponseByCode(settings, config, { code: 'c1', state }),
    );

    const call = ctx.requestor.calls.at(-1)!;
    expect(call).toMatchObject({ url: config.token_endpoint, method: 'POST' });
    const body = new URLSearchParams(call.data);
    expect(Object.fromEntries(body)).toMatchObject({
      grant_type: 'authorization_code',
      code: 'c1',
      client_id: 'app.sportcentre.member',
      redirect_uri: 'https://app.example/oidc/auth-callback',
    });
    // Hashing the verifier that was sent must give the challenge from the redirect. That ties both
    // steps to one sign-in: a newly drawn verifier would fail here.
    expect(await sha256Base64Url(body.get('code_verifier')!)).toBe(query.get('code_challenge'));
    expect(tokens).toMatchObject({
      accessToken: 'a1',
      refreshToken: 'r1',
      idToken: 'i1',
      expiresIn: 60,
      tokenType: 'bearer',
    });

    // The handle outlives the exchange, but it no longer leads to a stored request, so repeating
    // the same callback finds nothing pending.
    expect([...ctx.storage.entries.keys()]).toEqual([AUTHORIZATION_REQUEST_HANDLE_KEY]);
    expect(await ctx.service.checkCallback({ code: 'c1', state })).toBe('noPendingRequest');
  });

  it('yields none for a refused token request, and sends the refresh grant', async () => {
    const ctx = setUp();
    // An error body in a request that itself succeeds: the provider has answered, so the result is
    // null and not a failed stream.
    ctx.requestor.reply = { error: 'invalid_grant', error_description: 'Refresh token expired' };
    expect(
      await firstValueFrom(ctx.service.fetchTokenResponseByRefreshToken(settings, config, 'r1')),
    ).toBeNull();
    expect(Object.fromEntries(new URLSearchParams(ctx.requestor.calls[0].data))).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'r1',
      client_id: 'app.sportcentre.member',
    });
  });

  // Each row makes the requestor reject. A network failure or a 5xx must surface as an error that
  // counts as unreachable, while a 400 is the provider's refusal and must end as null. The 5xx
  // status may stand alone as the message ('502') or at the end of a sentence ('status 503').
  it.each([
    ['a fetch that found no server', new TypeError('Failed to fetch'), 'unreachable'],
    ['a server error', new AppAuthError('502', 'Bad Gateway'), 'unreachable'],
    [
      'a server error through the native requestor',
      new AppAuthError('Request failed with status 503'),
      'unreachable',
    ],
    ['a refusal of the grant as a status', new AppAuthError('400', 'Bad Request'), 'refused'],
  ])('a refresh that meets %s is %s', async (_name, failure, outcome) => {
    const ctx = setUp();
    ctx.requestor.failure = failure;
    // Folds both endings into one word. 'answered' and 'other' match no row, so either one fails
    // the test. The refresh loads the client first, which installs the server error test that
    // `isProviderUnreachable` needs by the time the error is judged.
    const result = await firstValueFrom(
      ctx.service.fetchTokenResponseByRefreshToken(settings, config, 'r1'),
    ).then(
      (tokens) => (tokens === null ? 'refused' : 'answered'),
      (error: unknown) => (isProviderUnreachable(error) ? 'unreachable' : 'other'),
    );
    expect(result).toBe(outcome);
  });

  it('reads the endpoints from discovery at the issuer', async () => {
    const ctx = setUp();
    ctx.requestor.reply = {
      ...config,
      revocation_endpoint: 'https://id.example/revoke',
      issuer: 'https://id.example',
    };
    // `issuer` is in the answer but not in the result: the known endpoints are copied one by one,
    // and other fields are dropped.
    expect(await firstValueFrom(ctx.service.fetchProviderConfig(settings))).toEqual({
      ...config,
      revocation_endpoint: 'https://id.example/revoke',
    });
    expect(ctx.requestor.calls[0].url).toBe('https://id.example/.well-known/openid-configuration');
  });

  describe("discovery through the web view's own fetch (no requestor given)", () => {
    // The stubbed `fetch` is global and would otherwise leak into later tests.
    afterEach(() => vi.unstubAllGlobals());

    function answering(status: number, body: unknown) {
      // A null body is serialized as the text "null", which is valid JSON and parses back to null.
      const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
      vi.stubGlobal('fetch', fetch);
      return fetch;
    }

    it('asks the issuer for JSON across origins and reads the endpoints it names', async () => {
      const fetch = answering(200, { ...config, userinfo_endpoint: 'https://id.example/me' });
      expect(await firstValueFrom(setUp(null).service.fetchProviderConfig(settings))).toEqual({
        ...config,
        userinfo_endpoint: 'https://id.example/me',
      });
      expect(fetch).toHaveBeenCalledWith('https://id.example/.well-known/openid-configuration', {
        method: 'GET',
        mode: 'cors',
        headers: { Accept: 'application/json, text/javascript, */*; q=0.01' },
      });
    });

    // The two rows fail at different points: 503 is rejected on its status although the body is
    // usable, while the 200 passes that check and fails when the endpoints are read from null.
    it.each([
      ['a server error', 503, config],
      ['an empty answer', 200, null],
    ])('fails on %s', async (_name, status, body) => {
      answering(status, body);
      await expect(
        firstValueFrom(setUp(null).service.fetchProviderConfig(settings)),
      ).rejects.toThrow();
    });
  });

  describe('revocation', () => {
    const revocable = { ...config, revocation_endpoint: 'https://id.example/revoke' };

    it('posts the refresh token with its hint and the client to the revocation endpoint', async () => {
      const ctx = setUp();
      await ctx.service.revokeRefreshToken(settings, revocable, 'r1');
      expect(ctx.requestor.calls).toHaveLength(1);
      expect(ctx.requestor.calls[0]).toMatchObject({
        url: 'https://id.example/revoke',
        method: 'POST',
      });
      expect(Object.fromEntries(new URLSearchParams(ctx.requestor.calls[0].data))).toEqual({
        token: 'r1',
        token_type_hint: 'refresh_token',
        client_id: 'app.sportcentre.member',
      });
    });

    // Without an endpoint the service returns before it loads the client. With one, a
    // `SyntaxError` means an answer came whose body was not JSON, which counts as done; other
    // errors reach the caller.
    it('sends nothing without a revocation endpoint, takes an unreadable body as done, and reports a refusal', async () => {
      const ctx = setUp();
      await ctx.service.revokeRefreshToken(settings, config, 'r1');
      expect(ctx.requestor.calls).toEqual([]);
      // Replaces `xhr` for one call, so this rejection bypasses the double's own recording and its
      // `failure` field.
      vi.spyOn(ctx.requestor, 'xhr').mockRejectedValueOnce(
        new SyntaxError('Unexpected end of JSON input'),
      );
      await expect(
        ctx.service.revokeRefreshToken(settings, revocable, 'r1'),
      ).resolves.toBeUndefined();
      vi.spyOn(ctx.requestor, 'xhr').mockRejectedValueOnce(new Error('503'));
      await expect(ctx.service.revokeRefreshToken(settings, revocable, 'r1')).rejects.toThrow(
        '503',
      );
    });
  });
});

describe('OidcClientService.signInService', () => {
  // `environment` is one object shared by the whole module, so the list a test replaces has to be
  // put back afterwards.
  const original = environment.oidcProviderSettings;
  afterEach(() => {
    environment.oidcProviderSettings = original;
  });

  function client() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: NativePlatform, useValue: { isNative: () => false, isIos: () => false } },
        { provide: AuthFactory, useValue: { init: vi.fn() } },
      ],
    });
    return TestBed.inject(OidcClientService);
  }

  it("builds the client's sign-in service over the build's first provider, once", () => {
    const service = client();
    const signIn = service.signInService();
    expect(signIn).not.toBeNull();
    // Checks identity, not equality: a second call must return the very same instance.
    expect(service.signInService()).toBe(signIn);
    expect(TestBed.inject(AuthFactory).init).toHaveBeenCalled();
  });

  it('builds none for a build without providers', () => {
    // Set before `client()` creates the service, so the empty list holds whether it is read at
    // construction or on the call.
    environment.oidcProviderSettings = [];
    expect(client().signInService()).toBeNull();
  });
});

describe('WebStorageBackend', () => {
  it("clears the client's own entries and leaves the app's persisted slices", async () => {
    localStorage.clear();
    localStorage.setItem('_cap_auth', '{}');
    localStorage.setItem('_cap_persistent-settings', '{}');
    localStorage.setItem(AUTHORIZATION_REQUEST_HANDLE_KEY, 'h1');
    localStorage.setItem('h1_appauth_authorization_request', '{"state":"s"}');
    // Belongs to handle h0, while the stored current handle is h1. Clearing must therefore
    // recognise entries by their name, as following the current handle would miss this one.
    localStorage.setItem('h0_appauth_authorization_service_configuration', '{}');
    await new WebStorageBackend().clear();
    // Sorted because storage keys come in no guaranteed order.
    expect(Object.keys(localStorage).sort()).toEqual(['_cap_auth', '_cap_persistent-settings']);
    localStorage.clear();
  });
});
