import { createHash } from 'node:crypto';
import { test, expect, type StubRequest } from '../../support/fixtures';
import { bundleText, watchPage } from '../../support/quality';
import { ACCOUNTS, submitSignIn } from '../../support/sign-in';
import { CHECKOUT, signInToCheckout } from '../../support/screens/checkout';
import { ORDER_DETAILS } from '../../support/screens/order-details';
import { patchRecord, storedRecord } from '../../support/stub-db';
import { settle, useDarkTheme, withoutToasts } from '../../support/theme';

/**
 * Control address of the stub, used here to read a whole table as JSON. The app's own requests go
 * to paths under /api instead.
 */
const STUB = 'http://localhost:4310/__stub';
/**
 * Its two lines come to 12.50 × 1 + 2.50 × 5 = 25.00, the amount that the tests below pay whole or
 * split.
 */
const SALE = 501;
/**
 * The member whose balance is spent. The seeded 10.00 covers only part of the 25.00, so the test
 * that pays all from the balance raises it to 30 first.
 */
const SOPHIE = 1003;
/** The suite tenant's test-only Ogone pass phrase. */
const PASS_PHRASE = 'e2e-only-pass-phrase';
/** The suite tenant's test-only MultiSafePay API key. */
const API_KEY = 'e2e-only-api-key';

/**
 * Keeps the order of the stub's log, so a split payment can be compared as a sequence. The path
 * must match exactly, and reads of the same path are left out.
 */
const posted = (requests: StubRequest[]) =>
  requests
    .filter((r) => r.method === 'POST' && r.path === '/api/payments')
    .map((r) => r.body as Record<string, unknown>);

