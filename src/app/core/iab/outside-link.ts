import { environment } from '@env/environment';
import type { Environment } from '@env/environment.model';

/**
 * A development build: not optimised for production, or one whose own backend is plain http
 * (the demo, the browser suite's tenant, `npm run dev`). Only such a build opens http pages.
 */
export function isDevelopmentBuild(
  env: Pick<Environment, 'production' | 'backendApiUrl'>,
): boolean {
  if (!env.production) return true;
  try {
    return new URL(env.backendApiUrl).protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Whether the app may open an outside address (a payment page, terms, a page handed to the
 * system browser): an absolute https address, or http where `allowHttp`. Scripts, data, files
 * and other apps' schemes are never opened.
 */
export function isOpenableOutsideUrl(url: unknown, allowHttp: boolean): boolean {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (allowHttp && parsed.protocol === 'http:');
}

/** The rule for this build. */
export const mayOpenOutsideUrl = (url: unknown): boolean =>
  isOpenableOutsideUrl(url, isDevelopmentBuild(environment));
