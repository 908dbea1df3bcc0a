/*
 * Drives the app in a browser against the stub backend and checks what becomes of a stored session
 * when its access token runs out, is refused or cannot be renewed. The usual order is to prepare
 * the stub (token lifetime, expired tokens, faults), clear its request log, load the app and then
 * read the log back for the calls, their order and their status. Clearing after the setup keeps
 * the sign-in's own calls out of the counts. The first group signs in on the page; the later
 * groups mostly seed storage with a session made beforehand, so the app starts as a returning
 * member would see it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StubControl } from '../../support/fixtures';
import { sessionEntries } from '../../support/quality-roads';
import type { StoredEntries } from '../../support/session';
import {
  expectRows,
  FULL_DAY_TAGS,
  openDay,
  SCHEDULE,
  storedTagSelection,
} from '../../support/screens/schedule';
import { ACCOUNTS, signIn, submitSignIn } from '../../support/sign-in';
import { anyLanguage, bundleText, watchPage } from '../../support/quality';
import { homeTabBar } from '../../support/screens/home';

test.describe('e-mail sign-in session', () => {
  test('a signed-in member stays signed in after a reload', async ({ page, stub }) => {
    await signIn(page, ACCOUNTS.customer);
    // Signing in has just logged its own POST /api/auth. Without this clearing the empty-list
    // check at the end would fail on that entry instead of speaking for the reload.
    await stub.clearRequests();
    await page.reload();
    await expect(homeTabBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home\//);
    // The stored token is used again: the member is fetched with it, nobody signs in anew.
    await expect
      .poll(async () =>
        (await stub.requests()).some((r) => r.method === 'GET' && r.path === '/api/auth'),
      )
      .toBe(true);
    expect(
      (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/api/auth'),
    ).toEqual([]);
  });

  test('a token the backend no longer accepts is refreshed without the member noticing', async ({
    page,
    stub,
  }) => {
    // The watch starts before the sign-in, so the empty toast list at the end covers the whole
    // road and not just the moment it is read.
    const watch = await watchPage(page);
    await signIn(page, ACCOUNTS.customer);
    await stub.expireTokens();
    await stub.clearRequests();
    await page.reload();
    await expect
      .poll(
        async () =>
          (await stub.requests()).filter((r) => r.path === '/api/auth/token-refresh').length,
      )
      .toBe(1);
    // After the refresh the member is fetched with the new token, and stays on the home frame.
    await expect
      .poll(async () =>
        (await stub.requests())
          .filter((r) => r.method === 'GET' && r.path === '/api/auth')
          .map((r) => r.status),
      )
      .toContain(200);
    await expect(page).toHaveURL(/\/home\//);
    await expect(homeTabBar(page)).toBeVisible();
    expect(await watch.toasts()).toEqual([]);
  });

  test('an access token past its expiry is refreshed at start, before the member is fetched', async ({
    page,
    stub,
  }) => {
    // The lifetime has to be set before the sign-in, because it applies to tokens issued from then
    // on. The token then lives 2 seconds and the wait of 2.5 seconds outlasts it.
    await stub.tokenTtl(2);
    await signIn(page, ACCOUNTS.customer);
    await page.waitForTimeout(2_500);
    await stub.clearRequests();
    await page.reload();
    await expect(homeTabBar(page)).toBeVisible();
    // The whole list is compared, which fixes both order and number. A member fetch sent with the
    // stale token would add an entry ahead of the refresh, and the poll would not match.
    await expect
      .poll(async () =>
        (await stub.requests())
          .map((r) => `${r.method} ${r.path} ${r.status}`)
          .filter((r) => r.includes('/api/auth')),
      )
      .toEqual(['POST /api/auth/token-refresh 201', 'GET /api/auth 200']);
  });

  test('a refused refresh signs the member out to the landing screen with a warning', async ({
    page,
    request,
  }) => {
    const watch = await watchPage(page);
    await signIn(page, ACCOUNTS.customer);
    // With refresh set to true the refresh token is refused too, so the app has no way left to
    // renew the session. In the earlier test, plain expireTokens still let the refresh succeed.
    await request.post('http://localhost:4310/__stub/expire-tokens', { data: { refresh: true } });
    await page.reload();
    await expect(page).toHaveURL(/\/landing/);
    // The member's language is Dutch, and the warning stays in it after sign-out.
    await expect
      .poll(() => watch.toasts())
      .toContain(bundleText('alerts.authSessionFailure', 'nl'));
    // The entry may be missing or may be there with emptied fields. The '{}' fallback and the "??
    // null" below make both count as signed out.
    const auth = JSON.parse((await page.evaluate(() => localStorage.getItem('_cap_auth'))) ?? '{}');
    expect(auth.member ?? null).toBeNull();
    expect(auth.tokenResponse ?? null).toBeNull();
  });

  test('an address that refuses every fresh token gets three refreshes, then the member is signed out with the warning', async ({
    page,
    stub,
  }) => {
    const watch = await watchPage(page);
    // The member's cart is fetched after every member load, and the backend refuses each token for it.
    await stub.fault('/cart-items', '401', 1000, 'GET', { message: 'jwt expired' });
    // The fault is set for up to 1000 requests, far more than the test causes, so it does not run
    // out by itself. What ends the refreshing has to be the app's own limit.
    try {
      await submitSignIn(page, ACCOUNTS.customer);
      const refreshes = async () =>
        (await stub.requests()).filter(
          (r) => r.method === 'POST' && r.path === '/api/auth/token-refresh',
        ).length;
      const ended = anyLanguage('alerts.authSessionFailure');
      // The warning is expected after three rounds of refusal and refresh, hence the longer
      // timeout. Counting to exactly 1 also rejects a warning that was already shown twice when
      // the poll first sees it.
      await expect
        .poll(async () => (await watch.toasts()).filter((t) => ended.test(t)).length, {
          timeout: 20_000,
        })
        .toBe(1);
      expect(await refreshes()).toBe(3);
      await expect(page).toHaveURL(/\/landing$/);
      // Signed out, it stays so: no refresh follows.
      await page.waitForTimeout(2_000);
      expect(await refreshes()).toBe(3);
      const auth = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('_cap_auth'))) ?? '{}',
      );
      expect(auth.member ?? null).toBeNull();
      expect(auth.tokenResponse ?? null).toBeNull();
    } finally {
      // Not every later test resets the stub: leave no fault behind.
      await stub.clearFaults();
    }
  });
});

/** Records, from the page's first script on, whether the schedule ever showed its "no slots" state. */
async function watchNoSlots(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in documents opened after this call, so callers must call this before
  // page.goto. The function is sent to the browser as text and cannot reach variables of this
  // module, which is why the selector is handed over as an argument. Each new document starts
  // again with noSlots false.
  await page.addInitScript((selector) => {
    const seen = { noSlots: false };
    (window as unknown as { __noSlots: typeof seen }).__noSlots = seen;
    // The flag is set once and not taken back, so a state that flashes up briefly between two
    // checks is still recorded. Watching attributes as well catches an element that starts to
    // match through a class change.
    new MutationObserver(() => {
      if (document.querySelector(selector)) seen.noSlots = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, SCHEDULE.noSlots);
  return () =>
    page.evaluate(
      () => (window as unknown as { __noSlots: { noSlots: boolean } }).__noSlots.noSlots,
    );
}

test.describe('the schedule across a token refresh', () => {
  // The session comes as a function and not as ready entries, so that a case can change the stub's
  // token lifetime before the session is made.
  type StoredSession = (
    stub: StubControl,
    session: () => Promise<StoredEntries>,
  ) => Promise<StoredEntries>;
  // The two cases differ in what the app can know. In the first, the stored expiry itself has
  // passed; in the second, the stored entries look unchanged and just the backend's answer shows
  // that the token is over.
  const storedSessions: [string, StoredSession][] = [
    [
      'a stored session whose access token has passed its expiry',
      async (stub, session) => {
        // The stored token lives one second (the app reads its expiry in whole seconds); the
        // refresh brings ones that outlive the test.
        await stub.tokenTtl(1);
        const entries = await session();
        await stub.tokenTtl(600);
        // Read in whole seconds, a one-second life can seem to last almost two. Waiting 2.2
        // seconds goes past that as well.
        await new Promise((resolve) => setTimeout(resolve, 2_200));
        return entries;
      },
    ],
    [
      'a stored session whose access token the backend no longer accepts',
      async (stub, session) => {
        const entries = await session();
        await stub.expireTokens();
        return entries;
      },
    ],
  ];
  for (const [name, storedSession] of storedSessions) {
    test(`${name}, refreshed slowly: the first slot rows come with the new token, never "no slots"`, async ({
      page,
      app,
      request,
      browser,
      stub,
    }) => {
      const sawNoSlots = await watchNoSlots(page);
      const session = () => sessionEntries({ request, browser }, ACCOUNTS.customer);
      // The first sign-in of a run resets the stub: done before the stub is set up for the test.
      await session();
      const entries = await storedSession(stub, session);
      // Here the fault delays the answer instead of failing it: the refresh is still expected to
      // end in 201, two seconds late. During that gap the schedule has no accepted answer yet,
      // which is when "no slots" could wrongly appear. Fault paths leave out the /api prefix that
      // the request log shows.
      await stub.fault('/auth/token-refresh', 'timeout', 1, 'POST', { delayMs: 2_000 });
      await stub.clearRequests();
      await app.seedStorage({ ...entries, ...storedTagSelection(FULL_DAY_TAGS) });
      await page.goto('/home/schedule');
      await expectRows(page);
      const requests = await stub.requests();
      const slots = requests.filter((r) => r.method === 'GET' && r.path === '/api/bookable-slots');
      // The rows shown are the answer of a request sent with the refreshed token.
      expect(slots.at(-1)?.status).toBe(200);
      expect(
        requests.filter((r) => r.path === '/api/auth/token-refresh').map((r) => r.status),
      ).toEqual([201]);
      // A refused slots request may come before the refresh, so just the answered ones are
      // counted. A second 200 would mean the same day was loaded twice.
      expect(slots.filter((r) => r.status === 200)).toHaveLength(1);
      expect(await sawNoSlots()).toBe(false);
    });
  }

  test('a member whose token the backend stops accepting while on the schedule keeps seeing slots', async ({
    page,
    app,
    request,
    browser,
    stub,
  }) => {
    const sawNoSlots = await watchNoSlots(page);
    const session = await sessionEntries({ request, browser }, ACCOUNTS.customer);
    await app.seedStorage({ ...session, ...storedTagSelection(FULL_DAY_TAGS) });
    await page.goto('/home/schedule');
    await expectRows(page);
    // The token's life is over for the backend: the next day the member opens meets a refusal.
    await stub.expireTokens();
    await stub.clearRequests();
    // Day 1 accounts for the first three entries expected below: 401, the refresh, then 200. Day 2
    // adds a single 200, because it is already asked for with the new token.
    for (const day of [1, 2]) {
      await openDay(page, day);
      await expectRows(page);
    }
    const seen = (await stub.requests())
      .filter((r) => r.path === '/api/bookable-slots' || r.path === '/api/auth/token-refresh')
      .map((r) => `${r.method} ${r.path} ${r.status}`);
    // The first day's request met the refusal and went out again after the one refresh.
    expect(seen).toEqual([
      'GET /api/bookable-slots 401',
      'POST /api/auth/token-refresh 201',
      'GET /api/bookable-slots 200',
      'GET /api/bookable-slots 200',
    ]);
    await expect(page).toHaveURL(/\/home\/schedule/);
    expect(await sawNoSlots()).toBe(false);
  });
});

test.describe('a returning member’s start', () => {
  for (const expired of [false, true]) {
    test(`with ${expired ? 'an expired' : 'a live'} token sends each first request once and shows today’s slots`, async ({
      page,
      app,
      request,
      browser,
      stub,
    }) => {
      const session = () => sessionEntries({ request, browser }, ACCOUNTS.customer);
      // The result is dropped on purpose: the first sign-in of a run resets the stub, so it has to
      // happen before the token lifetime is changed.
      await session();
      if (expired) await stub.tokenTtl(1);
      const entries = await session();
      if (expired) {
        await stub.tokenTtl(600);
        await new Promise((resolve) => setTimeout(resolve, 2_200));
      }
      await stub.clearRequests();
      await app.seedStorage({ ...entries, ...storedTagSelection(FULL_DAY_TAGS) });
      await page.goto('/home/schedule');
      await expectRows(page);
      // The rows can be on screen while other start requests are still under way. Waiting for a
      // quiet network lets a late duplicate reach the log before the counting.
      await page.waitForLoadState('networkidle');
      const sent = (await stub.requests())
        .filter((r) => r.path.startsWith('/api/'))
        .map((r) => `${r.method} ${r.path}`);
      const first = [
        'GET /api/auth',
        'GET /api/configuration-options',
        'GET /api/user-roles',
        'GET /api/public/tags',
        'GET /api/locations',
        'GET /api/bookable-slots',
        ...(expired ? ['POST /api/auth/token-refresh'] : []),
      ];
      // A request that is missing gives length 0 and a repeated one gives 2, and both fail. The
      // request text is also the assertion message, so a failure names the call. Requests outside
      // the list are not counted here.
      for (const request of first)
        expect(
          sent.filter((r) => r === request),
          request,
        ).toHaveLength(1);
      // Every request went out with a token the backend took.
      expect((await stub.requests()).filter((r) => r.status === 401)).toEqual([]);
    });
  }
});
