/*
 * Checks the list of upcoming bookings, which shows one window of time at a time: its contents,
 * the dates it asks the backend for, paging, and recovery from a bad answer. The rows on the
 * screen are held against the search dates that the dashboard requests left in the stub's log. The
 * log is emptied before each step whose window is measured, so the first entry belongs to that
 * step. A separate test signs in as a supervisor, whose bookings have a screen of their own.
 */
import { test, expect, type StubControl } from '../../support/fixtures';
import { anyLanguage, bundleText, watchPage } from '../../support/quality';
import { MY_BOOKINGS, openUpcoming, UPCOMING } from '../../support/screens/bookings';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle, useDarkTheme } from '../../support/theme';

/** Emma reads the app in Dutch; her spinning classes are titled by the activity's Dutch description. */
const SPINNING = /spinning/i;
/**
 * Looked up once when the module loads, in Dutch, because the ticket row is compared with this
 * label and its number.
 */
const QUANTITY = bundleText('shopModule.quantity', 'nl');

/** The window searches of the dashboard requests that reached the stub. */
async function dashboardWindows(stub: StubControl): Promise<{ from: string; to: string }[]> {
  // Returns the windows in the order they were requested since the log was last emptied. Callers
  // take the first one, so they have to empty the log before the step they want to measure.
  return (await stub.requests())
    .filter(
      (r) =>
        r.method === 'GET' &&
        r.path === '/api/participations' &&
        r.query['fetchOptimizedCustomerDashboard'] === 'true',
    )
    .map((r) => {
      // A check inside the mapping: a dashboard request without fetchTicket fails the test that
      // called this helper.
      expect(r.query['fetchTicket']).toBe('true');
      // The search is JSON text in one query parameter, with dotted names as flat keys:
      // {"booking.startDate":{"$gte":"…"},"booking.endDate":{"$lte":"…"}}. A request without it
      // fails on the next line instead of passing as an empty window.
      const s = JSON.parse(r.query['s'] ?? '{}') as Record<string, Record<string, string>>;
      return { from: s['booking.startDate']['$gte'], to: s['booking.endDate']['$lte'] };
    });
}

/**
 * Rounding absorbs the hour that a change to or from summer time adds or removes: 28 local days
 * with one of 23 hours are about 27.96 days of 86,400,000 milliseconds, and count as 28.
 */
const days = (from: string, to: string) =>
  Math.round((new Date(to).getTime() - new Date(from).getTime()) / 86_400_000);

test.describe('upcoming bookings', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.customer);
  });

  test('the first four weeks from yesterday, Next and Previous, a ticket, and a booking opened', async ({
    page,
    app,
    stub,
  }) => {
    await stub.clearRequests();
    await openUpcoming(page);
    // Yesterday's and tomorrow's spinning, tomorrow's squash, the paid squash court, four yoga
    // lessons, and the swimming entries as one ticket.
    await expect(page.locator(UPCOMING.item)).toHaveCount(9);
    // The match is made on the title inside each row, so the word elsewhere in a row does not
    // count. The two are yesterday's and tomorrow's classes.
    await expect(
      page
        .locator(UPCOMING.item)
        .filter({ has: page.locator('[data-test="booking-title"]', { hasText: SPINNING }) }),
    ).toHaveCount(2);
    const ticket = page.locator(UPCOMING.item, {
      hasText: bundleText('bookingModule.lastDayToClaim', 'nl'),
    });
    await expect(ticket).toHaveCount(1);
    // Five swimming entries share this single row, which gives their number as the quantity.
    await expect(ticket.locator('[data-test="booking-features"]')).toHaveText(`${QUANTITY}: 5`);
    const [first] = await dashboardWindows(stub);
    // Local midnight of yesterday in the browser's time zone.
    const yesterday = await page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() - 1);
      day.setHours(0, 0, 0, 0);
      return day.toISOString();
    });
    // Both are ISO texts in UTC, so the start must be local midnight to the millisecond.
    expect(first.from).toBe(yesterday);
    // One day back and twenty-eight ahead make 29, so this window is a day longer than the one
    // that follows.
    expect(days(first.from, first.to)).toBe(29);
    await settle(page);
    await app.shot('upcoming-bookings-first-window');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('upcoming-bookings-first-window-dark');

    // Next: the squash court five weeks ahead and the last two yoga lessons.
    await stub.clearRequests();
    await page.locator(UPCOMING.next).click();
    // Waiting for the new rows also ensures that the request has been made before the log is read
    // below.
    await expect(page.locator(UPCOMING.item)).toHaveCount(3);
    const [next] = await dashboardWindows(stub);
    // The second window starts exactly where the first one ended, so no booking can fall between
    // the two.
    expect(next.from).toBe(first.to);
    expect(days(next.from, next.to)).toBe(28);
    await settle(page);
    await app.shot('upcoming-bookings-next-window-dark');

    await page.locator(UPCOMING.previous).click();
    // Previous has to bring back the same nine rows, not a window shifted by the extra day.
    await expect(page.locator(UPCOMING.item)).toHaveCount(9);

    // Tomorrow's squash court opens its booking.
    await page.locator(UPCOMING.item).filter({ hasNotText: SPINNING }).first().click();
    // The filter passes over both spinning classes, so the first row left is the squash court,
    // held in the stub as booking 50.
    await expect(page).toHaveURL(/\/home\/myhome\/bookings\/50$/);
  });

  test('a failed dashboard request ends the spinner and says so; the next fetch lists again', async ({
    page,
    stub,
  }) => {
    const watch = await watchPage(page);
    // Set before the page opens and for one request only: the first GET gets the broken answer,
    // and the one that Next sends later is served normally.
    await stub.fault('/participations', 'malformed', 1, 'GET');
    await page.goto('/home/myhome');
    await expect(page.locator(UPCOMING.filter)).toBeVisible();
    await expect(page.locator(UPCOMING.loading)).toHaveCount(0);
    // The toast is matched in any language of the app, so this check does not depend on the
    // member's language.
    await expect
      .poll(async () =>
        (await watch.toasts()).some((t) => anyLanguage('alerts.invalidAnswer').test(t)),
      )
      .toBe(true);
    await page.locator(UPCOMING.next).click();
    // The same three rows as in the second window of the test above, so the failure left the
    // paging intact.
    await expect(page.locator(UPCOMING.item)).toHaveCount(3);
  });
});

// Signs in by itself, because the customer's sign-in belongs to the group above. It checks that
// the list finishes loading and keeps a picture of it, without counting rows.
test('a supervisor sees their own bookings by day under the bookings frame', async ({
  page,
  app,
}) => {
  await page.goto('/landing');
  await signIn(page, ACCOUNTS.supervisor);
  await page.goto('/home/myhome/index/my-bookings');
  await expect(page.locator(MY_BOOKINGS.filter)).toBeVisible();
  await expect(page.locator(MY_BOOKINGS.loading)).toHaveCount(0);
  await settle(page);
  await app.shot('my-bookings-supervisor');
});
