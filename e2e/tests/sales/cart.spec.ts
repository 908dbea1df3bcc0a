import { test, expect } from '../../support/fixtures';
import { bundleText, watchPage, type PageWatch } from '../../support/quality';
import { CART, cartTotal, fillBankAccount, openCart } from '../../support/screens/cart';
import { PRODUCT_PAGE, SLOTS, openSlotPage } from '../../support/screens/product-page';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle, useDarkTheme } from '../../support/theme';

const DB = 'http://localhost:4310/__stub/db';
const LUKAS = 1002;
const CHECKOUT_URL = /\/sales\/\d+\/checkout$/;
/** Lukas reads the app in German. */
const de = (key: string) => bundleText(key, 'de');

const toast = (watch: PageWatch, text: string) =>
  expect
    .poll(async () => (await watch.toasts()).includes(text), { message: `toast ${text}` })
    .toBe(true);

test.describe('the cart', () => {
  test('a priced slot with two guests: the cart, then its sale at the cart total and its checkout', async ({
    page,
    app,
    stub,
  }) => {
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.customer);
    await openSlotPage(page, SLOTS.squash());
    await page.locator(PRODUCT_PAGE.guestsUp).click();
    await page.locator(PRODUCT_PAGE.guestsUp).click();
    await page.locator(PRODUCT_PAGE.addToCart).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.locator(CART.line)).toHaveCount(1);
    await expect(page.locator(CART.detail)).toContainText('Slot:');
    const total = await cartTotal(page);
    // Emma's category price of 10 and two guests at 5.
    expect(total).toBe(20);
    await settle(page);
    await app.shot('cart-slot-with-guests');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('cart-slot-with-guests-dark');
    await stub.clearRequests();

    await page.locator(CART.confirm).click();
    await expect(page).toHaveURL(CHECKOUT_URL);
    const [sale] = (await stub.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/sales',
    );
    expect(sale.status).toBe(201);
    expect(sale.body).toMatchObject({
      customerPersonId: 1001,
      posId: 9001,
      salesPersonId: 1100,
      saleItems: [{ saleLine: 1, productId: 1, quantity: 1 }],
    });
    const saleId = Number(/\/sales\/(\d+)\/checkout/.exec(page.url())![1]);
    const stored = (await (await page.request.get(`${DB}/sales`)).json()) as Array<
      Record<string, unknown>
    >;
    expect(stored.find((s) => s['id'] === saleId)).toMatchObject({ total, statusCode: 1 });
  });

  test.describe('with lines in the cart', () => {
    // The stub fixture resets the backend: a sale of an earlier test would hold Lukas at its checkout.
    test.beforeEach(async ({ page, stub }) => {
      await page.goto('/landing');
      await signIn(page, ACCOUNTS.cart);
      await stub.clearRequests();
    });

    test('a line that expired is removed with a warning; the next confirm orders the rest', async ({
      page,
      request,
      stub,
    }) => {
      const watch = await watchPage(page);
      // The spinning slot started a minute ago: the backend drops its line.
      const lines = (await (await request.get(`${DB}/cartItems`)).json()) as Array<
        Record<string, Record<string, unknown>>
      >;
      const slot = lines.find((l) => Number(l['id']) === 1)!;
      await request.patch(`${DB}/cartItems/1`, {
        data: {
          params: { ...slot['params'], startDate: new Date(Date.now() - 60_000).toISOString() },
        },
      });
      await openCart(page);
      await expect(page.locator(CART.line)).toHaveCount(3);
      await page.locator(CART.confirm).click();
      await toast(watch, de('alerts.expiredCartItemsSome'));
      await expect(page.locator(CART.line)).toHaveCount(2);
      await expect(page).toHaveURL(/\/cart$/);
      expect(
        (await stub.requests()).some((r) => r.path === '/api/sales' && r.method === 'POST'),
      ).toBe(false);

      await page.locator(CART.confirm).click();
      await expect(page).toHaveURL(CHECKOUT_URL);
      const [sale] = (await stub.requests()).filter(
        (r) => r.method === 'POST' && r.path === '/api/sales',
      );
      expect(sale.status).toBe(201);
      expect(
        (sale.body as { saleItems: { saleLine: number }[] }).saleItems.map((i) => i.saleLine),
      ).toEqual([1, 2]);
    });

    test('all lines expired: the cart is emptied with a warning', async ({
      page,
      request,
      app,
    }) => {
      const watch = await watchPage(page);
      await request.delete(`${DB}/cartItems/2`);
      await request.delete(`${DB}/cartItems/3`);
      const [slot] = (await (await request.get(`${DB}/cartItems`)).json()) as Array<
        Record<string, Record<string, unknown>>
      >;
      await request.patch(`${DB}/cartItems/1`, {
        data: {
          params: { ...slot['params'], startDate: new Date(Date.now() - 60_000).toISOString() },
        },
      });
      await openCart(page);
      await page.locator(CART.confirm).click();
      await toast(watch, de('alerts.expiredCartItemsAll'));
      await expect(page.locator(CART.empty)).toBeVisible();
      await expect(page.locator(CART.confirm)).toHaveCount(0);
      await settle(page);
      await app.shot('cart-empty');
    });

    test("a refused sale keeps the cart and shows the backend's message", async ({
      page,
      request,
    }) => {
      const watch = await watchPage(page);
      // The spinning class has no place left, whether or not its booking exists yet.
      await request.patch(`${DB}/products/2`, { data: { maxParticipants: 0 } });
      const bookings = (await (await request.get(`${DB}/bookings`)).json()) as Array<
        Record<string, unknown>
      >;
      for (const booking of bookings.filter((b) => b['productId'] === 3))
        await request.patch(`${DB}/bookings/${String(booking['id'])}`, {
          data: { maxParticipants: 0 },
        });
      await openCart(page);
      await page.locator(CART.confirm).click();
      await toast(watch, 'This slot is full');
      await expect(page).toHaveURL(/\/cart$/);
      await expect(page.locator(CART.line)).toHaveCount(3);
      await expect(page.locator(CART.confirm)).toBeEnabled();
    });

    test('a line is removed; a slot line that others depend on stays', async ({
      page,
      request,
      app,
    }) => {
      const watch = await watchPage(page);
      await openCart(page);
      await settle(page);
      await app.shot('cart-three-lines');
      // The towels belong to the spinning slot: not while other lines are there.
      await page.locator(CART.remove).nth(1).click();
      await toast(watch, de('alerts.cartItemCannotBeRemoved'));
      await expect(page.locator(CART.line)).toHaveCount(3);
      // The swimming card goes.
      await page.locator(CART.remove).nth(2).click();
      await expect(page.locator(CART.line)).toHaveCount(2);
      await expect
        .poll(async () =>
          ((await (await request.get(`${DB}/cartItems`)).json()) as Array<Record<string, unknown>>)
            .filter((l) => l['memberId'] === LUKAS)
            .map((l) => l['id']),
        )
        .toEqual([1, 2]);
    });
  });

  test('direct debit: a bad IBAN is refused, a saved account enables the order', async ({
    page,
    app,
    stub,
  }) => {
    const watch = await watchPage(page);
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.directDebitCart);
    await openCart(page);
    await expect(page.locator(CART.directDebit)).toBeVisible();
    await expect(page.locator(CART.confirm)).toHaveAttribute('color', 'tertiary');
    await settle(page);
    await app.shot('cart-direct-debit');

    await page.locator(CART.confirm).click();
    await toast(watch, de('paymentModule.wantToUseDirectDebitSubtext'));

    await fillBankAccount(page, 'NL00 ABNA 0000 0000 00');
    await page.locator(CART.save).click();
    await toast(watch, de('general.fillAllRequiredFields'));
    await expect(page.locator(CART.invalidBankAccount)).toBeVisible();
    await useDarkTheme(page);
    await settle(page);
    await app.shot('cart-direct-debit-invalid-dark');

    await page.locator(CART.bankAccount).fill('DE89 3704 0044 0532 0130 00');
    await stub.clearRequests();
    await page.locator(CART.save).click();
    await toast(watch, de('alerts.success'));
    await expect(page.locator(CART.directDebit)).toHaveCount(0);
    await expect(page.locator(CART.confirm)).toHaveAttribute('color', 'primary');
    const [patch] = (await stub.requests()).filter(
      (r) => r.method === 'PATCH' && r.path === '/api/auth/profile',
    );
    expect(patch.body).toMatchObject({
      bankAccount: 'DE89 3704 0044 0532 0130 00',
      bankAccountHolder: 'J. Hoffmann',
      directDebitMandate: expect.stringMatching(/^1006:\d{4}-\d{2}-\d{2}$/),
    });
    await page.locator(CART.confirm).click();
    await expect(page).toHaveURL(CHECKOUT_URL);
  });

  test('a course and a slot with a member, a guest and a chaperone', async ({
    page,
    app,
    stub,
  }) => {
    await stub.clearRequests();
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.inviteesCart);
    await openCart(page);
    await expect(page.locator(CART.line)).toHaveCount(2);
    await expect(page.locator(CART.detail)).toContainText('emma.devries@example.com');
    await settle(page);
    await app.shot('cart-course-and-invitees');
  });
});
