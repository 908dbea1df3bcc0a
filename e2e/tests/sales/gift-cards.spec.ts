/*
 * Enters gift cards at the checkout of the seeded 25.00 sale and follows what each does to the
 * total and to the way the sale is closed. A card that covers everything confirms the sale
 * directly, a smaller one leaves a rest to be paid at the provider, and a refused or empty code
 * leaves the checkout as it was. The outcome is read from the screen, from the stub's request log
 * and from the stored sale. The log is cleared after signing in, so the exact comparisons see only
 * the gift card and payment requests.
 */
import { test, expect, type StubRequest } from '../../support/fixtures';
import { bundleText, watchPage } from '../../support/quality';
import { CHECKOUT, enterGiftCard, signInToCheckout } from '../../support/screens/checkout';
import { PAYMENT_RETURN } from '../../support/screens/payment-return';
import { storedRecord } from '../../support/stub-db';
import { settle, useDarkTheme, withoutToasts } from '../../support/theme';

const SALE = 501;
/** The stub's demo cards. */
const CARDS = {
  full: 'DM-GIFT-50',
  partial: 'DM-GIFT-10',
  inactive: 'DM-GIFT-OFF',
  swimmingOnly: 'DM-GIFT-SWIM',
};

/**
 * Returns only the bodies, in log order. An empty result therefore means that no such request was
 * sent, which several tests below rely on.
 */
const sent = (requests: StubRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);

