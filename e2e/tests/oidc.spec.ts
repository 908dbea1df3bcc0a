/*
 * Runs the OpenID Connect sign-in against a stub issuer and checks both what the member sees and
 * which calls were logged. Issuer and backend share one request log, so the server field tells
 * them apart and issuerCalls picks out one issuer path. The tests follow the code flow from
 * redirect to stored session, the renewal of an expired token at the issuer instead of the
 * backend, a cancelled consent, and a callback address opened a second time.
 */
import { test, expect, type StubRequest } from '../support/fixtures';
import { ISSUER, signInWithProvider } from '../support/oidc';
import { ACCOUNTS, signOut } from '../support/sign-in';
import { settle, useDarkTheme } from '../support/theme';

type LoggedRequest = StubRequest & {
  server?: string;
  status?: number;
  authorization?: { accepted: boolean };
};

/**
 * The path must match exactly and the log's order is kept, so taking the first element of the
 * result gives the earliest such call.
 */
const issuerCalls = (requests: LoggedRequest[], path: string) =>
  requests.filter((r) => r.server === 'issuer' && r.path === path);

test.describe('sign-in through the OpenID Connect provider', () => {
  test('a member signs in on the provider page and reaches the home frame', async ({
    page,
    app,
    stub,
    request,
  }) => {
    await page.goto('/home/schedule');
    await expect(page).toHaveURL(/\/landing$/);

    // A slow token answer keeps the callback screen up long enough to look at it.
    await request.post('http://localhost:4310/__stub/faults', {
      data: { server: 'issuer', path: '/token', kind: 'timeout', delayMs: 1500, count: 1 },
    });
    // The wait is set up before the sign-in and awaited after it. The address with code and state
    // is requested in passing and soon gone from the address bar, so a later wait could miss it.
    const callback = page.waitForRequest(/\/oidc\/auth-callback\?code=.+&state=.+/);
    await signInWithProvider(page, ACCOUNTS.customer);
    await callback;
    await expect(page.getByText('Signing in...')).toBeVisible();
    // The screen has read code and state: the address bar no longer shows them.
    await expect(page).toHaveURL(/\/oidc\/auth-callback$/);
    await useDarkTheme(page);
    await app.shot('oidc-callback-dark');

    await expect(page).toHaveURL(/\/home\/schedule$/);
    await expect(page.locator('app-home ion-tab-bar')).toBeVisible();
    await settle(page);
    await app.shot('oidc-signed-in-home');

    const requests = (await stub.requests()) as LoggedRequest[];
    const [discovery] = issuerCalls(requests, '/.well-known/openid-configuration');
    expect(discovery?.status).toBe(200);
    const [authorize] = issuerCalls(requests, '/authorize').filter((r) => r.method === 'GET');
    expect(authorize.query).toMatchObject({
      client_id: 'app.sportcentre.member',
      redirect_uri: 'http://localhost:4310/oidc/auth-callback',
      response_type: 'code',
      code_challenge_method: 'S256',
      access_type: 'offline',
    });
    const [exchange] = issuerCalls(requests, '/token');
    // The issuer checks the verifier against the challenge: a 200 means they matched.
    expect(exchange).toMatchObject({ method: 'POST', status: 200 });
    // The log masks the code and the verifier, so this shows that both were sent, not what they
    // were.
    expect(exchange.body).toMatchObject({
      grant_type: 'authorization_code',
      code: '***',
      code_verifier: '***',
    });
    const memberFetch = requests.find(
      (r) => r.server === 'api' && r.method === 'GET' && r.path === '/api/auth',
    );
    expect(memberFetch?.authorization?.accepted).toBe(true);

    const stored = await page.evaluate(() => Object.keys(localStorage));
    // The first key just names the latest authorization request and may stay. Entries with the
    // suffix checked next hold the request itself, and none may be left once the sign-in is
    // complete.
    expect(stored).toContain('appauth_current_authorization_request');
    expect(stored.filter((key) => key.endsWith('_appauth_authorization_request'))).toEqual([]);
    expect(JSON.parse((await app.storedEntries())['_cap_auth'])).toMatchObject({ isOidc: true });
  });

  test('an expired access token is refreshed through the provider, keeping the member signed in until signing out', async ({
    page,
    stub,
    app,
  }) => {
    await signInWithProvider(page, ACCOUNTS.customer);
    await expect(page.locator('app-home ion-tab-bar')).toBeVisible();
    // Requests from the first start must be finished before the log is cleared and the tokens
    // expire. A late one would otherwise be refused or turn up among the calls counted below.
    await page.waitForLoadState('networkidle');
    await stub.clearRequests();
    await stub.expireTokens();

    await page.reload();
    await expect(page.locator('app-home ion-tab-bar')).toBeVisible();
    // Comparing the whole list means exactly one call to the issuer's token address, made with the
    // refresh token grant and answered with 200.
    await expect
      .poll(async () =>
        issuerCalls((await stub.requests()) as LoggedRequest[], '/token').map((r) => [
          r.body,
          r.status,
        ]),
      )
      .toEqual([
        [expect.objectContaining({ grant_type: 'refresh_token', refresh_token: '***' }), 200],
      ]);
    await expect
      .poll(async () =>
        ((await stub.requests()) as LoggedRequest[]).some(
          (r) =>
            r.server === 'api' &&
            r.path === '/api/auth' &&
            r.status === 200 &&
            r.authorization?.accepted,
        ),
      )
      .toBe(true);
    // Read after the member fetch has been accepted, so the renewal is already over and an empty
    // list shows that the backend's own refresh was not used for it.
    const backendRefresh = ((await stub.requests()) as LoggedRequest[]).filter((r) =>
      r.path.endsWith('/auth/token-refresh'),
    );
    expect(backendRefresh).toEqual([]);
    await expect(page).toHaveURL(/\/home\//);

    await signOut(page);
    // Signing out is expected to leave the entry in place with its values reset. If the entry were
    // missing, JSON.parse would throw.
    expect(JSON.parse((await app.storedEntries())['_cap_auth'])).toMatchObject({
      isOidc: false,
      tokenResponse: null,
      member: null,
    });
  });

  test('a refused consent brings the member back to the landing screen with a message', async ({
    page,
    app,
  }) => {
    await page.goto('/landing');
    await page.locator('app-landing').getByRole('button', { name: 'Sportpas' }).click();
    // The Cancel button belongs to the issuer's page, so the test waits until the browser has
    // arrived there.
    await expect(page).toHaveURL(new RegExp(`^${ISSUER}/authorize`));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('ion-toast')).toContainText('Signing in did not complete');
    await settle(page);
    await app.shot('oidc-cancelled');
  });

  test('a replayed callback address does not sign anybody in', async ({ page, stub }) => {
    const arrived = page.waitForRequest(/\/oidc\/auth-callback\?code=/);
    await signInWithProvider(page, ACCOUNTS.customer);
    const callback = (await arrived).url();
    await expect(page.locator('app-home ion-tab-bar')).toBeVisible();
    // This removes the session along with the stored authorization request. The replayed address
    // then brings a code and a state that nothing in storage belongs to.
    await page.evaluate(() => localStorage.clear());

    await stub.clearRequests();
    await page.goto(callback);
    await expect(page).toHaveURL(/\/landing$/);
    const tokenCalls = issuerCalls((await stub.requests()) as LoggedRequest[], '/token');
    // Being back on the landing screen is not enough: the empty list shows that the old code was
    // not even sent to the issuer.
    expect(tokenCalls).toEqual([]);
  });
});
