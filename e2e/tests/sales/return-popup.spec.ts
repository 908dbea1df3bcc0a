import { test, expect } from '../../support/fixtures';
import { ACCOUNTS, signIn } from '../../support/sign-in';

test('the payment popup back on the app starts no second app: it asks to be closed and sends nothing', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.customer);
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  const popupRequests: string[] = [];
  page.context().on('request', (request) => {
    let fromOpener = false;
    try {
      fromOpener = request.frame().page() === page;
    } catch {
      // The popup's first navigation comes before its frame.
    }
    if (!fromOpener) popupRequests.push(request.url());
  });
  const popupEvent = page.context().waitForEvent('page');
  // What the in-app browser's popup shows when a provider sends the member back.
  await page.evaluate(() => {
    window.open('/sales/callback?status=success&paymentReference=PAY-1', '_blank', 'popup');
  });
  const popup = await popupEvent;
  await popup.waitForLoadState('load');
  await expect(popup.getByRole('status')).toHaveText(/close this window/);
  await popup.waitForTimeout(500);
  expect(popupRequests.filter((url) => url.includes('/api/'))).toEqual([]);
  expect(await popup.locator('app-root').count()).toBe(0);
  // The stored state is the opener's alone.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);
});
