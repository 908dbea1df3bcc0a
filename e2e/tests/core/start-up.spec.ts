/*
 * Starts the app from different states of its storage and checks where it ends up: empty, with a
 * stored theme, with entries that are not valid JSON, and with a sound session while the backend
 * is down. Storage is seeded before the first navigation, since the app reads it as it starts.
 * Outcomes are read from the address, the visible screen and the stored entries, and in the
 * backend test from the stub's log and the collected toasts as well.
 */
import { test, expect, PERSISTED_SLICES } from '../../support/fixtures';
import { anyLanguage, watchPage } from '../../support/quality';
import { sessionEntries } from '../../support/quality-roads';
import { settle } from '../../support/theme';
import type { StoredEntries } from '../../support/session';
import { homeTabBar } from '../../support/screens/home';
import { LANDING } from '../../support/screens/landing';

test.describe('start-up', () => {
  test('with empty storage the start address is refused for the landing screen and kept for after sign-in', async ({
    page,
    app,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator(LANDING.card)).toBeVisible();
    // The address "/" leads to the schedule, which needs a sign-in. The refused target is stored,
    // so that it is still known once the member has signed in.
    await expect
      .poll(async () => JSON.parse((await app.storedEntries())['_cap_auth'] ?? '{}').redirectUrl)
      .toBe('/home/schedule');
    await app.shot('start-up-empty-storage');
  });

  test('after the first action all nine persisted slices are in storage', async ({ page, app }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    // Both lists are sorted because the order of keys in storage means nothing. Equality rules out
    // a missing slice as well as an unexpected one.
    await expect
      .poll(async () => Object.keys(await app.storedEntries()).sort())
      .toEqual(PERSISTED_SLICES.map((slice) => `_cap_${slice}`).sort());
    const entries = await app.storedEntries();
    for (const [name, raw] of Object.entries(entries)) {
      // The name is passed as the message, so a failure tells which entry could not be parsed.
      expect(() => JSON.parse(raw), name).not.toThrow();
    }
    // A member that is absent and one stored as null both count as not signed in.
    expect(JSON.parse(entries['_cap_auth']).member ?? null).toBeNull();
  });

  test('a stored dark theme is on the body before the first screen renders', async ({
    page,
    app,
  }) => {
    await app.seedStorage({
      '_cap_persistent-settings': JSON.stringify({ applicationTheme: 'dark' }),
    });
    await page.goto('/');
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    // The class that holds back transitions must be gone again once the app is up, or later theme
    // changes would not animate.
    await expect(page.locator('body')).not.toHaveClass(/no-transition/);
    await app.shot('start-up-dark');
  });

  // Neither value parses: the first is an array that never closes, the second is plain text.
  const corrupt: StoredEntries = {
    '_cap_persistent-settings': '[',
    _cap_cartItems: 'not json at all',
  };
  // The entries are given as a function because a session can only be obtained inside a running
  // test, while this table is built when the tests are collected.
  const starts: {
    name: string;
    signedIn: boolean;
    entries: (session: StoredEntries) => StoredEntries;
    url: RegExp;
    screen: string;
  }[] = [
    {
      name: 'a corrupt sign-in entry among them: the landing screen',
      signedIn: false,
      entries: () => ({ ...corrupt, _cap_auth: '{"member": {"id": 3' }),
      url: /\/landing$/,
      screen: LANDING.card,
    },
    {
      name: 'a sound stored session beside them: the schedule',
      signedIn: true,
      // The corrupt entries are spread last, so they replace the session's own values under the
      // same two keys and leave its sign-in entry intact.
      entries: (session) => ({ ...session, ...corrupt }),
      url: /\/home\/schedule$/,
      screen: 'app-home ion-tab-button[data-tab="schedule"].tab-selected',
    },
  ];
  for (const start of starts) {
    test(`corrupt stored entries do not stop the app from starting; with ${start.name}`, async ({
      page,
      app,
      request,
      browser,
    }) => {
      // A session is fetched only for the case that needs one; the other gets an empty object,
      // which its entries function ignores.
      const session = start.signedIn ? await sessionEntries({ request, browser }) : {};
      await app.seedStorage(start.entries(session));
      await page.goto('/');
      await expect(page).toHaveURL(start.url);
      await expect(page.locator(start.screen)).toBeVisible();
    });
  }

  test('a stored session outlasts a backend that is down at start: the schedule stays, the app says it keeps trying, and the member is in once it is back', async ({
    page,
    app,
    stub,
    request,
    browser,
  }) => {
    const watch = await watchPage(page);
    const session = await sessionEntries({ request, browser });
    await app.seedStorage(session);
    // Clears the log so that the retries counted below, and the check for no new sign-in, concern
    // this start alone.
    await stub.clearRequests();
    // The member load finds no server: the connection closes without an answer.
    await stub.fault('/auth', 'drop', 1000, 'GET');
    const memberLoads = async () =>
      (await stub.requests()).filter((r) => r.method === 'GET' && r.path === '/api/auth');

    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/schedule$/);
    const tabs = homeTabBar(page);
    await expect(tabs).toBeVisible();
    const retrying = page
      .locator('ion-toast')
      .filter({ hasText: anyLanguage('alerts.connectionRetrying') });
    await expect(retrying).toBeVisible();
    // Three dropped loads show that the app goes on trying by itself; a single failure followed by
    // silence would not pass.
    await expect
      .poll(async () => (await memberLoads()).filter((r) => r.fault === 'drop').length)
      .toBeGreaterThanOrEqual(3);
    await expect(page).toHaveURL(/\/home\/schedule$/);
    await settle(page);
    await app.shot('start-up-backend-down');

    // From here the stub answers again. The test does nothing in the page, so the successful load
    // has to come from the app's own next try, and the longer timeout allows for the pause before
    // it.
    await stub.clearFaults();
    await expect
      .poll(
        async () =>
          (await memberLoads()).some((r) => r.status === 200 && r.authorization?.accepted),
        { timeout: 20_000 },
      )
      .toBe(true);
    await expect(retrying).toBeHidden();
    await expect(page).toHaveURL(/\/home\/schedule$/);
    await expect(tabs).toBeVisible();
    // Signed in all along: no new sign-in, the same member.
    expect(
      (await stub.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/auth')),
    ).toEqual([]);
    // Comparing with the seeded session shows that the outage neither cleared the member nor
    // replaced it with another.
    expect(JSON.parse((await app.storedEntries())['_cap_auth']).member.id).toBe(
      JSON.parse(session['_cap_auth']).member.id,
    );
    // The first failure is told once, in the member's words; the tries after it are quiet.
    const toasts = await watch.toasts();
    expect(toasts.filter((t) => anyLanguage('alerts.noConnection').test(t))).toHaveLength(1);
    expect(toasts.filter((t) => /Failed to fetch|Unknown Error/.test(t))).toEqual([]);
  });
});