test.describe('checkout of a pending sale', () => {
  // Each test starts from the seeded stub (the fixture resets it).
  test.beforeEach(({ stub }) => void stub);

  test('shows the lines with their prices, the total and the countdown', async ({ page, app }) => {
    await signInToCheckout(page);
    await expect(page.locator(CHECKOUT.title)).toHaveText('Your order');
    // The towel line: 12.50 for five, shown as the unit price times the quantity.
    await expect(page.locator(CHECKOUT.priceLine)).toHaveText([
      '€ 12.50 × 1 (My price)',
      '€ 2.50 × 5 (My price)',
    ]);
    await expect(page.locator(CHECKOUT.total)).toHaveText('€ 25.00');
    // Accepts 30 to 39 minutes, so the seconds spent on signing in and loading do not decide the
    // result.
    await expect(page.locator(CHECKOUT.countdown)).toHaveText(/3\d:\d\d minutes remaining/);
    await expect(page.locator(CHECKOUT.online)).toBeVisible();
    await expect(page.locator(CHECKOUT.invoice)).toBeVisible();
    await expect(page.locator(CHECKOUT.useBalance)).toContainText('€ 10.00');
    // Toasts come and go on their own, and a theme switch needs a moment, so both are dealt with
    // before a shot is taken.
    await withoutToasts(page);
    await app.shot('checkout-light');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('checkout-dark');
  });

  test('a balance that covers the total pays it all and opens the return', async ({
    page,
    request,
    stub,
  }) => {
    // Must come before signing in, so the app starts with 30. After paying 25 the stored balance
    // has to be 5.
    await patchRecord(request, 'members', SOPHIE, { balance: 30 });
    await signInToCheckout(page);
    await page.locator(CHECKOUT.useBalance).click();
    await stub.clearRequests();
    await page.locator(CHECKOUT.confirm).click();
    // Waiting for the address comes first: the log and the records below are read once, without
    // retrying, so the payment has to be over by then.
    await expect(page).toHaveURL(/\/sales\/callback\?status=success&paymentReference=DM-501-\d+$/);
    // The list must hold exactly one entry: pay method 2, the balance, for the full 25, with no
    // online payment beside it.
    expect(posted(await stub.requests())).toEqual([
      expect.objectContaining({ saleId: SALE, memberId: SOPHIE, payMethod: 2, amount: 25 }),
    ]);
    // Status 0 is a confirmed sale; a pending one holds 1 and a cancelled one 2.
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 0 });
    expect(await storedRecord(request, 'members', SOPHIE)).toMatchObject({ balance: 5 });
  });

  test('balance plus Ogone: 10 from the balance, 15 paid at the provider with a signed form', async ({
    page,
    request,
    stub,
  }) => {
    const lines: string[] = [];
    // Listening on the context instead of the page also collects the console lines of the provider
    // popup.
    page.context().on('console', (message) => lines.push(message.text()));
    await signInToCheckout(page);
    await page.locator(CHECKOUT.useBalance).click();
    await stub.clearRequests();
    // The wait is set up before the click and awaited after it; a popup that opened during the
    // click would otherwise be missed.
    const popup = page.context().waitForEvent('page');
    await page.locator(CHECKOUT.confirm).click();
    const provider = await popup;
    // Polled, because the popup can be open before both payments have reached the stub. The 25
    // splits into 10 from the balance (method 2) and then the remaining 15 online (method 6).
    await expect
      .poll(async () => posted(await stub.requests()).map((b) => [b['payMethod'], b['amount']]))
      .toEqual([
        [2, 10],
        [6, 15],
      ]);
    const payments = (await (await request.get(`${STUB}/db/payments`)).json()) as Record<
      string,
      unknown
    >[];
    const ofSale = payments.filter((p) => p['saleId'] === SALE);
    // The first row was not posted by Confirm and holds its amount as text, so the two new rows
    // are the second and third. The balance part is settled at once with status 0, while the
    // online part stays at 2 until the provider page reports the payment.
    expect(ofSale.map((p) => [p['amount'], p['collectStatus']])).toEqual([
      ['25.00', 8],
      [10, 0],
      [15, 2],
    ]);
    // Relies on the row order just checked: the third row is the online part.
    const reference = String(ofSale[2]['reference']);

    // The redirect page gets the form for the 15, signed with the tenant's pass phrase.
    await provider.waitForLoadState();
    const url = new URL(provider.url());
    expect(url.origin + url.pathname).toBe('http://localhost:4310/public-payment-redirect');
    expect([url.searchParams.get('type'), url.searchParams.get('lang')]).toEqual(['ogone', 'en']);
    // The whole form travels as JSON in one query value. With the fallback, a missing value fails
    // at the comparison below and not while parsing.
    const form = JSON.parse(url.searchParams.get('params') ?? '{}') as Record<string, string>;
    // The provider is given cents, so 15.00 becomes 1500.
    expect(form).toMatchObject({ orderId: reference, amount: 1500, email: ACCOUNTS.pendingSale });
    // Cancelled, declined and exceptional outcomes share this one address; only an accepted
    // payment returns with status=success.
    const fail = `http://localhost:4310/sales/callback?status=failure&paymentReference=${reference}`;
    // Rebuilds the text that was signed: name=value pairs sorted by name, each followed directly
    // by the pass phrase, with nothing in between. With * for the phrase and R for the reference,
    // it ends in ORDERID=R*PSPID=e2e-psp*. Another order or a separator would give another digest.
    const text = [
      `ACCEPTURL=http://localhost:4310/sales/callback?status=success&paymentReference=${reference}`,
      'AMOUNT=1500',
      `CANCELURL=${fail}`,
      'CURRENCY=EUR',
      `DECLINEURL=${fail}`,
      `EMAIL=${ACCOUNTS.pendingSale}`,
      `EXCEPTIONURL=${fail}`,
      'LANGUAGE=en_US',
      `ORDERID=${reference}`,
      'PSPID=e2e-psp',
    ]
      .map((pair) => pair + PASS_PHRASE)
      .join('');
    // An exact comparison, so the app has to send the SHA-512 digest as lower-case hex, the form
    // in which Node returns it.
    expect(form['shaSign']).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
    // The redirect page is a page of its own that sends the form on, not a second app.
    await expect(provider.getByRole('button', { name: 'Continue to payment' })).toBeVisible();
    await expect(provider.locator('ion-app')).toHaveCount(0);
    // The first tab stays open meanwhile and shows that a payment is under way.
    await expect(page.locator(CHECKOUT.inPayment)).toBeVisible();

    // At the provider's own origin the member pays; the return lands in the app's payment return.
    await provider.getByRole('button', { name: 'Continue to payment' }).click();
    await expect(provider).toHaveURL('http://localhost:4312/provider/ogone/orderstandard.asp');
    await expect(provider.locator('.order')).toHaveText(`Order ${reference}: EUR 15.00`);
    await provider.getByRole('button', { name: 'pay' }).click();
    // The return is awaited in the first tab, although the payment was made in the popup.
    await expect(page).toHaveURL(
      new RegExp(`/sales/callback\\?status=success&paymentReference=${reference}`),
    );
    // Read again because the earlier list is a snapshot from before the payment. The row is now
    // found by its reference, not by its position.
    const paid = (await (await request.get(`${STUB}/db/payments`)).json()) as Record<
      string,
      unknown
    >[];
    expect(paid.find((p) => p['reference'] === reference)).toMatchObject({ collectStatus: 0 });
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 0 });

    // The pass phrase itself went nowhere: not in a console line, not to the stub.
    expect(lines.filter((line) => line.includes(PASS_PHRASE))).toEqual([]);
    expect(JSON.stringify(await stub.requests())).not.toContain(PASS_PHRASE);
  });

  test('Worldline: the adaptor opens the hosted page, and its return (no reference) reaches the payment return', async ({
    page,
    request,
    stub,
  }) => {
    await signInToCheckout(page);
    await page.locator(CHECKOUT.provider).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Worldline' }).click();
    await stub.clearRequests();
    const popup = page.context().waitForEvent('page');
    await page.locator(CHECKOUT.confirm).click();
    const hosted = await popup;
    const adaptor = (await stub.requests()).find(
      (r) => r.method === 'POST' && r.path === '/api/payment-adaptor/create/Worldline',
    );
    const created = posted(await stub.requests());
    // The balance is not used here, so the full 25 goes online in one payment.
    expect(created).toEqual([expect.objectContaining({ payMethod: 6, amount: 25 })]);
    // The comparison is exact, so no further field may be sent. Neither redirect address carries a
    // payment reference, which is why the return below ends right after the status.
    expect(adaptor?.body).toEqual({
      paymentId: expect.any(Number),
      onSuccesRedirectUrl: 'http://localhost:4310/sales/callback?status=success',
      onCancelUrl: 'http://localhost:4310/sales/callback?status=failure',
      salesPersonId: 1100,
      siteId: expect.any(Number),
    });
    await expect(hosted).toHaveURL(/^http:\/\/localhost:4312\/provider\/worldline\/pay\//);
    await expect(hosted.locator('.order')).toContainText('EUR 25.00');
    await hosted.getByRole('button', { name: 'pay' }).click();
    await expect(page).toHaveURL(/\/sales\/callback\?status=success$/);
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 0 });
  });

  test("MultiSafePay: the order's payment page replaces the app, and its return carries the reference", async ({
    page,
    request,
  }) => {
    const lines: string[] = [];
    page.context().on('console', (message) => lines.push(message.text()));
    await signInToCheckout(page);
    await page.locator(CHECKOUT.provider).click();
    await page.locator('ion-popover ion-radio', { hasText: 'MultiSafePay' }).click();
    await page.locator(CHECKOUT.confirm).click();
    // No popup is awaited: the app's own tab leaves for the provider.
    await expect(page).toHaveURL(/^http:\/\/localhost:4312\/provider\/multisafepay\/pay\//);
    await expect(page.locator('.order')).toContainText('EUR 25.00');
    await page.getByRole('button', { name: 'pay' }).click();
    // This provider hands the reference back under its own name, transactionid, and the pattern
    // proves that it arrives.
    await expect(page).toHaveURL(/\/sales\/callback\?status=success&transactionid=DM-501-\d+$/);
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 0 });
    expect(lines.filter((line) => line.includes(API_KEY))).toEqual([]);
  });

  test('a provider the app cannot start warns and offers the choice again', async ({ page }) => {
    // Watching starts before the app loads, so a toast that has already disappeared again still
    // counts.
    const watch = await watchPage(page);
    await signInToCheckout(page);
    await page.locator(CHECKOUT.provider).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Nets' }).click();
    await page.locator(CHECKOUT.confirm).click();
    await expect
      .poll(async () => (await watch.toasts()).some((t) => /not available/.test(t)))
      .toBe(true);
    await expect(page.locator(CHECKOUT.confirm)).toBeVisible();
    // The address is unchanged, so the member can pick another provider for the same sale.
    await expect(page).toHaveURL(/\/sales\/501\/checkout$/);
  });

  test('invoice: the sale is confirmed, then the return opens with its first payment', async ({
    page,
    request,
    stub,
  }) => {
    await signInToCheckout(page);
    await page.locator(CHECKOUT.invoice).click();
    await stub.clearRequests();
    await page.locator(CHECKOUT.confirm).click();
    // The number is fixed here, unlike in the online tests, because no new payment is made: the
    // return is opened with the payment the sale already has.
    await expect(page).toHaveURL(/\/sales\/callback\?status=success&paymentReference=DM-501-701$/);
    const requests = await stub.requests();
    expect(posted(requests)).toEqual([]);
    // Confirming by invoice is this single status change, and no other PATCH may go out.
    expect(requests.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body])).toEqual([
      ['/api/sales/501', { statusCode: 0 }],
    ]);
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 0 });
  });

  test('a refused invoice confirmation does not open the return: the choice comes back', async ({
    page,
    stub,
  }) => {
    await signInToCheckout(page);
    await page.locator(CHECKOUT.invoice).click();
    // Limited to PATCH, so reads of the same sale are not meant to fail. Set after signing in,
    // just before the confirmation it has to hit.
    await stub.fault('/sales/501', '400', 1, 'PATCH');
    await page.locator(CHECKOUT.confirm).click();
    await expect(page.locator(CHECKOUT.confirm)).toBeVisible();
    await expect(page).toHaveURL(/\/sales\/501\/checkout$/);
  });

  test('cancel: after the member confirms, the sale is cancelled and says so', async ({
    page,
    request,
    app,
  }) => {
    await signInToCheckout(page);
    await page.locator(CHECKOUT.cancel).click();
    await page.locator(CHECKOUT.alertButton('Yes')).click();
    await expect(page.locator(CHECKOUT.cancelledView)).toContainText(
      bundleText('saleModule.orderCanceled', 'en'),
    );
    // The button has to be gone from the page, not merely disabled, so a cancelled sale cannot be
    // paid.
    await expect(page.locator(CHECKOUT.confirm)).toHaveCount(0);
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 2 });
    await withoutToasts(page);
    await app.shot('checkout-cancelled');
  });

  test('a sale whose 45 minutes run out leaves the store and the member goes to the schedule', async ({
    page,
    request,
  }) => {
    const watch = await watchPage(page);
    // Seconds before the end of its window: the stub still has it pending.
    await patchRecord(request, 'sales', SALE, {
      modificationDate: new Date(Date.now() - 45 * 60_000 + 8_000).toISOString(),
    });
    await submitSignIn(page, ACCOUNTS.pendingSale);
    // The sale was dated 45 minutes less 8 seconds ago, so about 8 seconds remain. At 12:00:00 the
    // date is 11:15:08 and the window ends at 12:00:08. The 15 seconds of waiting cover that and
    // the sign-in.
    await expect.poll(async () => watch.toasts(), { timeout: 15_000 }).toContain('Order expired');
    await expect(page).toHaveURL(/\/home\/schedule$/);
    // The stored sale is still pending, so the message came from the app's countdown and not from
    // a changed status.
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 1 });
  });
});

