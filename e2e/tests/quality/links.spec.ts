import type { Page, Request } from '@playwright/test';
import { test, expect } from '../../support/fixtures';
import { deliverDeepLink, requestThroughApp } from '../../support/app-hooks';
import { quality } from '../../support/quality';
import { sessionEntries } from '../../support/quality-roads';
import { homeTabBar } from '../../support/screens/home';

const ORIGIN = 'http://localhost:4310';
const BACKEND = `${ORIGIN}/api`;

/**
 * Addresses the app's HTTP client may be asked to reach. Only the first is the backend; the rest
 * look like it or carry its address, and must get neither the member's token nor the role header.
 */
const ADDRESSES: Array<{ name: string; url: string; backend?: true }> = [
  { name: 'the backend itself', url: `${BACKEND}/configuration-options`, backend: true },
  {
    name: 'a look-alike host on the same port',
    url: 'http://localhost.evil.example:4310/api/auth',
  },
  { name: 'the backend address as user info', url: 'http://localhost:4310@evil.example/api/auth' },
  { name: 'the backend address in the path', url: `http://evil.example/${BACKEND}/auth` },
  { name: 'the backend host in the path', url: 'http://evil.example/localhost:4310/api/auth' },
  {
    name: 'the backend address in the query',
    url: `http://evil.example/collect?next=${BACKEND}/auth`,
  },
  { name: 'the backend address in the fragment', url: `http://evil.example/#${BACKEND}` },
  {
    name: 'a payment provider returning to the backend',
    url: `https://pay.example.com/orders?return=${encodeURIComponent(BACKEND)}/sales`,
  },
  { name: 'a protocol-relative foreign host', url: '//evil.example/localhost:4310/api/auth' },
  { name: 'another port', url: 'http://localhost:43100/api/auth' },
  { name: 'another scheme', url: 'https://localhost:4310/api/auth' },
  { name: 'the loopback address', url: 'http://127.0.0.1:4310/api/auth' },
  { name: 'a path that starts like the API', url: `${ORIGIN}/apix/auth` },
  {
    name: 'a path that climbs out of the API',
    url: `${BACKEND}/../static/terms/general-terms-en.html`,
  },
  {
    name: 'the app origin outside the API',
    url: `${ORIGIN}/assets/i18n/en.json?api=${encodeURIComponent(BACKEND)}`,
  },
];

/** A refused link opens the landing screen, which sends the signed-in member on to the start screen. */
const REFUSED = /\/home\/schedule$/;

/** Deep links as the native shell hands them over; where each may take the signed-in member (a path, or "stays"). */
const LINKS: Array<{ name: string; url: string; goes: RegExp | 'stays' }> = [
  {
    name: 'a reset link on the tenant host',
    url: `${ORIGIN}/pages/reset?token=t1`,
    goes: /\/reset-password$/,
  },
  {
    name: 'a reset link from a foreign host',
    url: 'https://evil.example/pages/reset?token=t1',
    goes: REFUSED,
  },
  {
    name: 'a look-alike tenant host',
    url: 'http://localhost:4310.evil.example/oidc/auth-callback?code=x',
    goes: REFUSED,
  },
  {
    name: 'the tenant host as user info',
    url: 'http://localhost:4310@evil.example/sales/callback?status=success',
    goes: REFUSED,
  },
  { name: 'a javascript: link', url: "javascript:window.__xss('deep link')", goes: REFUSED },
  {
    name: 'an intent link',
    url: 'intent://localhost:4310/pages/reset?token=t1#Intent;scheme=https;end',
    goes: REFUSED,
  },
  {
    name: 'a path climbing out of the callback',
    url: `${ORIGIN}/sales/callback/../../home/profile`,
    goes: 'stays',
  },
  {
    name: 'a protocol-relative path',
    url: `${ORIGIN}//evil.example/oidc/auth-callback`,
    goes: /^http:\/\/localhost:4310\//,
  },
  {
    name: 'an encoded foreign host',
    url: `${ORIGIN}/%2F%2Fevil.example%2Foidc`,
    goes: /^http:\/\/localhost:4310\//,
  },
  {
    name: 'a link with a foreign redirect',
    url: `${ORIGIN}/sales/callback?status=success&redirect=https://evil.example`,
    goes: /^http:\/\/localhost:4310\//,
  },
  { name: 'a link to an unknown path', url: `${ORIGIN}/admin/members`, goes: 'stays' },
  {
    name: 'a callback path further down another path',
    url: `${ORIGIN}/home/profile/oidc/auth-callback?code=x`,
    goes: 'stays',
  },
  {
    name: 'a callback path with more letters',
    url: `${ORIGIN}/sales/callbacks?status=success`,
    goes: 'stays',
  },
  {
    name: 'the tenant host on another scheme',
    url: 'https://localhost:4310/pages/reset?token=t1',
    goes: REFUSED,
  },
];

