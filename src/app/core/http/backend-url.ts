import { environment } from '@env/environment';

function parse(url: string): URL | null {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/');
  } catch {
    return null;
  }
}

/**
 * Whether a request goes to the backend: same origin as `backendApiUrl` and a path at or
 * below its path. An address that merely mentions the backend (a look-alike host, a
 * provider URL carrying it in its query) is not the backend and gets no credentials.
 */
export function isBackendUrl(
  url: string,
  backendApiUrl: string = environment.backendApiUrl,
): boolean {
  const request = parse(url);
  const backend = parse(backendApiUrl);
  if (!request || !backend || request.origin !== backend.origin) return false;
  const prefix = backend.pathname.replace(/\/+$/, '');
  return request.pathname === prefix || request.pathname.startsWith(prefix + '/');
}
