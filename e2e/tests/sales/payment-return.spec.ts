/*
 * Follows members back from a payment to the app's return page and checks what it tells them:
 * completed, failed, or still pending while it polls. Some tests pay through the real checkout
 * first, others craft a purchase in the stub and open the return address by hand, which gives
 * control over the reference and the kind of booking. The stub can hold outcomes back, so that the
 * pending state lasts long enough to be seen. Request logs show what the page fetched and that the
 * cart was emptied just once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StubControl } from '../../support/fixtures';
import { bundleText, quality, watchPage } from '../../support/quality';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { openUpcoming, UPCOMING } from '../../support/screens/bookings';
import { openOperationsScreen } from '../../support/screens/operations';
import { CART } from '../../support/screens/cart';
import { CHECKOUT, signInToCheckout } from '../../support/screens/checkout';
import {
  craftPurchase,
  CRAFTED_SALE,
  PAYMENT_RETURN as RETURN,
  payAtOgone,
} from '../../support/screens/payment-return';
import {
  openSlotPage,
  PRODUCT_PAGE,
  SLOTS,
  slotTomorrow,
} from '../../support/screens/product-page';
import { storedRecord } from '../../support/stub-db';
import { settle, useDarkTheme, withoutToasts } from '../../support/theme';

const STUB = 'http://localhost:4310/__stub';
const SALE = 501;
/**
 * Member ids under which purchases are crafted. Each must belong to the account that then signs
 * in, since the return shows that member's own purchase.
 */
const EMMA = 1001;
const DAAN = 1004;
const NOAH = 1007;

/** A padel court tomorrow evening: the club confirms each booking of it itself. */
const padelOnRequest = () => ({
  productId: 14,
  bookingId: 50,
  quantity: 1,
  totalPrice: 14,
  params: { ...slotTomorrow(18, 60), bookableProductId: 14 },
});
/**
 * The accounts differ in language: the customer's return is checked against the Dutch texts, the
 * pending sale's member and the administrator against the English ones.
 */
const en = (key: string) => bundleText(key, 'en');
const nl = (key: string) => bundleText(key, 'nl');

/**
 * Has to be called before paying: from then on a payment at the provider page stays unsettled
 * until the settle call.
 */
const holdOutcomes = (request: APIRequestContext) =>
  request.post(`${STUB}/payment-outcomes/hold`, { data: { hold: true } });

/**
 * Leaves the page in the dark theme, so whatever a test does afterwards runs in dark.
 */
async function lightAndDark(page: Page, shot: (name: string) => Promise<string>, name: string) {
  await withoutToasts(page);
  await shot(name);
  await useDarkTheme(page);
  await settle(page);
  await shot(`${name}-dark`);
}

/**
 * Matches by prefix, so deleting a single line and deleting through a sub-path both count.
 */
const cartDeletes = async (stub: StubControl) =>
  (await stub.requests()).filter(
    (r) => r.method === 'DELETE' && r.path.startsWith('/api/cart-items'),
  );

