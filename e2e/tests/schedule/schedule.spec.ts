/*
 * Walks through the schedule's day list: choosing a tag, loading and refreshing days, a failed
 * load, and what a click on a row leads to. Apart from the first test, which signs in on screen,
 * the tests seed the stored session and a tag selection before the app starts, so it opens
 * straight on the list. What the page shows is checked beside the slot fetches in the stub's log,
 * which tell whether a day was really fetched and how often. Days are chosen by their distance
 * from today, 1 being tomorrow.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StubControl } from '../../support/fixtures';
import { sessionEntries, type RoadContext } from '../../support/quality-roads';
import {
  expectRows,
  FULL_DAY_TAGS,
  openDay,
  SCHEDULE,
  storedTagSelection,
} from '../../support/screens/schedule';
import { PRODUCT_PAGE } from '../../support/screens/product-page';
import { bundleText } from '../../support/quality';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle, useDarkTheme } from '../../support/theme';

/** The searches of the slot fetches that reached the stub, parsed. */
async function slotSearches(stub: StubControl): Promise<Record<string, unknown>[]> {
  // Keeps the order of the log, on which callers rely when they take the newest search with
  // `at(-1)`. A fetch without a search counts as an empty object, since parsing undefined would
  // throw.
  return (await stub.requests())
    .filter((r) => r.method === 'GET' && r.path === '/api/bookable-slots')
    .map((r) => JSON.parse(r.query['s'] ?? '{}') as Record<string, unknown>);
}

/** Pulls the list down by mouse, as a finger would, far enough to start a refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the schedule must be on screen
  // before this is called.
  const box = (await page.locator('app-schedule ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 25 pixels pull the pointer 300 pixels down, from 20 to 320 below the top edge.
  // The button stays down throughout, so the list receives a drag in steps and not one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

/** Opens the schedule from the member's stored session with this tag selection. */
async function openWithTags(
  { page, app, request, browser }: Pick<RoadContext, 'page' | 'app' | 'request' | 'browser'>,
  tagIds: readonly number[],
): Promise<void> {
  const session = await sessionEntries({ request, browser }, ACCOUNTS.customer);
  // Must come before `goto`: the app reads its session and tags when it starts. The tag selection
  // is spread last, so it wins should the session hold the same key.
  await app.seedStorage({ ...session, ...storedTagSelection(tagIds) });
  await page.goto('/home/schedule');
  await expect(page.locator(SCHEDULE.screen)).toBeVisible();
}

