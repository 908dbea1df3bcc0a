import type { OidcProviderSettings } from '@env/environment.model';
import type { OidcProviderConfig } from './oidc.actions';

function originOf(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether every endpoint of a provider configuration lies on the issuer's own origin. */
export function endpointsOnIssuer(
  config: OidcProviderConfig | null | undefined,
  issuer: string,
): boolean {
  const own = originOf(issuer);
  if (!config || !own) return false;
  const endpoints = [
    config.authorization_endpoint,
    config.token_endpoint,
    config.revocation_endpoint,
    config.end_session_endpoint,
    config.userinfo_endpoint,
  ];
  if (!config.authorization_endpoint || !config.token_endpoint) return false;
  return endpoints.every((endpoint) => endpoint === undefined || originOf(endpoint) === own);
}

/** The build's entry for stored provider settings: same issuer and client. */
export function buildProviderFor(
  stored: OidcProviderSettings | null | undefined,
  providers: readonly OidcProviderSettings[] | undefined,
): OidcProviderSettings | null {
  const issuer = originOf(stored?.config?.server_host);
  if (!stored || !issuer) return null;
  return (
    providers?.find(
      (provider) =>
        originOf(provider.config.server_host) === issuer &&
        provider.config.client_id === stored.config.client_id,
    ) ?? null
  );
}

/**
 * Whether provider settings and endpoints restored from storage may be used as they are: the
 * settings are those of an issuer this build names, and every endpoint lies on that issuer's
 * origin. Anything else (edited storage, a provider the build no longer has) is discovered again.
 */
export function isTrustedStoredProvider(
  settings: OidcProviderSettings | null | undefined,
  config: OidcProviderConfig | null | undefined,
  providers: readonly OidcProviderSettings[] | undefined,
): boolean {
  const own = buildProviderFor(settings, providers);
  return !!own && endpointsOnIssuer(config, own.config.server_host);
}