test.describe('the payment return', () => {
  // Each test starts from the seeded stub (the fixture resets it).
  test.beforeEach(({ stub }) => void stub);

  test('cart → sale → checkout → Ogone → "Order completed!", the cart emptied once, the booking under myhome', async ({
    page,
    app,
    stub,
  }) => {
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.customer);
    await openUpcoming(page);
    // Counted before the purchase, because the customer may already have bookings; the end of the
    // test expects exactly one more.
    const before = await page.locator(UPCOMING.item).count();
    await openSlotPage(page, SLOTS.squash());
    await page.locator(PRODUCT_PAGE.addToCart).click();
    await expect(page).toHaveURL(/\/cart$/);
    await page.locator(CART.confirm).click();
    await expect(page).toHaveURL(/\/sales\/\d+\/checkout$/);
    await expect(page.locator(CHECKOUT.confirm)).toBeEnabled();
    // From here on the log covers the payment and the return, and it is not cleared again. Both
    // counts of cart deletions below therefore cover the whole stretch.
    await stub.clearRequests();

    await payAtOgone(page, 'pay');
    await expect(page).toHaveURL(/\/sales\/callback\?status=success&paymentReference=DM-\d+-\d+$/);
    await expect(page.locator(RETURN.completedHead)).toContainText(nl('saleModule.orderCompleted'));
    await expect(page.locator(RETURN.completedHead)).toContainText(
      nl('saleModule.orderCompletedSubtitle'),
    );
    await expect(page.locator(RETURN.paymentState)).toHaveText(nl('paymentModule.paymentSuccess'));
    await expect(page.locator(RETURN.item)).toHaveCount(1);
    await expect(page.locator(RETURN.spinner)).toHaveCount(0);
    await expect(page.locator(RETURN.addToCalendar)).toBeVisible();
    expect((await cartDeletes(stub)).length, 'the one cart line deleted once').toBe(1);
    // The demo tenant has a provider whose status the backend pulls: the job, then the payments.
    const asked = async () =>
      (await stub.requests())
        .filter((r) => r.method === 'GET')
        .filter(
          (r) => r.path === '/api/jobs/21/low-auth-level-dispatch' || r.path === '/api/payments',
        )
        .map((r) => [
          r.path,
          r.query['paymentReference'] ?? JSON.parse(r.query['s'] ?? '{}').reference,
        ]);
    // The page keeps polling, so only the first two matching requests are compared, which proves
    // the order: the job has to run before the payments are read, or they would show an old
    // status. The job takes the reference as a query value of its own, the payments inside the
    // JSON of s.
    await expect
      .poll(async () => (await asked()).slice(0, 2))
      .toEqual([
        ['/api/jobs/21/low-auth-level-dispatch', expect.stringMatching(/^DM-/)],
        ['/api/payments', expect.stringMatching(/^DM-/)],
      ]);
    await lightAndDark(page, app.shot, 'payment-return-completed');

    await page.locator(RETURN.toSchedule).click();
    await expect(page).toHaveURL(/\/home\/schedule/);
    await openUpcoming(page);
    await expect(page.locator(UPCOMING.item)).toHaveCount(before + 1);
    // Still one in total, so leaving the return page and loading the bookings did not empty the
    // cart again.
    expect((await cartDeletes(stub)).length, 'no second emptying').toBe(1);
  });

  test('declined at the provider: "Payment failed", Retry, then paid', async ({
    page,
    app,
    request,
  }) => {
    await signInToCheckout(page);
    await payAtOgone(page, 'decline');
    await expect(page).toHaveURL(/\/sales\/callback\?status=failure&paymentReference=/);
    await expect(page.locator(RETURN.failedHead)).toContainText(en('paymentModule.paymentFailed'));
    await expect(page.locator(RETURN.title)).toHaveText(en('saleModule.orderNotCompleted'));
    // A failed payment shows no order, so it cannot be mistaken for a completed purchase.
    await expect(page.locator(RETURN.order)).toHaveCount(0);
    await expect(page.locator(RETURN.toUpcoming)).toBeVisible();
    await lightAndDark(page, app.shot, 'payment-return-failed');

    await page.locator(RETURN.retry).click();
    // Retry leads back to the same sale, not to a new one, and it can then be paid as usual.
    await expect(page).toHaveURL(new RegExp(`/sales/${SALE}/checkout$`));
    await expect(page.locator(CHECKOUT.confirm)).toBeEnabled();
    await payAtOgone(page, 'pay');
    await expect(page.locator(RETURN.completedHead)).toContainText(en('saleModule.orderCompleted'));
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 0 });
  });

  test('cancelled at the provider: "Payment failed", the sale still open', async ({
    page,
    request,
  }) => {
    await signInToCheckout(page);
    await payAtOgone(page, 'cancel');
    await expect(page.locator(RETURN.failedHead)).toContainText(en('paymentModule.paymentFailed'));
    await expect(page.locator(RETURN.retry)).toBeVisible();
    // Still pending after the cancellation, which is what makes another attempt possible.
    expect(await storedRecord(request, 'sales', SALE)).toMatchObject({ statusCode: 1 });
  });

  test('an uncertain outcome comes back on the failure address: pending, then confirmed', async ({
    page,
    request,
  }) => {
    await signInToCheckout(page);
    await payAtOgone(page, 'uncertain');
    await expect(page).toHaveURL(/\/sales\/callback\?status=failure&paymentReference=/);
    await expect(page.locator(RETURN.paymentState)).toHaveText(en('paymentModule.paymentPending'));
    // The address says failure, yet the page must not: the state of the payment decides, and here
    // it is still undecided.
    await expect(page.locator(RETURN.failedHead)).toHaveCount(0);
    await expect(page.locator(RETURN.spinner)).toBeVisible();
    // The provider settles the verification; the poll brings the confirmed sale.
    const payments = (await (await request.get(`${STUB}/db/payments`)).json()) as Record<
      string,
      unknown
    >[];
    // Status 3 marks the payment still being verified. The sale can have other payments, so the
    // sale id alone would not pick out the right one.
    const verifying = payments.find((p) => p['saleId'] === SALE && p['collectStatus'] === 3)!;
    await request.patch(`${STUB}/db/payments/${verifying['id']}`, { data: { collectStatus: 0 } });
    // Patching the payment does not go through the provider page, so the sale has to be confirmed
    // by hand as well. The open page then finds both at its next poll.
    await request.patch(`${STUB}/db/sales/${SALE}`, { data: { statusCode: 0 } });
    await expect(page.locator(RETURN.completedHead)).toContainText(en('saleModule.orderCompleted'));
  });

  test('a held outcome: "Payment confirmation pending" until the provider settles it', async ({
    page,
    app,
    request,
  }) => {
    await holdOutcomes(request);
    await signInToCheckout(page);
    await payAtOgone(page, 'pay');
    await expect(page).toHaveURL(/\/sales\/callback\?status=success&paymentReference=/);
    await expect(page.locator(RETURN.paymentState)).toHaveText(en('paymentModule.paymentPending'));
    await expect(page.locator(RETURN.spinner)).toBeVisible();
    // The order's lines are already listed while the outcome is open.
    await expect(page.locator(RETURN.item)).toHaveCount(2);
    await lightAndDark(page, app.shot, 'payment-return-pending');
    // Settled while the page stays open: it has to change to completed by itself, without a
    // reload.
    await request.post(`${STUB}/payment-outcomes/settle`);
    await expect(page.locator(RETURN.completedHead)).toContainText(en('saleModule.orderCompleted'));
    await expect(page.locator(RETURN.paymentState)).toHaveText(en('paymentModule.paymentSuccess'));
    await expect(page.locator(RETURN.spinner)).toHaveCount(0);
  });

  test('the poll gives up under the browser clock: confirmation pending, no spinner', async ({
    page,
    request,
    stub,
  }) => {
    // Installed before the app loads, so its timers run on the controlled clock and minutes of
    // polling pass in moments.
    await page.clock.install();
    await holdOutcomes(request);
    await signInToCheckout(page);
    await payAtOgone(page, 'pay');
    await expect(page.locator(RETURN.spinner)).toBeVisible();
    // Makes sure polling has begun; otherwise the later silence would prove nothing.
    await expect
      .poll(async () => (await stub.requests()).filter((r) => r.path === '/api/payments').length)
      .toBeGreaterThan(0);
    // 510,000 ms is eight and a half minutes, by which time the page must have stopped polling.
    // The timers due in between fire along the way.
    await page.clock.runFor(510_000);
    await expect(page.locator(RETURN.spinner)).toHaveCount(0);
    await expect(page.locator(RETURN.paymentState)).toHaveText(en('paymentModule.paymentPending'));
    // Requests on their way when the clock stopped reach the stub first.
    await page.waitForTimeout(1_000);
    const polled = (await stub.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/api/payments',
    ).length;
    // Another 20 seconds on the controlled clock: a timer still running would add a request to the
    // count taken just before.
    await page.clock.runFor(20_000);
    const after = (await stub.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/api/payments',
    ).length;
    expect(after, 'no fetch after the last tick').toBe(polled);
  });

  test('MultiSafePay replaces the app; its return by "transactionid" starts the app afresh and completes', async ({
    page,
  }) => {
    await signInToCheckout(page);
    await page.locator(CHECKOUT.provider).click();
    await page.locator('ion-popover ion-radio', { hasText: 'MultiSafePay' }).click();
    await page.locator(CHECKOUT.confirm).click();
    await expect(page).toHaveURL(/^http:\/\/localhost:4312\/provider\/multisafepay\/pay\//);
    await page.getByRole('button', { name: 'pay' }).click();
    // The app was left completely, so nothing held in memory remains and the page has to find the
    // sale from this address and what it loads again.
    await expect(page).toHaveURL(/\/sales\/callback\?status=success&transactionid=DM-501-\d+$/);
    await expect(page.locator(RETURN.completedHead)).toContainText(en('saleModule.orderCompleted'));
    await expect(page.locator(RETURN.item)).toHaveCount(2);
  });

  test('Worldline comes back without a reference: the current sale is shown completed', async ({
    page,
  }) => {
    await signInToCheckout(page);
    await page.locator(CHECKOUT.provider).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Worldline' }).click();
    const popup = page.context().waitForEvent('page');
    await page.locator(CHECKOUT.confirm).click();
    await (await popup).getByRole('button', { name: 'pay' }).click();
    // No reference comes back, so the page can only fall back on the member's current sale.
    await expect(page).toHaveURL(/\/sales\/callback\?status=success$/);
    await expect(page.locator(RETURN.completedHead)).toContainText(en('saleModule.orderCompleted'));
    await expect(page.locator(RETURN.item)).toHaveCount(2);
    await expect(page.locator(RETURN.spinner)).toHaveCount(0);
  });

  test('a booking on request: "Booking request sent", and the slot goes into an .ics file', async ({
    page,
    app,
    request,
  }) => {
    // Crafted before signing in, so the return can be opened directly without going through the
    // checkout.
    await craftPurchase(request, { memberId: EMMA, reference: 'REQ-1', items: [padelOnRequest()] });
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.customer);
    await page.goto('/sales/callback?status=success&paymentReference=REQ-1');
    await expect(page.locator(RETURN.completedHead)).toContainText(
      nl('paymentModule.bookingRequestSent'),
    );
    // The ordinary subtitle must be absent, since the club has yet to confirm the booking.
    await expect(page.locator(RETURN.completedHead)).not.toContainText(
      nl('saleModule.orderCompletedSubtitle'),
    );
    await lightAndDark(page, app.shot, 'payment-return-booking-request');
    // The wait starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await page.locator(RETURN.addToCalendar).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.ics$/);
  });

  test('an administrator sees "Order completed!" for a booking on request', async ({
    page,
    request,
  }) => {
    // The same booking as in the customer's test, under another member; the different heading is
    // therefore due to who is signed in.
    await craftPurchase(request, { memberId: NOAH, reference: 'REQ-2', items: [padelOnRequest()] });
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.admin);
    await page.goto('/sales/callback?status=success&paymentReference=REQ-2');
    await expect(page.locator(RETURN.completedHead)).toContainText(en('saleModule.orderCompleted'));
    await expect(page.locator(RETURN.completedHead)).toContainText(
      en('saleModule.orderCompletedSubtitle'),
    );
  });

  test('a return while an operation waits still shows its outcome', async ({
    page,
    request,
    stub,
  }) => {
    await craftPurchase(request, { memberId: DAAN, reference: 'OPS-1' });
    // Leaves an operation waiting for the member, which could otherwise draw them away from the
    // return; the address check below shows that it does not.
    await openOperationsScreen(page, stub);
    await page.goto('/sales/callback?status=success&paymentReference=OPS-1');
    await expect(page.locator(RETURN.completedHead)).toContainText(nl('saleModule.orderCompleted'));
    await expect(page).toHaveURL(/\/sales\/callback/);
    expect(await storedRecord(request, 'sales', CRAFTED_SALE)).toMatchObject({ statusCode: 0 });
  });

  test.describe('returns that leave at once', () => {
    // An empty reference, one that decodes to a single space, and none at all have to be treated
    // alike. The member has started no sale in this test, so there is nothing to show.
    for (const query of [
      'status=success&paymentReference=',
      'status=success&paymentReference=%20',
      'status=success',
    ]) {
      test(`/sales/callback?${query} goes to the start screen`, async ({ page }) => {
        await page.goto('/landing');
        await signIn(page, ACCOUNTS.customer);
        await page.goto(`/sales/callback?${query}`);
        await expect(page).toHaveURL(/\/home\/schedule/);
      });
    }
  });

  test.describe('crafted returns show nothing raw', () => {
    // An image that fails to load and then calls a marker function. If the page put the reference
    // in as HTML, the call would be recorded.
    const MARKUP = `<img src=x onerror="__xss('reference')">`;
    // The query holds the encoded form and reference the decoded one that the backend must be
    // asked for. A%26B has to arrive as A&B; decoded too early, it would be cut to A at the
    // ampersand.
    const CASES: Array<{ name: string; query: string; reference?: string }> = [
      {
        name: 'a reference with "&"',
        query: 'status=success&paymentReference=A%26B',
        reference: 'A&B',
      },
      {
        name: 'a reference with "#"',
        query: 'status=success&paymentReference=A%23B',
        reference: 'A#B',
      },
      {
        name: 'a reference with markup',
        query: `status=failure&paymentReference=${encodeURIComponent(MARKUP)}`,
        reference: MARKUP,
      },
      {
        name: 'an odd status',
        query: `status=${encodeURIComponent('<b>paid</b>')}&paymentReference=X-1`,
        reference: 'X-1',
      },
    ];
    for (const c of CASES) {
      test(c.name, quality('hostile'), async ({ page, stub }) => {
        const watch = await watchPage(page);
        await page.goto('/landing');
        await signIn(page, ACCOUNTS.customer);
        // Drops the requests of signing in, so a payment request found below comes from the return
        // page.
        await stub.clearRequests();
        await page.goto(`/sales/callback?${c.query}`);
        await expect(page.locator(RETURN.screen)).toBeVisible();
        // The reference is asked for whole, as one search value.
        await expect
          .poll(async () =>
            (await stub.requests())
              .filter((r) => r.method === 'GET' && r.path === '/api/payments')
              .map((r) => (JSON.parse(r.query['s'] ?? '{}') as { reference?: string }).reference),
          )
          .toContain(c.reference);
        const text = await page.locator(RETURN.screen).innerText();
        // Neither the reference nor the odd status may appear as text, in whole or in part. A
        // plain < is refused too, which would give away markup shown in escaped form.
        expect(text).not.toMatch(/<|onerror|paid<|A&B|A#B|X-1/);
        // The text check cannot see markup that was put in as real elements, so this one asks
        // whether any of it was executed.
        expect(await watch.ran(), 'markup that ran').toEqual([]);
      });
    }
  });
});
