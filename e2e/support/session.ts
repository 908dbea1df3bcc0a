import type { APIRequestContext, Browser } from '@playwright/test';
import { API } from './fixtures';
import { DEMO_PASSWORD, signIn } from './sign-in';

/** The persisted `_cap_*` entries of a signed-in member, as the app wrote them. */
export type StoredEntries = Record<string, string>;

const captured = new Map<string, StoredEntries>();

/**
 * Signs the member in once per worker through the landing screen and keeps what the app
 * stored, so that later tests start signed in without walking the sign-in road again.
 */
export async function capturedSession(browser: Browser, email: string): Promise<StoredEntries> {
  const known = captured.get(email);
  if (known) return known;
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await signIn(page, email);
    await page.waitForLoadState('networkidle');
    const entries = await page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.startsWith('_cap_')) out[key] = localStorage.getItem(key)!;
      }
      return out;
    });
    captured.set(email, entries);
    // Signing in changed the demo data (the device text on the member): the test starts from fresh data either way.
    await context.request.post('http://localhost:4310/__stub/reset');
    return entries;
  } finally {
    await context.close();
  }
}

/** The same entries with fresh tokens from the backend, so the stored session is valid now. */
export async function freshSession(
  request: APIRequestContext,
  entries: StoredEntries,
  email: string,
): Promise<StoredEntries> {
  const answer = await request.post(`${API}/auth`, { data: { email, password: DEMO_PASSWORD } });
  if (!answer.ok()) throw new Error(`sign-in of ${email} answered ${answer.status()}`);
  const t = (await answer.json()) as Record<string, string | number>;
  const auth = JSON.parse(entries['_cap_auth']) as Record<string, unknown>;
  auth['tokenResponse'] = {
    accessToken: t['access_token'],
    refreshToken: t['refresh_token'],
    idToken: t['id_token'],
    expiresIn: t['expires_in'],
    scope: t['scope'],
    tokenType: t['token_type'],
  };
  return { ...entries, _cap_auth: JSON.stringify(auth) };
}