test.describe('the schedule', () => {
  test('without tags it offers example tags; one of them fetches its slots day by day', async ({
    page,
    stub,
  }) => {
    await signIn(page, ACCOUNTS.customer);
    await expect(page).toHaveURL(/\/home\/schedule$/);
    await expect(page.locator(SCHEDULE.noTags)).toBeVisible();
    // Without tags there is nothing to refresh; the refresher appears once a tag is chosen, as the
    // end of this test checks.
    await expect(page.locator(SCHEDULE.refresher)).toHaveCount(0);
    await expect(page.locator(SCHEDULE.days)).toHaveCount(91);
    await expect(page.locator(SCHEDULE.selectedDay)).toHaveCount(1);
    expect(await slotSearches(stub)).toEqual([]);

    await page.locator(SCHEDULE.exampleTag, { hasText: 'Squash' }).click();
    await openDay(page, 1);
    await expectRows(page);
    const searches = await slotSearches(stub);
    // The number of fetches is left open, because choosing the tag and opening the day can both
    // cause one. The newest is the one examined.
    expect(searches.length).toBeGreaterThanOrEqual(1);
    // Searched as text, so the check does not depend on how deep the tag filter sits in the
    // search. 11 is Squash.
    expect(JSON.stringify(searches.at(-1))).toContain('"tagIds":{"$in":[11]}');
    // Tomorrow's search starts at its local midnight and ends at the next one.
    const last = JSON.stringify(searches.at(-1));
    // Midnight in the Netherlands is 22:00 UTC of the day before in summer and 23:00 in winter,
    // hence the two hours allowed.
    expect(last).toMatch(/"startDate":"[^"]+T2[23]:00:00.000Z"/);
    await expect(page.locator(SCHEDULE.refresher)).toHaveCount(1);
  });

  test('a full day: states and prices, pull to refresh, and a free slot opens its booking page', async ({
    page,
    app,
    stub,
    request,
    browser,
  }) => {
    await openWithTags({ page, app, request, browser }, FULL_DAY_TAGS);

    // Tomorrow: over a hundred slots at three locations; Emma goes to spinning and plays squash.
    await openDay(page, 1);
    await expectRows(page);
    // `count` reads once and does not wait, so it is safe to use here only after `expectRows`.
    expect(await page.locator(SCHEDULE.rows).count()).toBeGreaterThan(100);
    await expect(page.locator(`${SCHEDULE.rows} ${SCHEDULE.going}`).first()).toBeVisible();
    expect(await page.locator(`${SCHEDULE.rows} ${SCHEDULE.going}`).count()).toBeGreaterThan(0);
    expect(await page.locator(`${SCHEDULE.rows} ${SCHEDULE.wallet}`).count()).toBeGreaterThan(0);
    await page.mouse.move(0, 0);
    await settle(page);
    await app.shot('schedule-full-day-light');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('schedule-full-day-dark');
    await page.evaluate(() => document.body.classList.remove('dark'));

    // The day after: the small studio's yoga evening is full.
    await openDay(page, 2);
    await expectRows(page);
    await expect(page.locator(SCHEDULE.rows).locator(SCHEDULE.status).first()).toBeVisible();

    // Opening the days has already caused fetches, so only a number above this one shows that the
    // pull started a new one.
    const before = (await slotSearches(stub)).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await slotSearches(stub)).length).toBeGreaterThan(before);
    await expectRows(page);

    // A bare court with places left and no booking of the member's.
    const free = page
      .locator(SCHEDULE.rows)
      .filter({
        hasNot: page.locator(`${SCHEDULE.going}, ${SCHEDULE.status}, ${SCHEDULE.calendar}`),
      })
      .first();
    // Any one of the three marks rules a row out. Rows with the calendar mark must be left out
    // because a click on them downloads a file instead of opening the booking page.
    await free.locator(SCHEDULE.rowButton).click();
    await expect(page).toHaveURL(/\/home\/schedule\/products$/);
  });

  test('a free pool lane booked from its row: back on the day, the row says the member is going', async ({
    page,
    app,
    request,
    browser,
  }) => {
    await openWithTags({ page, app, request, browser }, FULL_DAY_TAGS);
    await openDay(page, 1);
    await expectRows(page);
    // Pool lanes cost nothing: no wallet, and no place of Emma's yet.
    const lane = page
      .locator(`${SCHEDULE.rows}[data-slot-key^="8--"]`)
      .filter({
        hasNot: page.locator(
          `${SCHEDULE.going}, ${SCHEDULE.status}, ${SCHEDULE.calendar}, ${SCHEDULE.wallet}`,
        ),
      })
      .first();
    // The key is read before booking because `lane` is looked up afresh at each use. Once the row
    // says the member is going, its filter would skip that row and settle on another lane.
    const key = await lane.getAttribute('data-slot-key');
    await lane.locator(SCHEDULE.rowButton).click();
    await expect(page).toHaveURL(/\/home\/schedule\/products$/);
    await page.locator(PRODUCT_PAGE.book).click();
    await expect(page.locator(PRODUCT_PAGE.successTitle)).toHaveText(
      bundleText('bookingModule.bookingSuccess', 'nl'),
    );

    // Goes back in the browser's history instead of loading the schedule anew, so the row has to
    // be up to date on the day the member left.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/schedule$/);
    await expect(
      page.locator(`${SCHEDULE.rows}[data-slot-key="${key}"] ${SCHEDULE.going}`),
    ).toBeVisible();
  });

  test('a returning member\'s start: today\'s slots fetched once, and the list goes from the spinner to its rows or "no slots" without a step between', async ({
    page,
    app,
    stub,
    request,
    browser,
  }) => {
    // Each change of what the list area shows, from the first paint on.
    await page.addInitScript(() => {
      // The script runs before the app's own code, and `window` holds this same array, so the test
      // can later read what the observer adds.
      const shown: string[] = [];
      (window as unknown as { scheduleShown: string[] }).scheduleShown = shown;
      // The first match wins: while the spinner is in the page, the state counts as loading even
      // if rows are there too.
      const states: [string, string][] = [
        ['loading', '[data-test="schedule-loading"]'],
        ['empty', '[data-test="schedule-no-slots"]'],
        ['failed', '[data-test="schedule-load-failed"]'],
        ['rows', 'bookable-slot-list .slot-row'],
      ];
      // Observes the document itself, because at this early moment its elements may not exist yet.
      new MutationObserver(() => {
        const state = states.find(([, css]) => document.querySelector(`app-schedule ${css}`));
        // Records changes only: spinner, spinner, rows gives `['loading', 'rows']`. A moment with
        // none of the four adds nothing.
        if (state && shown.at(-1) !== state[0]) shown.push(state[0]);
      }).observe(document, { subtree: true, childList: true });
    });
    await stub.clearRequests();
    await openWithTags({ page, app, request, browser }, FULL_DAY_TAGS);
    await expect(page.locator(`${SCHEDULE.rows}, ${SCHEDULE.noSlots}`).first()).toBeVisible();
    // The lazily registered parts of the start come after the first rows.
    await page.waitForLoadState('networkidle');
    const shown = await page.evaluate(
      () => (window as unknown as { scheduleShown: string[] }).scheduleShown,
    );
    // `['loading', 'rows']` leaves one state and passes; `['loading', 'empty', 'rows']` leaves two
    // and fails, which catches a brief "no slots" before the rows. A failed load would also leave
    // one, so the next check rules it out.
    expect(shown.filter((state) => state !== 'loading')).toHaveLength(1);
    expect(shown.at(-1)).toMatch(/^(rows|empty)$/);
    expect(await slotSearches(stub)).toHaveLength(1);
  });

  test('a day that could not be loaded says so and offers Retry, which shows its rows', async ({
    page,
    app,
    stub,
    request,
    browser,
  }) => {
    await openWithTags({ page, app, request, browser }, FULL_DAY_TAGS);
    // Today's load must be finished before the fault is set; otherwise that fetch could use up the
    // fault and tomorrow would load normally.
    await expect(page.locator(`${SCHEDULE.rows}, ${SCHEDULE.noSlots}`).first()).toBeVisible();
    await stub.fault('/bookable-slots', '500', 1, 'GET');
    await openDay(page, 1);
    await expect(page.locator(SCHEDULE.loadFailed)).toBeVisible();
    // A failed day must not pass for an empty one.
    await expect(page.locator(SCHEDULE.noSlots)).toHaveCount(0);
    // The fault was set for a single GET, so this second fetch of the same day gets through.
    await page.locator(SCHEDULE.retry).click();
    await expectRows(page);
    await expect(page.locator(SCHEDULE.loadFailed)).toHaveCount(0);
  });

  test('an activity without reservation goes into the calendar as an .ics download', async ({
    page,
    app,
    request,
    browser,
  }) => {
    await openWithTags({ page, app, request, browser }, [4]);
    await openDay(page, 5);
    await expectRows(page);
    const walkIn = page.locator(SCHEDULE.rows).filter({ has: page.locator(SCHEDULE.calendar) });
    // Exactly one such row is needed, since the click below refuses a locator that matches
    // several.
    await expect(walkIn).toHaveCount(1);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await walkIn.locator(SCHEDULE.rowButton).click();
    expect((await download).suggestedFilename()).toMatch(/\.ics$/);
    // This click leaves the member on the schedule, where a bookable row would have opened the
    // product page.
    await expect(page).toHaveURL(/\/home\/schedule$/);
  });
});
