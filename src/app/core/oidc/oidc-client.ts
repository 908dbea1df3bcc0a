import {
  AuthorizationRequest,
  AuthorizationServiceConfiguration,
  BaseTokenRequestHandler,
  BasicQueryStringUtils,
  Crypto,
  GRANT_TYPE_AUTHORIZATION_CODE,
  GRANT_TYPE_REFRESH_TOKEN,
  LocationLike,
  RedirectRequestHandler,
  Requestor,
  setFlag,
  StorageBackend,
  StringMap,
  TokenRequest,
  TokenResponse as ClientTokenResponse,
  urlSafe,
} from '@openid/appauth';
import type { OidcProviderSettings } from '@env/environment.model';
import type { OidcProviderConfig, OidcTokenResponse } from './oidc.actions';

// The client's own log lines print whole requests, code verifier included.
setFlag('IS_LOG', false);

export type OidcClientSettings = OidcProviderSettings['config'];

export function clientConfiguration(config: OidcProviderConfig): AuthorizationServiceConfiguration {
  return new AuthorizationServiceConfiguration({
    authorization_endpoint: config.authorization_endpoint,
    token_endpoint: config.token_endpoint,
    revocation_endpoint: config.revocation_endpoint ?? '',
    end_session_endpoint: config.end_session_endpoint,
    userinfo_endpoint: config.userinfo_endpoint,
  });
}

export function tokenResponseFrom(response: ClientTokenResponse): OidcTokenResponse {
  return {
    accessToken: response.accessToken,
    refreshToken: response.refreshToken,
    idToken: response.idToken,
    expiresIn: response.expiresIn,
    scope: response.scope,
    tokenType: response.tokenType,
    issuedAt: response.issuedAt,
  };
}

/** The sign-in request's state: 32 random bytes, base64url (the client's own would be 10 letters). */
export function newState(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return urlSafe(bytes);
}

/**
 * Sends the browser (or, through `location`, the native browser tab) to the provider with a
 * fresh PKCE S256 challenge, after storing the pending request. Refuses to start without PKCE.
 */
export async function startAuthorization(
  settings: OidcClientSettings,
  config: OidcProviderConfig,
  storage: StorageBackend,
  location: LocationLike,
  crypto: Crypto,
): Promise<void> {
  const request = new AuthorizationRequest(
    {
      client_id: settings.client_id,
      redirect_uri: settings.redirect_url,
      scope: settings.scopes,
      response_type: AuthorizationRequest.RESPONSE_TYPE_CODE,
      state: newState(),
      extras: { access_type: 'offline' },
    },
    crypto,
    true,
  );
  // The client silently drops PKCE when no challenge can be made; this app never signs in without it.
  await request.setupCodeVerifier();
  if (request.extras?.['code_challenge_method'] !== 'S256') throw new Error('PKCE is unavailable');
  const handler = new RedirectRequestHandler(
    storage,
    new BasicQueryStringUtils(),
    location,
    crypto,
  );
  handler.performAuthorizationRequest(clientConfiguration(config), request);
}

export function exchangeCode(
  requestor: Requestor,
  settings: OidcClientSettings,
  config: OidcProviderConfig,
  code: string,
  extras: StringMap,
): Promise<OidcTokenResponse> {
  const request = new TokenRequest({
    client_id: settings.client_id,
    redirect_uri: settings.redirect_url,
    grant_type: GRANT_TYPE_AUTHORIZATION_CODE,
    code,
    extras,
  });
  return new BaseTokenRequestHandler(requestor)
    .performTokenRequest(clientConfiguration(config), request)
    .then(tokenResponseFrom);
}

export function refreshTokens(
  requestor: Requestor,
  settings: OidcClientSettings,
  config: OidcProviderConfig,
  refreshToken: string,
): Promise<OidcTokenResponse> {
  const request = new TokenRequest({
    client_id: settings.client_id,
    redirect_uri: settings.redirect_url,
    grant_type: GRANT_TYPE_REFRESH_TOKEN,
    refresh_token: refreshToken,
  });
  return new BaseTokenRequestHandler(requestor)
    .performTokenRequest(clientConfiguration(config), request)
    .then(tokenResponseFrom);
}

/** A location whose `assign` opens the address somewhere else than this page. */
export function openingLocation(open: (url: string) => void): LocationLike {
  const here = globalThis.location;
  return {
    hash: here?.hash ?? '',
    host: here?.host ?? '',
    origin: here?.origin ?? '',
    hostname: here?.hostname ?? '',
    pathname: here?.pathname ?? '',
    port: here?.port ?? '',
    protocol: here?.protocol ?? '',
    search: here?.search ?? '',
    assign: open,
  };
}
