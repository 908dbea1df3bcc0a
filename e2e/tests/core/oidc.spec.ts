/*
 * Follows a member's sign-in through an OpenID Connect provider from the button to the end of the
 * session: code exchange, token refresh, revocation at sign-out, and the ways it can fail. The
 * browser is checked from three sides: what the screen shows, what the stub logged for the issuer
 * and the API, and what is left in the app's storage. The log keeps growing during a test, so it
 * is cleared right before a step whose requests are counted. Expectations on requests that may
 * still be on their way are polled.
 */
import { test, expect, type StubRequest } from '../../support/fixtures';
import { ISSUER, providerPage, signInWithProvider } from '../../support/screens/oidc-provider';
import { ACCOUNTS, signOut } from '../../support/sign-in';
import { anyLanguage, watchPage } from '../../support/quality';
import { settle, useDarkTheme } from '../../support/theme';
import { homeTabBar } from '../../support/screens/home';
import { LANDING, landingScreen, providerButton } from '../../support/screens/landing';

/**
 * The extra fields are optional because not all log entries carry them; the tests cast the stub's
 * log to this type before reading them.
 */
type LoggedRequest = StubRequest & {
  server?: string;
  status?: number;
  authorization?: { accepted: boolean };
};

/**
 * Filtering keeps the order of the log, so taking the first element gives the earliest call. With
 * no match that element is undefined, and the expectation on it fails.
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
    // The wait is registered before the sign-in starts: the address with code and state passes
    // quickly, and a wait begun afterwards could miss it.
    const callback = page.waitForRequest(/\/oidc\/auth-callback\?code=.+&state=.+/);
    await signInWithProvider(page, ACCOUNTS.customer);
    await callback;
    await expect(page.getByText('Signing in...')).toBeVisible();
    // The screen has read code and state: the address bar no longer shows them.
    await expect(page).toHaveURL(/\/oidc\/auth-callback$/);
    await useDarkTheme(page);
    await app.shot('oidc-callback-dark');

    await expect(page).toHaveURL(/\/home\/schedule$/);
    await expect(homeTabBar(page)).toBeVisible();
    await settle(page);
    await app.shot('oidc-signed-in-home');

    const requests = (await stub.requests()) as LoggedRequest[];
    const [discovery] = issuerCalls(requests, '/.well-known/openid-configuration');
    expect(discovery?.status).toBe(200);
    // The GET is the browser's arrival at the provider, with the request's parameters in its
    // query; calls to the same path by another method are left out.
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
    expect(exchange.body).toMatchObject({
      grant_type: 'authorization_code',
      code: '***',
      code_verifier: '***',
    });
    const memberFetch = requests.find(
      (r) => r.server === 'api' && r.method === 'GET' && r.path === '/api/auth',
    );
    // The API accepting the bearer token on the member load shows that the token from the exchange
    // is really used, not only received.
    expect(memberFetch?.authorization?.accepted).toBe(true);

    const stored = await page.evaluate(() => Object.keys(localStorage));
    // AppAuth keeps a pointer to the current request under the first key and the request itself,
    // with its code verifier, under a key with the second ending. The pointer may stay, but a
    // completed sign-in must leave no request behind. The pointer's name does not have that
    // ending, so the filter does not pick it up.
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
    await expect(homeTabBar(page)).toBeVisible();
    // Requests from the sign-in must have finished before the log is cleared; a late one would
    // otherwise be counted among those of the reload.
    await page.waitForLoadState('networkidle');
    await stub.clearRequests();
    await stub.expireTokens();

    await page.reload();
    await expect(homeTabBar(page)).toBeVisible();
    // The whole list is compared, so exactly one refresh must have happened: a second call to the
    // token endpoint, or a refused one, fails the test. Polling is needed because the tab bar can
    // be visible before the refresh is done.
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
    // A provider session must be renewed at the issuer alone. The log was cleared before the
    // reload, so an empty list means the backend's own refresh endpoint was not called since then.
    const backendRefresh = ((await stub.requests()) as LoggedRequest[]).filter((r) =>
      r.path.endsWith('/auth/token-refresh'),
    );
    expect(backendRefresh).toEqual([]);
    await expect(page).toHaveURL(/\/home\//);

    await signOut(page);
    // Signing out must empty the session fields of the entry and reset the provider flag, so that
    // a later start finds neither a member nor a token to refresh.
    expect(JSON.parse((await app.storedEntries())['_cap_auth'])).toMatchObject({
      isOidc: false,
      tokenResponse: null,
      member: null,
    });
  });

  test('an access token that expired while the app was closed is refreshed at start, and the member stays signed in', async ({
    page,
    stub,
    app,
  }) => {
    // The short lifetime is set before signing in because it has to apply to the token that
    // sign-in issues.
    await stub.tokenTtl(4);
    await signInWithProvider(page, ACCOUNTS.customer);
    await expect(homeTabBar(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const { tokenResponse } = JSON.parse((await app.storedEntries())['_cap_auth']);
    // A JWT is three base64url parts joined by dots; the middle one holds the claims. Its exp is
    // in seconds since the epoch, hence the factor 1000 below.
    const exp = JSON.parse(
      Buffer.from(tokenResponse.accessToken.split('.')[1], 'base64url').toString(),
    ).exp as number;

    // The app is closed until its access token has expired.
    await page.goto('about:blank');
    // The wait runs to just over a second past the expiry. With exp at 1700000004 and the clock at
    // 1700000001500 ms, it is 2500 + 1100 = 3600 ms. If the token has expired already, the lower
    // bound of 0 leaves 1100 ms.
    await page.waitForTimeout(Math.max(0, exp * 1000 - Date.now()) + 1100);
    // The lifetime is raised before the app reopens, so that the refreshed token does not run out
    // during the checks and cause a second refresh.
    await stub.tokenTtl(60);
    await stub.clearRequests();

    await page.goto('/home/schedule');
    await expect(homeTabBar(page)).toBeVisible();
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
    await expect(page).toHaveURL(/\/home\/schedule$/);
    // A changed access token in storage shows that the refreshed one was saved; otherwise the next
    // start would begin again from the expired one.
    expect(JSON.parse((await app.storedEntries())['_cap_auth']).tokenResponse.accessToken).not.toBe(
      tokenResponse.accessToken,
    );
  });

  test('signing out revokes the refresh token at the provider and forgets every pending sign-in', async ({
    page,
    stub,
    app,
    request,
  }) => {
    // A sign-in started and abandoned on the provider's page leaves its request (code verifier, state) behind.
    await page.goto('/landing');
    await providerButton(page).click();
    await expect(page).toHaveURL(new RegExp(`^${ISSUER}/authorize`));
    await page.goto('/landing');
    await signInWithProvider(page, ACCOUNTS.customer);
    await expect(homeTabBar(page)).toBeVisible();
    // A function and not a value, because the keys are read twice: once here and repeatedly after
    // signing out.
    const clientEntries = () =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('appauth')));
    // Confirms that the abandoned request is really there. Without this, the empty list expected
    // after signing out would prove nothing about pending sign-ins.
    expect(
      (await clientEntries()).some((key) => key.endsWith('_appauth_authorization_request')),
    ).toBe(true);
    // The token is read now because signing out sets the stored tokenResponse to null, and it is
    // needed at the end of the test.
    const { refreshToken } = JSON.parse((await app.storedEntries())['_cap_auth']).tokenResponse;

    await stub.clearRequests();
    await signOut(page);
    await expect
      .poll(async () =>
        issuerCalls((await stub.requests()) as LoggedRequest[], '/revoke').map((r) => [
          r.body,
          r.status,
        ]),
      )
      .toEqual([
        [
          { token: '***', token_type_hint: 'refresh_token', client_id: 'app.sportcentre.member' },
          200,
        ],
      ]);
    await expect.poll(clientEntries).toEqual([]);

    // The log masks the token, so it cannot show which one was revoked. Presenting the real one to
    // the issuer does: a revoked refresh token must be answered with invalid_grant.
    const refused = await request.post(`${ISSUER}/token`, {
      form: {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
        client_id: 'app.sportcentre.member',
      },
    });
    expect(refused.status()).toBe(400);
    expect(await refused.json()).toMatchObject({ error: 'invalid_grant' });
  });

  test('a refused consent brings the member back to the landing screen with a message', async ({
    page,
    app,
  }) => {
    await page.goto('/landing');
    await providerButton(page).click();
    await expect(page).toHaveURL(new RegExp(`^${ISSUER}/authorize`));
    await providerPage(page).cancel.click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('ion-toast')).toContainText('Signing in did not complete');
    await settle(page);
    await app.shot('oidc-cancelled');
  });

  test('a replayed callback address does not sign anybody in', async ({ page, stub }) => {
    // As in the first test, the wait has to exist before the sign-in, since the app removes the
    // code from the address soon after arriving.
    const arrived = page.waitForRequest(/\/oidc\/auth-callback\?code=/);
    await signInWithProvider(page, ACCOUNTS.customer);
    const callback = (await arrived).url();
    await expect(homeTabBar(page)).toBeVisible();
    // This removes the session together with what the client remembers of its request. The
    // replayed address then brings a code and state that match nothing stored.
    await page.evaluate(() => localStorage.clear());

    await stub.clearRequests();
    await page.goto(callback);
    await expect(page).toHaveURL(/\/landing$/);
    // Landing on the right screen is not enough: the app must also not have tried to exchange the
    // replayed code.
    const tokenCalls = issuerCalls((await stub.requests()) as LoggedRequest[], '/token');
    expect(tokenCalls).toEqual([]);
  });

  // [how the provider is out of reach, fault kind]: down (the connection closes unanswered), or not answering at all.
  for (const [name, kind] of [
    ['down', 'drop'],
    ['not answering', 'timeout'],
  ] as const) {
    test(`the provider button with the provider ${name}: progress, then the app says it cannot be reached and stays`, async ({
      page,
      app,
      stub,
    }) => {
      // Watching starts before the first page load, so that toasts from the start of the app are
      // included in the final check.
      const watch = await watchPage(page);
      await page.goto('/landing');
      // The provider was there at start: its endpoints are stored.
      await expect
        .poll(async () =>
          issuerCalls(
            (await stub.requests()) as LoggedRequest[],
            '/.well-known/openid-configuration',
          ).some((r) => r.status === 200),
        )
        .toBe(true);
      // The fault comes only after discovery has been answered, so the failure meets an app that
      // already knows the endpoints. The prefix "/" covers all paths of the issuer, and the high
      // count keeps it unreachable for the rest of the test.
      await stub.fault('/', kind, 1000, undefined, { server: 'issuer', match: 'prefix' });

      const landing = landingScreen(page);
      const button = providerButton(page);
      await button.click();
      // Only a provider that does not answer leaves time to look at the progress state; a closed
      // connection fails too soon to check it reliably.
      if (kind === 'timeout') {
        await expect(landing.getByRole('status')).toHaveText(
          anyLanguage('landingModule.providerConnecting'),
        );
        await expect(page.locator(LANDING.busyButton)).toHaveText('Sportpas');
        await settle(page);
        await app.shot('oidc-provider-connecting');
      }
      const unreachable = page
        .locator('ion-toast')
        .filter({ hasText: anyLanguage('alerts.oidcProviderUnreachable') });
      // The longer timeout leaves room for the app to give up on a provider that never answers,
      // which takes longer than a dropped connection.
      await expect(unreachable).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveURL(/^http:\/\/localhost:4310\/landing$/);
      // The button must be usable again, so that the member can retry without reloading.
      await expect(button).toBeEnabled();
      await expect(page.locator(LANDING.busyButton)).toHaveCount(0);
      await settle(page);
      await app.shot(`oidc-provider-${kind === 'drop' ? 'down' : 'not-answering'}`);
      // No call to the authorize endpoint means that the app found the provider out of reach
      // before sending the browser away; a redirect would have left the member on a browser error
      // page.
      expect(issuerCalls((await stub.requests()) as LoggedRequest[], '/authorize')).toEqual([]);
      expect((await watch.toasts()).filter((t) => /Failed to fetch|Unknown Error/.test(t))).toEqual(
        [],
      );
    });
  }
});