test.describe('gift cards at the checkout', () => {
  test.beforeEach(({ stub }) => void stub);

  test('the row and the question, light and dark', async ({ page, app }) => {
    await signInToCheckout(page);
    await expect(page.locator(CHECKOUT.giftCardRow)).toContainText('Use gift card');
    await withoutToasts(page);
    // Brings the row into view, as a shot of the visible area could otherwise miss it.
    await page.locator(CHECKOUT.giftCardRow).scrollIntoViewIfNeeded();
    await app.shot('checkout-gift-card-row-light');
    await page.locator(CHECKOUT.addGiftCard).click();
    await expect(page.locator(CHECKOUT.giftCardCode)).toBeVisible();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Use gift card');
    await settle(page);
    await app.shot('checkout-gift-card-alert-light');
    // The question is closed before the theme switch, so the row can be taken in dark without the
    // alert over it; the alert is then opened again for its own shot.
    await page.locator(CHECKOUT.alertButton('Cancel')).click();
    await useDarkTheme(page);
    await settle(page);
    await app.shot('checkout-gift-card-row-dark');
    await page.locator(CHECKOUT.addGiftCard).click();
    await expect(page.locator(CHECKOUT.giftCardCode)).toBeVisible();
    await settle(page);
    await app.shot('checkout-gift-card-alert-dark');
  });

  test('a card worth the whole total confirms the sale without any payment', async ({
    page,
    request,
    stub,
  }) => {
    await signInToCheckout(page);
    await stub.clearRequests();
    await enterGiftCard(page, CARDS.full);
    // The address ends after the status: no payment was made, so there is no reference to pass on.
    await expect(page).toHaveURL(/\/sales\/callback\?status=success$/);
    const requests = await stub.requests();
    // The app sends just the code and no amount; how much the card takes off is worked out on the
    // backend's side.
    expect(sent(requests, 'POST', '/api/sale-items')).toEqual([
      { siteId: 1, saleId: SALE, params: { giftCardReferenceCode: CARDS.full } },
    ]);
    // With nothing left to pay, the app itself confirms the sale by this one change.
    expect(sent(requests, 'PATCH', '/api/sales/501')).toEqual([{ statusCode: 0 }]);
    expect(sent(requests, 'POST', '/api/payments')).toEqual([]);
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 0, total: 0 });
    // The return shows the current sale, paid by the card.
    await expect(page.locator(PAYMENT_RETURN.completedHead)).toContainText(
      bundleText('saleModule.orderCompleted', 'en'),
    );
    // The two order lines plus the gift card, which is a line of its own.
    await expect(page.locator(PAYMENT_RETURN.item)).toHaveCount(3);
    await expect(page.locator(PAYMENT_RETURN.total)).toHaveText('€ 0.00');
    await expect(page.locator(PAYMENT_RETURN.spinner)).toHaveCount(0);
  });

  test('a card worth less lowers the total, and Confirm pays the rest online', async ({
    page,
    request,
    stub,
    app,
  }) => {
    await signInToCheckout(page);
    await enterGiftCard(page, CARDS.partial);
    // 25.00 less the card's 10.00 leaves 15.00, and the Confirm button has to show the same rest.
    await expect(page.locator(CHECKOUT.total)).toHaveText('€ 15.00');
    await expect(page.locator(CHECKOUT.item)).toHaveCount(3);
    await expect(page.locator(CHECKOUT.item).nth(2)).toContainText('Gift card');
    // The card is listed last with a negative price, so the lines still add up to the total.
    await expect(page.locator(CHECKOUT.item).nth(2)).toContainText('€ -10.00');
    await expect(page.locator(CHECKOUT.confirm)).toContainText('€ 15.00');
    await withoutToasts(page);
    await app.shot('checkout-gift-card-partial-light');
    await expect(page).toHaveURL(/\/sales\/501\/checkout$/);
    await stub.clearRequests();
    // Set up before the click, so that a popup opening at once is not missed.
    const popup = page.context().waitForEvent('page');
    await page.locator(CHECKOUT.confirm).click();
    const provider = await popup;
    // Polled until the payment reaches the stub. A single online payment of 15 is expected: the
    // card's part is a sale line and not a payment.
    await expect
      .poll(async () =>
        sent(await stub.requests(), 'POST', '/api/payments').map((b) => {
          const body = b as Record<string, unknown>;
          return [body['payMethod'], body['amount']];
        }),
      )
      .toEqual([[6, 15]]);
    // Unlike with a card that covers everything, the app does not confirm the sale here; it is
    // confirmed once the provider has been paid.
    expect(sent(await stub.requests(), 'PATCH', '/api/sales/501')).toEqual([]);
    await provider.getByRole('button', { name: 'Continue to payment' }).click();
    await expect(provider.locator('.order')).toContainText('EUR 15.00');
    await provider.getByRole('button', { name: 'pay' }).click();
    await expect(page).toHaveURL(/\/sales\/callback\?status=success&paymentReference=DM-501-\d+$/);
    // The stored total stays at the lowered 15 after payment; it does not go back to 25.
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 0, total: 15 });
    await expect(page.locator(PAYMENT_RETURN.completedHead)).toContainText(
      bundleText('saleModule.orderCompleted', 'en'),
    );
    await expect(page.locator(PAYMENT_RETURN.total)).toHaveText('€ 15.00');
  });

  // Each row gives the test's name, the code to enter and the key of the message expected for it.
  // Being refused has the same effect in both cases, so one body serves them.
  for (const [refusal, code, key] of [
    ['an inactive card', CARDS.inactive, 'giftCardModule.notActive'],
    ['a card for other items', CARDS.swimmingOnly, 'giftCardModule.cannotBeApplied'],
  ] as const) {
    test(`${refusal} is refused with its message and the checkout stays`, async ({
      page,
      request,
    }) => {
      // Started before signing in, so the refusal is recorded even if its toast closes quickly.
      const watch = await watchPage(page);
      await signInToCheckout(page);
      await enterGiftCard(page, code);
      const text = bundleText(key, 'en');
      await expect.poll(async () => watch.toasts()).toContain(text);
      await expect(page).toHaveURL(/\/sales\/501\/checkout$/);
      await expect(page.locator(CHECKOUT.total)).toHaveText('€ 25.00');
      await expect(page.locator(CHECKOUT.confirm)).toBeEnabled();
      await expect(page.locator(CHECKOUT.giftCardRow)).toBeVisible();
      // The stored sale is checked too, since an unchanged screen alone would not show that the
      // backend left the order pending at 25.
      expect(await storedRecord(request, 'sales', SALE)).toMatchObject({
        statusCode: 1,
        total: 25,
      });
    });
  }

  test('Cancel, or Use with nothing typed, sends nothing', async ({ page, stub }) => {
    await signInToCheckout(page);
    await stub.clearRequests();
    // A valid code is typed before Cancel, so the missing request is due to the button and not to
    // a bad code.
    await enterGiftCard(page, CARDS.full, 'Cancel');
    await enterGiftCard(page, '');
    // Spaces count as nothing typed. Each call needs the question to open anew, so this also shows
    // that an empty entry does not block the next one.
    await enterGiftCard(page, '   ');
    await expect(page.locator(CHECKOUT.total)).toHaveText('€ 25.00');
    expect(sent(await stub.requests(), 'POST', '/api/sale-items')).toEqual([]);
  });
});
