/*
 * Follows a supervisor through the paged list of classes and the attendance screen of one class,
 * and checks that a customer is turned away from that screen. The supervisor's test is one long
 * run in which each step starts from the counts the step before left: four participants pending,
 * then one attending, then all four, then one back to pending. The screen shows the result of each
 * tap, while the stub's request log shows which pages were fetched and what the app sent.
 */
import { test, expect } from '../../support/fixtures';
import {
  ATTENDANCE,
  MILAS_CLASS,
  MY_CLASSES,
  openMyClasses,
  seedMilasClasses,
} from '../../support/screens/bookings';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle } from '../../support/theme';

test.describe('my classes and attendance', () => {
  test.beforeEach(async ({ page, request, stub: _stub }) => {
    // The stub fixture resets the backend first, so the seeding stays.
    await seedMilasClasses(request);
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.supervisor);
  });

  test('a supervisor pages through classes and marks attendance one by one and for all', async ({
    page,
    app,
    stub,
  }) => {
    await openMyClasses(page);
    // Today's and the coming six evenings and five early mornings, ten assignments a page: the
    // first page also holds the class she declined and the one she has not answered, not listed.
    await expect(page.locator(MY_CLASSES.item)).toHaveCount(8);
    await settle(page);
    await app.shot('my-classes-first-page');
    // Scrolling to the end of the list is what asks for the next page; there is no button to tap.
    await page.locator(MY_CLASSES.more).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // Seven evenings and five mornings make twelve listed classes. With the two that are not
    // listed that is fourteen assignments: ten on the first page, of which eight show, and four on
    // the second.
    await expect(page.locator(MY_CLASSES.item)).toHaveCount(12);
    const pages = (await stub.requests())
      .filter((r) => r.method === 'GET' && r.path === '/api/supervisor-bookings')
      .map((r) => r.query['page']);
    // The exact list proves that each page was fetched once and in order, and that no third page
    // was asked for.
    expect(pages).toEqual(['1', '2']);

    await page.goto(`/home/myhome/bookings/${MILAS_CLASS}/attendence`);
    await expect(page.locator(ATTENDANCE.pending)).toHaveCount(4);
    await expect(page.locator(ATTENDANCE.title)).toHaveText(/spinning/i);
    await expect(page.locator(`${ATTENDANCE.pending} img`)).toHaveCount(1);
    await settle(page);
    await app.shot('attendance-pending');

    // The locator is evaluated anew on each use and looks among pending participants only. After
    // the tap it no longer matches Emma, so the check below looks for her among those attending.
    const emma = page.locator(ATTENDANCE.pending, { hasText: 'Emma' });
    await emma.locator(ATTENDANCE.button).click();
    await expect(page.locator(ATTENDANCE.attending, { hasText: 'Emma' })).toHaveCount(1);
    await expect(page.locator(ATTENDANCE.pending)).toHaveCount(3);

    // Emma is attending already, so this button has three participants left to move. The longer
    // timeout leaves room for all of them.
    await page.locator(ATTENDANCE.allDidAttend).click();
    await expect(page.locator(ATTENDANCE.attending)).toHaveCount(4, { timeout: 15_000 });
    await expect(page.locator(ATTENDANCE.pending)).toHaveCount(0);
    await settle(page);
    await app.shot('attendance-all-attending');

    // Cancelling sends the flag alone and brings the participant back to pending.
    await stub.clearRequests();
    await page
      .locator(ATTENDANCE.attending, { hasText: 'Emma' })
      .locator(ATTENDANCE.button)
      .click();
    await expect(page.locator(ATTENDANCE.pending, { hasText: 'Emma' })).toHaveCount(1);
    // The log was emptied just before the tap, so the first PATCH found belongs to the cancelling
    // and not to the marking earlier on.
    const patch = (await stub.requests()).find(
      (r) => r.method === 'PATCH' && r.path.startsWith('/api/participations/'),
    );
    expect(patch?.body).toEqual({ attended: false });

    await page.locator(ATTENDANCE.online).fill('3');
    await page.locator(ATTENDANCE.save).click();
    // The log itself is polled, as no change on the screen is awaited after saving. The field is
    // filled with the text '3', but the request has to carry the number 3.
    await expect
      .poll(async () =>
        (await stub.requests()).some(
          (r) =>
            r.method === 'PATCH' &&
            r.path === `/api/bookings/${MILAS_CLASS}` &&
            (r.body as Record<string, unknown>)['totalMembersOnline'] === 3,
        ),
      )
      .toBe(true);
  });
});

// Stands outside the group above, so neither the seeding nor the supervisor's sign-in runs for it.
// The address is opened directly, which shows that the route itself turns the member away and not
// just a missing button.
test('a member without the supervisor role is sent from my classes to the upcoming bookings', async ({
  page,
}) => {
  await page.goto('/landing');
  await signIn(page, ACCOUNTS.customer);
  await page.goto(`/home/myhome/bookings/${MILAS_CLASS}/attendence`);
  await expect(page).toHaveURL(/\/home\/myhome$/);
});
