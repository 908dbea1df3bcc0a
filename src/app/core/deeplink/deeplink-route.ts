/** What a deep link asks for, decided on the link alone. */
export type DeepLinkRoute =
  | { kind: 'invalid' }
  | { kind: 'empty' }
  | { kind: 'reset'; path: string; target: string }
  | { kind: 'oidc'; path: string; target: string }
  | { kind: 'sales'; path: string; target: string }
  | { kind: 'none'; path: string };

export interface DeepLinkHosts {
  /** host[:port] of the tenant's deep-link addresses. */
  hosts: readonly string[];
  /** A path the tenant's links start with before the app path ("" for none). */
  basePath: string;
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return null;
  }
}

/** The tenant's own hosts: those of the payment redirect link and of the backend. */
export function tenantDeepLinkHosts(
  paymentRedirectLink: string,
  backendApiUrl: string,
): DeepLinkHosts {
  const hosts = [hostOf(paymentRedirectLink), hostOf(backendApiUrl)].filter(
    (h): h is string => !!h,
  );
  let basePath = '';
  try {
    basePath = new URL(paymentRedirectLink).pathname.replace(/\/+$/, '');
  } catch {
    basePath = '';
  }
  return { hosts: [...new Set(hosts)], basePath };
}

/**
 * The app route for a link on the tenant's host. The path is the link's path and query (after
 * the payment redirect link's own path, if it has one); the rules look at the path part only.
 */
export function deepLinkRoute(url: string, { hosts, basePath }: DeepLinkHosts): DeepLinkRoute {
  let link: URL;
  try {
    link = new URL(String(url ?? '').trim());
  } catch {
    return { kind: 'invalid' };
  }
  if (!['https:', 'http:'].includes(link.protocol) || !hosts.includes(link.host.toLowerCase()))
    return { kind: 'invalid' };
  let pathname = link.pathname;
  if (basePath && (pathname === basePath || pathname.startsWith(basePath + '/')))
    pathname = pathname.slice(basePath.length) || '/';
  const path = pathname + link.search;
  if (pathname === '/' && !link.search) return { kind: 'empty' };
  if (pathname.includes('/pages/reset'))
    return { kind: 'reset', path, target: '/reset-password' + link.search };
  if (pathname.includes('oidc')) return { kind: 'oidc', path, target: path };
  if (pathname.includes('sales')) return { kind: 'sales', path, target: path };
  return { kind: 'none', path };
}
