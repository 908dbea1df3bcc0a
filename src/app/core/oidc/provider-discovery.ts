import type { Requestor } from '@openid/appauth';
import type { OidcProviderConfig } from './oidc.actions';

/** The issuer's discovery document (OpenID Connect Discovery 1.0). */
export function discoveryUrl(issuer: string): string {
  return `${issuer}/.well-known/openid-configuration`;
}

/**
 * The endpoints of a discovery answer, in the form the client stores them: the authorization and
 * token endpoints as the answer names them, the others only when it names them.
 */
export function providerConfigOf(answer: unknown): OidcProviderConfig {
  if (answer === null || answer === undefined) throw new TypeError('The discovery answer is empty');
  const json = answer as Partial<Record<keyof OidcProviderConfig, string>>;
  return {
    authorization_endpoint: json.authorization_endpoint as string,
    token_endpoint: json.token_endpoint as string,
    ...(json.revocation_endpoint ? { revocation_endpoint: json.revocation_endpoint } : {}),
    ...(json.end_session_endpoint ? { end_session_endpoint: json.end_session_endpoint } : {}),
    ...(json.userinfo_endpoint ? { userinfo_endpoint: json.userinfo_endpoint } : {}),
  };
}

/**
 * A discovery through the web view's own fetch, as the client's fetch requestor sends it (CORS, a
 * JSON `Accept`), without loading the client: every start of a build with providers asks for it.
 */
export async function fetchDiscovery(url: string): Promise<unknown> {
  const response = await fetch(new URL(url).toString(), {
    method: 'GET',
    mode: 'cors',
    headers: { Accept: 'application/json, text/javascript, */*; q=0.01' },
  });
  if (response.status < 200 || response.status >= 300)
    throw new Error(`Discovery failed with status ${response.status}`);
  return response.json();
}

/** The discovery answer through the given requestor, or the web view's fetch without one. */
export function requestDiscovery(issuer: string, requestor: Requestor | null): Promise<unknown> {
  const url = discoveryUrl(issuer);
  return requestor ? requestor.xhr({ url, dataType: 'json', method: 'GET' }) : fetchDiscovery(url);
}
