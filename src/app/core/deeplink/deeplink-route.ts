/** What a deep link asks for, decided on the link alone. */
export type DeepLinkRoute =
  | { kind: 'invalid' }
  | { kind: 'empty' }
  | { kind: 'reset'; path: string; target: string }
  | { kind: 'oidc'; path: string; target: string }
  | { kind: 'sales'; path: string; target: string }
  | { kind: 'none'; path: string };

export interface DeepLinkOrigins {
  /** scheme://host[:port] of the tenant's deep-link addresses. */
  origins: readonly string[];
  /** A path the tenant's links start with before the app path ("" for none). */
  basePath: string;
}

/** The app paths a link may open; anything below them belongs to them too. */
const ROUTED_PATHS: ReadonlyArray<
  readonly [Exclude<DeepLinkRoute['kind'], 'invalid' | 'empty' | 'none'>, string]
> = [
  ['reset', '/pages/reset'],
  ['oidc', '/oidc/auth-callback'],
  ['oidc', '/oidc/authcallback'],
  ['sales', '/sales/callback'],
];

function originOf(url: string): string | null {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

const startsWithPath = (pathname: string, prefix: string) =>
  pathname === prefix || pathname.startsWith(prefix + '/');

/**
 * The tenant's own origins: those of the payment redirect link and of the backend. A link must
 * come over the same scheme, so only a build whose own addresses are plain http (the demo and
 * the browser suite's tenant) takes http links.
 */
export function tenantDeepLinkOrigins(
  paymentRedirectLink: string,
  backendApiUrl: string,
): DeepLinkOrigins {
  const origins = [originOf(paymentRedirectLink), originOf(backendApiUrl)].filter(
    (o): o is string => !!o,
  );
  let basePath: string;
  try {
    basePath = new URL(paymentRedirectLink).pathname.replace(/\/+$/, '');
  } catch {
    basePath = '';
  }
  return { origins: [...new Set(origins)], basePath };
}

/**
 * The app route for a link on one of the tenant's origins. The path is the link's path and
 * query (after the payment redirect link's own path, if it has one); only the routed paths
 * above open anything, and the rules look at the path part only.
 */
export function deepLinkRoute(url: string, { origins, basePath }: DeepLinkOrigins): DeepLinkRoute {
  let link: URL;
  try {
    link = new URL(String(url ?? '').trim());
  } catch {
    return { kind: 'invalid' };
  }
  if (!origins.includes(link.origin)) return { kind: 'invalid' };
  let pathname = link.pathname;
  if (basePath && startsWithPath(pathname, basePath))
    pathname = pathname.slice(basePath.length) || '/';
  const path = pathname + link.search;
  if (pathname === '/' && !link.search) return { kind: 'empty' };
  const routed = ROUTED_PATHS.find(([, prefix]) => startsWithPath(pathname, prefix));
  if (!routed) return { kind: 'none', path };
  const [kind] = routed;
  return { kind, path, target: kind === 'reset' ? '/reset-password' + link.search : path };
}
