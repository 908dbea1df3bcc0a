import { environment } from '@env/environment';

/** The member languages the app follows; anything else falls back to the build's default. */
export const MEMBER_LANGUAGES = ['nl', 'en', 'de', 'fr'];

export function memberLanguage(
  language: unknown,
  defaultLanguage: string = environment.defaultLanguage,
): string {
  return typeof language === 'string' && MEMBER_LANGUAGES.includes(language)
    ? language
    : defaultLanguage;
}

/**
 * The member's `userAgents` with this device's text added, as JSON text, or null when
 * nothing must change: the text is already recorded, or the stored list is unreadable
 * (rewriting it would lose the devices it holds).
 */
export function withUserAgent(userAgents: unknown, userAgent: string): string | null {
  let list: unknown = [];
  if (typeof userAgents === 'string' && userAgents.trim() !== '') {
    try {
      list = JSON.parse(userAgents);
    } catch {
      return null;
    }
  } else if (Array.isArray(userAgents)) {
    list = userAgents;
  }
  if (!Array.isArray(list)) return null;
  if (list.includes(userAgent)) return null;
  return JSON.stringify([...list, userAgent]);
}

/** The screens a completed sign-in leaves. */
export const SIGN_IN_PATHS = [
  '/landing',
  '/registration',
  '/reset-password',
  '/oidc/auth-callback',
  '/oidc/authcallback',
];

export function isSignInUrl(url: string): boolean {
  return SIGN_IN_PATHS.some((path) => url.includes(path));
}

/** A member registered less than 3 s ago is signing in for the first time. */
export function isFirstLogin(registrationDate: unknown, nowMs: number = Date.now()): boolean {
  if (!(typeof registrationDate === 'string' || registrationDate instanceof Date)) return false;
  const registered = new Date(registrationDate).getTime();
  return !Number.isNaN(registered) && nowMs - registered < 3000;
}
