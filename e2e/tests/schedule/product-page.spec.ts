/*
 * Books slots from the product page and follows each booking through to the stub backend. The
 * tests share a sign-in, open a slot from `SLOTS`, press one of the footer's buttons, and then
 * compare the page's reaction with the requests that the stub logged. Three outcomes are covered
 * for a press that succeeds: a direct booking, a cart line and a place on the waiting list; the
 * last test has the backend refuse. Where a test inspects the log, it clears it just before the
 * press, so that what it finds belongs to that press.
 */
import { test, expect } from '../../support/fixtures';
import { bundleText, watchPage } from '../../support/quality';
import { PRODUCT_PAGE, SLOTS, openSlotPage } from '../../support/screens/product-page';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle, useDarkTheme } from '../../support/theme';

const EMMA = 1001;
/**
 * Reads and writes the stub's data directly, past the app, to prepare a state or to check what was
 * saved.
 */
const DB = 'http://localhost:4310/__stub/db';
/**
 * Id given to the booking that the waiting list test creates; its participations and the opened
 * slot refer to it.
 */
const FULL_AQUA_FIT = 95;
/** Emma reads the app in Dutch. */
const BOOKED = bundleText('bookingModule.bookingSuccess', 'nl');

test.describe('the product page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.customer);
  });

  test('a free slot is booked at once, and the place reaches the stub', async ({
    page,
    app,
    stub,
  }) => {
    const slot = SLOTS.freePool();
    await openSlotPage(page, slot);
    await expect(page.locator(PRODUCT_PAGE.book)).toBeEnabled();
    await expect(page.locator(PRODUCT_PAGE.addToCart)).toHaveCount(0);
    await settle(page);
    await app.shot('product-page-free-slot');
    await stub.clearRequests();

    // Two quick taps: one booking.
    await page.locator(PRODUCT_PAGE.book).dblclick();
    // The success title is awaited before the log is read, so the booking's answer is already in
    // when the posts are counted.
    await expect(page.locator(PRODUCT_PAGE.successTitle)).toHaveText(BOOKED);
    await expect(page.locator(PRODUCT_PAGE.addToCalendar)).toBeVisible();
    const posts = (await stub.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/participations',
    );
    expect(posts).toHaveLength(1);
    expect(posts[0].status).toBe(201);
    // `toMatchObject` lets the body carry further fields, but an array must match in full:
    // `invitedGuests` has to be empty.
    expect(posts[0].body).toMatchObject({
      memberId: EMMA,
      params: {
        bookableProductId: 8,
        startDate: slot.startDate,
        endDate: slot.endDate,
        invitedGuests: [],
      },
    });
    await settle(page);
    await app.shot('product-page-booked');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('product-page-booked-dark');
  });

  test('a priced slot with two guests goes to the cart: both lines reach the stub', async ({
    page,
    app,
    stub,
  }) => {
    const slot = SLOTS.squash();
    await openSlotPage(page, slot);
    await expect(page.locator(PRODUCT_PAGE.addToCart)).toBeVisible();
    // Keeps digits and the point, so "€ 7.50" becomes 7.5. The total must be written with a
    // decimal point: "7,50" would become 750.
    const amount = async () =>
      Number((await page.locator(PRODUCT_PAGE.total).innerText()).replace(/[^0-9.]/g, ''));
    await expect(page.locator(PRODUCT_PAGE.total)).toBeVisible();
    // The price without guests is read from the page, so the check after two guests needs just the
    // difference, 2 × 5.00 = 10.
    const alone = await amount();
    expect(alone).toBeGreaterThan(0);
    await page.locator(PRODUCT_PAGE.guestsUp).click();
    await page.locator(PRODUCT_PAGE.guestsUp).click();
    // Each guest adds the court's guest price of 5.00.
    await expect.poll(amount).toBe(alone + 10);
    await settle(page);
    await app.shot('product-page-priced-slot-guests');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('product-page-priced-slot-guests-dark');
    await stub.clearRequests();

    await page.locator(PRODUCT_PAGE.addToCart).click();
    // No success title is awaited on this path, so the log is polled until the cart line has
    // arrived; only then is it read for its contents.
    await expect
      .poll(async () =>
        (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/api/cart-items'),
      )
      .toHaveLength(1);
    const [line] = (await stub.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/cart-items',
    );
    expect(line.status).toBe(201);
    expect(line.body).toMatchObject({
      type: 'PRODUCT',
      productId: 1,
      amount: 1,
      memberId: EMMA,
      params: { bookableProductId: 1, startDate: slot.startDate },
    });
    // Just the number of guests is checked, apart from the match above, which would need the
    // contents of both entries.
    expect(
      (line.body as { params: { invitedGuests: unknown[] } }).params.invitedGuests,
    ).toHaveLength(2);
    // The towel, an extra left at 0, is not sent.
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('a full class that keeps a waiting list offers only the waiting list, which takes the place', async ({
    page,
    app,
    request,
    stub,
  }) => {
    const slot = SLOTS.aquaFit();
    // Tomorrow's aqua fit, all twelve places taken; a class without a minimum, so one place books.
    await request.patch(`${DB}/products/9`, { data: { minParticipants: null } });
    // The booking has the same times as the slot opened below, and its `maxParticipants` of 12
    // equals the number of participations added next.
    await request.post(`${DB}/bookings`, {
      data: {
        id: FULL_AQUA_FIT,
        productId: 8,
        linkedProductId: 9,
        courseId: null,
        startDate: slot.startDate,
        endDate: slot.endDate,
        status: 0,
        description: '',
        maxParticipants: 12,
        allowedLinkedProducts: [],
      },
    });
    // The member ids run from 2000 to 2011, so Emma, 1001, is not among them and holds no place
    // yet.
    await request.post(`${DB}/participations`, {
      data: Array.from({ length: 12 }, (_, i) => ({
        bookingId: FULL_AQUA_FIT,
        memberId: 2000 + i,
        invitedMemberId: null,
        type: 0,
        status: 1,
      })),
    });
    // The later keys win over those spread from the slot, which ties the page to the full booking.
    await openSlotPage(page, {
      ...slot,
      bookingId: FULL_AQUA_FIT,
      overbooking: 'OVERBOOKING_ALLOWED',
    });
    await expect(page.locator(PRODUCT_PAGE.joinWaitingList)).toBeEnabled();
    await expect(page.locator(PRODUCT_PAGE.book)).toHaveCount(0);
    await expect(page.locator(PRODUCT_PAGE.addToCart)).toHaveCount(0);
    await settle(page);
    await app.shot('product-page-waiting-list');
    await stub.clearRequests();

    await page.locator(PRODUCT_PAGE.joinWaitingList).click();
    await expect(page.locator(PRODUCT_PAGE.successTitle)).toHaveText(BOOKED);
    const [post] = (await stub.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/participations',
    );
    expect(post.status).toBe(201);
    // The request names the existing booking by its id, unlike the free slot's, which is checked
    // by product and times.
    expect(post.body).toMatchObject({ memberId: EMMA, bookingId: FULL_AQUA_FIT });
    const places = (await (await request.get(`${DB}/participations`)).json()) as Array<
      Record<string, unknown>
    >;
    // Twelve other rows share the booking id, so the member id is needed too. Her row has status 3
    // where the seeded ones have 1; with no row found, the match fails as well.
    expect(
      places.find((p) => p['bookingId'] === FULL_AQUA_FIT && p['memberId'] === EMMA),
    ).toMatchObject({ status: 3 });
  });

  test("a refused booking shows the backend's message and no success", async ({ page, stub }) => {
    const watch = await watchPage(page);
    await openSlotPage(page, SLOTS.freePool());
    // Set once the page is open and for POST alone, so the refusal meets the booking and not the
    // loading of the slot.
    await stub.fault('/participations', '400', 1, 'POST', { message: 'This slot is full' });
    await page.locator(PRODUCT_PAGE.book).click();
    await expect
      .poll(async () => (await watch.toasts()).includes('This slot is full'), { timeout: 15_000 })
      .toBe(true);
    // Checked after the message was seen: before the answer came, a missing success view would
    // prove nothing.
    await expect(page.locator(PRODUCT_PAGE.success)).toHaveCount(0);
    // The member may try again: the footer is back.
    await expect(page.locator(PRODUCT_PAGE.book)).toBeEnabled();
  });
});