test.describe('order details', () => {
  test('an older sale shows its status, date, line and total', async ({ page, app, stub }) => {
    await signInToCheckout(page);
    await stub.clearRequests();
    // A full page load, so the session has to survive it for the sale to be shown.
    await page.goto('/sales/500');
    await expect(page.locator(ORDER_DETAILS.title)).toHaveText('Order details');
    await expect(page.locator(ORDER_DETAILS.status)).toHaveText('Confirmed');
    await expect(page.locator(ORDER_DETAILS.status)).toHaveAttribute('color', 'success');
    await expect(page.locator(ORDER_DETAILS.date)).toHaveText(/^\d\d-\d\d-\d{4} \d\d:\d\d$/);
    await expect(page.locator(ORDER_DETAILS.line)).toHaveCount(1);
    await expect(page.locator(ORDER_DETAILS.priceLine)).toHaveText(['€ 6.00 × 1 (My price)']);
    await expect(page.locator(ORDER_DETAILS.total)).toHaveText('€ 6.00');
    const paths = (await stub.requests()).map((r) => `${r.method} ${r.path}`);
    // Checks that these three reads happened, in whatever order and among whatever other requests
    // the page load caused.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/sales/500',
        'GET /api/sales/500/sale-items',
        'GET /api/payments',
      ]),
    );
    await settle(page);
    await app.shot('order-details-light');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('order-details-dark');
  });

  test('a sale id that is not a number sends no request and shows no sale', async ({
    page,
    stub,
  }) => {
    await signInToCheckout(page);
    await stub.clearRequests();
    await page.goto('/sales/abc');
    // Waiting for the title first matters: the checks for absence below would also pass on a page
    // that has not rendered yet.
    await expect(page.locator(ORDER_DETAILS.title)).toHaveText('Order details');
    await expect(page.locator(ORDER_DETAILS.status)).toHaveCount(0);
    // The total's element is still there but empty, so no made-up amount such as 0.00 appears.
    await expect(page.locator(ORDER_DETAILS.total)).toHaveText('');
    // The prefix covers a sale read by id as well as its sub-paths, such as the sale items.
    expect((await stub.requests()).filter((r) => r.path.startsWith('/api/sales/'))).toEqual([]);
  });
});
