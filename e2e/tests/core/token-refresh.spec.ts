import { test, expect } from '../../support/fixtures';
import { ACCOUNTS, signIn, submitSignIn } from '../../support/sign-in';
import { anyLanguage, bundleText, watchPage } from '../../support/quality';
import { homeTabBar } from '../../support/screens/home';

test.describe('e-mail sign-in session', () => {
  test('a signed-in member stays signed in after a reload', async ({ page, stub }) => {
    await signIn(page, ACCOUNTS.customer);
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
    await stub.tokenTtl(2);
    await signIn(page, ACCOUNTS.customer);
    await page.waitForTimeout(2_500);
    await stub.clearRequests();
    await page.reload();
    await expect(homeTabBar(page)).toBeVisible();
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
    await request.post('http://localhost:4310/__stub/expire-tokens', { data: { refresh: true } });
    await page.reload();
    await expect(page).toHaveURL(/\/landing/);
    // The member's language is Dutch, and the warning stays in it after sign-out.
    await expect
      .poll(() => watch.toasts())
      .toContain(bundleText('alerts.authSessionFailure', 'nl'));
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
    try {
      await submitSignIn(page, ACCOUNTS.customer);
      const refreshes = async () =>
        (await stub.requests()).filter(
          (r) => r.method === 'POST' && r.path === '/api/auth/token-refresh',
        ).length;
      const ended = anyLanguage('alerts.authSessionFailure');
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
