/*
 * Drives the details screens of bookings and of a course as one signed-in customer, and checks
 * which request each way of cancelling or accepting sends to the stub backend. The tests that
 * check writes open the screen, empty the stub's request log, tap, and read the log once the
 * screen has reacted with a toast or a changed button. That order matters: emptying the log later
 * would lose the write, and reading it sooner could miss it. The remaining test changes the sale
 * behind the screen's back and checks the refusal that follows.
 */
import { test, expect } from '../../support/fixtures';
import { bundleText, watchPage } from '../../support/quality';
import {
  BOOKING_DETAILS,
  CANCEL_ALERT,
  COURSE_DETAILS,
  EMMAS,
  openBookingDetails,
  openCourseDetails,
} from '../../support/screens/booking-details';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle, useDarkTheme } from '../../support/theme';

/**
 * Emma's member id, expected as memberId in the answer to the invitation and in the path that ends
 * her course enrolment.
 */
const EMMA = 1001;
/** Emma reads the app in Dutch. */
const nl = (key: string) => bundleText(key, 'nl');

test.describe('booking and course details', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.customer);
  });

  test('an unpaid booking is cancelled by deleting the place, after a question with two buttons', async ({
    page,
    app,
    stub,
  }) => {
    // Watching starts before the screen opens, because a toast may be gone from the page again by
    // the time the test asks for it.
    const watch = await watchPage(page);
    await openBookingDetails(page, EMMAS.unpaidBooking);
    await expect(page.locator(BOOKING_DETAILS.additionalInfo)).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so the visible check above
    // has to come first.
    await expect(page.locator(BOOKING_DETAILS.book)).toHaveCount(0);
    await settle(page);
    await app.shot('booking-details-unpaid');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('booking-details-unpaid-dark');
    // Emptied after the pictures, so that the log holds only what the cancelling causes.
    await stub.clearRequests();

    await page.locator(BOOKING_DETAILS.cancel).click();
    // Given a list, toHaveText checks number, order and text at once. A third button, such as the
    // one that leads to the order of a paid booking, would fail here.
    await expect(page.locator(CANCEL_ALERT.buttons)).toHaveText([
      nl('general.no'),
      nl('general.yes'),
    ]);
    await app.shot('booking-details-cancel-question');
    await page.locator(CANCEL_ALERT.yes).click();

    // The log below is read only after this toast, when the app has reported the outcome of the
    // cancelling.
    await expect
      .poll(async () => (await watch.toasts()).includes(nl('bookingModule.participationCanceled')))
      .toBe(true);
    await expect(page).not.toHaveURL(/\/bookings\/4$/);
    // Reads are left out because the screen may load data again. What remains must be exactly one
    // write, so a PATCH of a sale next to the DELETE would fail.
    const writes = (await stub.requests()).filter((r) => r.method !== 'GET');
    // The id of the participation is not known here, so the digits at the end of the path become
    // N: /api/participations/123 is compared as /api/participations/N.
    expect(writes.map((r) => [r.method, r.path.replace(/\d+$/, 'N'), r.status])).toEqual([
      ['DELETE', '/api/participations/N', 200],
    ]);
  });

  test('a paid booking is cancelled by cancelling its order, after a question that offers the order', async ({
    page,
    app,
    stub,
  }) => {
    const watch = await watchPage(page);
    await openBookingDetails(page, EMMAS.paidBooking);
    await stub.clearRequests();
    await page.locator(BOOKING_DETAILS.cancel).click();
    await expect(page.locator(CANCEL_ALERT.buttons)).toHaveText([
      nl('saleModule.seeOrder'),
      nl('general.no'),
      nl('general.yes'),
    ]);
    await settle(page);
    await app.shot('booking-details-paid-cancel-question');
    await page.locator(CANCEL_ALERT.yes).click();

    await expect
      .poll(async () => (await watch.toasts()).includes(nl('saleModule.orderCanceled')))
      .toBe(true);
    const writes = (await stub.requests()).filter((r) => r.method !== 'GET');
    // The whole path is compared this time, since the id of the sale is known. No DELETE of the
    // participation may come from the app beside the PATCH.
    expect(writes.map((r) => [r.method, r.path, r.status])).toEqual([
      ['PATCH', `/api/sales/${EMMAS.paidSale}`, 200],
    ]);
    // The next test writes the same statusCode 2 straight into the stub's sale to make it count as
    // cancelled.
    expect(writes[0].body).toEqual({ statusCode: 2 });
  });

  // The stub fixture is asked for without using its value, because setting it up resets the
  // backend. Without that, the sale could still be cancelled from the test before.
  test("an order the backend already holds as cancelled shows the backend's refusal, not a success", async ({
    page,
    request,
    stub: _fresh,
  }) => {
    const watch = await watchPage(page);
    await openBookingDetails(page, EMMAS.paidBooking);
    // Cancelled elsewhere (another device, the desk) after the screen loaded it.
    await request.patch(`http://localhost:4310/__stub/db/sales/${EMMAS.paidSale}`, {
      data: { statusCode: 2 },
    });
    // The page is not reloaded after the change, so it still shows the sale as it was and still
    // offers to cancel it.
    await page.locator(BOOKING_DETAILS.cancel).click();
    await page.locator(CANCEL_ALERT.yes).click();
    // The message is compared as the literal text of the backend, not through the Dutch bundle.
    await expect
      .poll(async () => (await watch.toasts()).includes('This sale is already cancelled'))
      .toBe(true);
    // Checked after the refusal has appeared; before that, the absence of a success toast would
    // prove nothing.
    expect(await watch.toasts()).not.toContain(nl('saleModule.orderCanceled'));
    await expect(page).toHaveURL(/\/bookings\/52$/);
  });

  test('a free invitation is answered with one booking per tap, and the screen then offers Cancel', async ({
    page,
    app,
    stub,
  }) => {
    // Before the answer the screen offers booking only: no cart button, as the invitation is free,
    // and no Cancel, as there is no place to give up yet.
    await openBookingDetails(page, EMMAS.invitation);
    await expect(page.locator(BOOKING_DETAILS.book)).toBeEnabled();
    await expect(page.locator(BOOKING_DETAILS.addToCart)).toHaveCount(0);
    await expect(page.locator(BOOKING_DETAILS.cancel)).toHaveCount(0);
    await settle(page);
    await app.shot('booking-details-invitation');
    await stub.clearRequests();

    // Two taps in quick succession must lead to a single POST, or the member would be booked
    // twice.
    await page.locator(BOOKING_DETAILS.book).dblclick();
    // The requests are counted only after the Book button has gone, Cancel has appeared and the
    // loading overlay has closed, so a second POST has had its chance to show up.
    await expect(page.locator(BOOKING_DETAILS.book)).toHaveCount(0);
    await expect(page.locator(BOOKING_DETAILS.cancel)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const posts = (await stub.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/participations',
    );
    expect(posts).toHaveLength(1);
    // toMatchObject compares only the named fields, so the request may carry others as well.
    expect(posts[0]).toMatchObject({
      status: 201,
      body: { memberId: EMMA, bookingId: EMMAS.invitation },
    });
    await settle(page);
    await app.shot('booking-details-invitation-answered');
  });

  test('a course enrolment without an order is cancelled by ending the enrolment', async ({
    page,
    app,
    stub,
  }) => {
    const watch = await watchPage(page);
    await openCourseDetails(page, EMMAS.course);
    await expect(page.locator(COURSE_DETAILS.lesson)).toHaveCount(6);
    await settle(page);
    await app.shot('course-details');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('course-details-dark');
    // Folding the lessons takes them out of the page rather than hiding them, which is why the
    // count drops from six to zero.
    await page.locator(COURSE_DETAILS.toggle).click();
    await expect(page.locator(COURSE_DETAILS.lesson)).toHaveCount(0);
    await stub.clearRequests();

    await page.locator(COURSE_DETAILS.cancel).click();
    await expect(page.locator(CANCEL_ALERT.buttons)).toHaveText([
      nl('general.no'),
      nl('general.yes'),
    ]);
    await page.locator(CANCEL_ALERT.yes).click();
    await expect
      .poll(async () => (await watch.toasts()).includes(nl('courseModule.courseCancelled')))
      .toBe(true);
    const writes = (await stub.requests()).filter((r) => r.method !== 'GET');
    // The enrolment is addressed by member and course together, so both ids are known and the path
    // is compared as it is.
    expect(writes.map((r) => [r.method, r.path, r.status])).toEqual([
      ['DELETE', `/api/members/${EMMA}/courses/${EMMAS.course}`, 200],
    ]);
  });
});
