import { test, expect } from '../../support/fixtures';
import { appLog, deliverDeepLink, openInAppBrowser } from '../../support/app-hooks';
import { API, screenshot } from '../../support/fixtures';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle } from '../../support/theme';
import { FORGOT_PASSWORD } from '../../support/screens/forgot-password';
import { homeTabBar } from '../../support/screens/home';
import { landingScreen } from '../../support/screens/landing';
import { PAYMENT_RETURN } from '../../support/screens/payment-return';
import { RESET_PASSWORD } from '../../support/screens/reset-password';

const APP = 'http://localhost:4310';
/**
 * No request goes out to this host: the routes set up in the tests answer for each address under
 * it.
 */
const PROVIDER = 'https://pay.psp.example';

/** A stand-in for a payment provider's hosted page, which sends the browser to the given return address. */
function providerPage(returnUrl: string): string {
  // The return address is escaped for HTML, as it holds an ampersand between its parameters. The
  // browser turns &amp; back into & when the link is followed.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Pay</title></head>
<body style="font-family:system-ui;padding:2rem"><h1>Pay &euro; 25,00</h1>
<p>Returns to <code>${returnUrl.replace(/&/g, '&amp;')}</code> with the result.</p>
<a id="pay" href="${returnUrl.replace(/&/g, '&amp;')}">Pay now</a></body></html>`;
}

test.describe('deep links and the in-app browser', () => {
  test('a reset-password link delivered to the app opens the reset screen with its token, closing the in-app browser', async ({
    page,
    app,
    stub,
    context,
  }) => {
    // The reset is requested through the API, so the link comes from a mail the stub really
    // produced and carries a token it issued.
    await page.request.post(`${API}/auth/reset-password-email`, {
      data: { email: ACCOUNTS.customer, resetPath: 'pages/reset' },
    });
    const [mail] = await stub.mail();
    expect(mail.link).toMatch(/^http:\/\/localhost:4310\/pages\/reset\?token=/);
    const token = new URL(mail.link!).searchParams.get('token')!;

    // Set on the context and not on the page, because the popup is a page of its own. It has to be
    // in place before the popup opens.
    await context.route(`${PROVIDER}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: providerPage(`${APP}/sales/callback?status=success`),
      }),
    );
    await page.goto('/landing');
    await expect(landingScreen(page)).toBeVisible();
    const popup = await openInAppBrowser(page, `${PROVIDER}/checkout`);
    await expect(popup.getByRole('heading', { name: 'Pay € 25,00' })).toBeVisible();

    // One link has two effects to check: the popup closes and the app behind it moves to the reset
    // screen.
    await deliverDeepLink(page, mail.link!);
    await popup.waitForEvent('close');
    // The screen has read the token; the address bar no longer shows it.
    await expect(page).toHaveURL(`${APP}/reset-password`);
    expect(page.url()).not.toContain(token);
    await expect(page.locator(RESET_PASSWORD.passwordInput)).toBeVisible();
    await settle(page);
    await app.shot('deeplink-reset-password');
  });

  test('a link from another host ends on the landing screen and routes nowhere else', async ({
    page,
  }) => {
    // Starts on a screen other than landing; otherwise ending there would not show that the link
    // had any effect.
    await page.goto('/forgot-password');
    await expect(page.locator(FORGOT_PASSWORD.screen)).toBeVisible();
    // Path and parameter are those of a real reset link and only the host differs, so it must be
    // the host that decides.
    await deliverDeepLink(page, 'https://evil.example/pages/reset?token=stolen');
    await expect(page).toHaveURL(`${APP}/landing`);
  });

  test('a payment page that reaches the payment redirect link closes and routes the app', async ({
    page,
    context,
  }) => {
    await signIn(page, ACCOUNTS.customer);
    await page.goto('/home/profile');
    await expect(homeTabBar(page)).toBeVisible();

    // The provider's page carries the return address in its query first: that is not the return yet.
    const returnUrl = `${APP}/sales/callback?status=success&paymentReference=DM-501-701`;
    await context.route(`${PROVIDER}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: providerPage(returnUrl) }),
    );
    const popup = await openInAppBrowser(
      page,
      `${PROVIDER}/checkout?returnUrl=${encodeURIComponent(returnUrl)}`,
    );
    await expect(popup.getByRole('link', { name: 'Pay now' })).toBeVisible();
    // That nothing happens cannot be polled for. The pause gives a mistaken close time to occur
    // before the check.
    await page.waitForTimeout(300);
    expect(popup.isClosed()).toBe(false);
    await screenshot(popup, 'iab-provider-page');

    // Waiting for the close starts together with the click, so a popup that closes at once is not
    // missed.
    await Promise.all([
      popup.waitForEvent('close'),
      popup.getByRole('link', { name: 'Pay now' }).click(),
    ]);
    // The log names the path and the parameters but shows … in place of their values, so the
    // payment reference does not end up in it.
    await expect
      .poll(() => appLog(page))
      .toContain('InAppBrowser fetched target URL /sales/callback?status=…&paymentReference=…');
    await expect(page).toHaveURL(/\/sales\/callback\?status=success&paymentReference=DM-501-701$/);
    await expect(page.locator(PAYMENT_RETURN.screen)).toBeVisible();
  });
});

test.describe('the in-app browser opens web pages only', () => {
  // One test for each kind of address, with the address in the test's title.
  for (const url of [
    'javascript:alert(document.cookie)',
    'data:text/html,<h1>Pay</h1>',
    'file:///etc/passwd',
    'bankapp://pay?amount=25',
  ]) {
    test(`refuses ${url} with a message, and no window opens`, async ({ page, app }) => {
      await page.goto('/landing');
      await expect(landingScreen(page)).toBeVisible();
      const popups: string[] = [];
      // Listening starts before the call, so a window that opens and closes again straight away is
      // still recorded.
      page.on('popup', (popup) => popups.push(popup.url()));
      // Calls the app's own function directly, with the address passed as an argument instead of
      // being written into the script text.
      await page.evaluate((link) => window.memberAppSuite!.createBrowser(link), url);
      await expect(page.locator('ion-toast')).toContainText('This link cannot be opened here');
      await page.waitForTimeout(300);
      expect(popups).toEqual([]);
      await expect(page).toHaveURL(/\/landing$/);
      // The message is the same for each address, so one picture is enough.
      if (url.startsWith('javascript')) {
        await settle(page);
        await app.shot('iab-refused-link');
      }
    });
  }
});
