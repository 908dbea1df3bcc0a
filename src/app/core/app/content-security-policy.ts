import type { Environment } from '@env/environment.model';
import { REPORTING_ORIGIN, sendsReports } from './error-reporting';

export type PolicyDirectives = Record<string, readonly string[]>;

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

const distinct = (values: (string | null)[]): string[] => [
  ...new Set(values.filter((v): v is string => !!v)),
];

/**
 * What a tenant build's page may load, from its build configuration and the hashes of the page's
 * inline scripts ("'sha256-…'"):
 * - scripts: the app's own files and those inline scripts, nothing else (no eval, no other host);
 * - styles: the app's own files and inline styles (Angular and Ionic put component styles in style
 *   elements and attributes at run time);
 * - requests: the backend, the OpenID Connect issuers (discovery and tokens), the error reporter when
 *   the build sends reports, and the MultiSafePay order endpoint the checkout posts to;
 * - pictures: the app's own, the tenant's static asset host, and data addresses (member photos);
 * - no plugins, no other base address, nothing else from elsewhere.
 */
export function contentSecurityPolicy(
  env: Environment,
  inlineScriptHashes: readonly string[],
): PolicyDirectives {
  const issuers = (env.oidcProviderSettings ?? []).map((provider) =>
    originOf(provider.config?.server_host),
  );
  const orderEndpoints = (env.paymentProviderSettings ?? [])
    .filter((provider) => provider.name === 'MultiSafePay')
    .map((provider) => originOf(provider.params?.url));
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': distinct(["'self'", 'data:', originOf(env.staticAssetBaseUrl)]),
    'font-src': ["'self'"],
    'connect-src': distinct([
      "'self'",
      originOf(env.backendApiUrl),
      ...issuers,
      sendsReports(env) ? REPORTING_ORIGIN : null,
      ...orderEndpoints,
    ]),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
}

export function policyText(directives: PolicyDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/** The text of every inline script of a page (those without `src`), as the browser hashes it. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => body);
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The page with the policy as its first meta element after the character set (replacing one there). */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const page = html.replace(POLICY_META, '');
  const charset = /<meta charset="[^"]*">/i.exec(page);
  if (!charset) throw new Error('The page has no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  return page.slice(0, at) + '\n  ' + meta + page.slice(at);
}