/** Signs the member in from a stored session and waits for the home frame. */
async function signedIn(
  page: Page,
  app: { seedStorage(e: Record<string, string>): Promise<void> },
  ctx: Parameters<typeof sessionEntries>[0],
) {
  await app.seedStorage(await sessionEntries(ctx));
  await page.goto('/home/profile');
  await expect(homeTabBar(page)).toBeVisible();
}

test.describe('the token stays with the backend', () => {
  for (const address of ADDRESSES) {
    test(
      `${address.name}: ${address.url}`,
      quality('hostile'),
      async ({ page, app, request, browser, policyViolations }) => {
        await signedIn(page, app, { request, browser });
        const parsed = new URL(address.url, ORIGIN);
        parsed.hash = '';
        const target = parsed.href;
        const seen: Request[] = [];
        await page.route(
          (url) => url.href === target,
          async (route) => {
            seen.push(route.request());
            await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
          },
        );
        const status = await requestThroughApp(page, address.url);
        if (seen.length === 0) {
          // Nothing left at all: the browser refused the address itself (credentials in it), or the
          // page's policy refused another origin.
          expect(address.backend, 'the backend request was sent').toBeUndefined();
          expect(status).toBe(0);
          if (parsed.username || parsed.password) return;
          await expect.poll(() => policyViolations.seen.length).toBe(1);
          const [violation] = policyViolations.take();
          expect(violation.directive).toBe('connect-src');
          expect(new URL(violation.blocked).origin).toBe(parsed.origin);
          return;
        }
        expect(status).toBe(200);
        expect(seen).toHaveLength(1);
        const headers = await seen[0].allHeaders();
        if (address.backend) {
          expect(headers['authorization']).toMatch(/^Bearer \S+/);
          expect(headers['x-user-role-id']).toMatch(/^\d+$/);
        } else {
          expect(headers['authorization'], 'the token left for another address').toBeUndefined();
          expect(
            headers['x-user-role-id'],
            'the role header left for another address',
          ).toBeUndefined();
        }
      },
    );
  }
});

test.describe('deep links', () => {
  for (const link of LINKS) {
    test(
      `${link.name}: ${link.url}`,
      quality('hostile'),
      async ({ page, app, request, browser }) => {
        const offSite: string[] = [];
        page.on('request', (r) => {
          if (
            !r.url().startsWith(ORIGIN) &&
            !r.url().startsWith('http://localhost:4311') &&
            !r.url().startsWith('data:')
          )
            offSite.push(r.url());
        });
        await page.addInitScript(
          () =>
            ((window as unknown as { __xss: (t: string) => void }).__xss = (t) =>
              ((window as unknown as { __ran: string }).__ran = t)),
        );
        await signedIn(page, app, { request, browser });
        const before = page.url();

        await deliverDeepLink(page, link.url);
        if (link.goes === 'stays') {
          // Give a navigation the time to happen, then check none did.
          await page.waitForTimeout(500);
          expect(page.url()).toBe(before);
        } else {
          await expect(page).toHaveURL(link.goes);
        }
        expect(page.url().startsWith(`${ORIGIN}/`), 'the app stays on its own origin').toBe(true);
        expect(offSite, 'requests to other hosts').toEqual([]);
        expect(
          await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
        ).toBeUndefined();
        await expect(page.locator('ion-app')).toBeVisible();
      },
    );
  }
});
