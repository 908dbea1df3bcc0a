/*
 * Drives the schedule's tag and location filters by two routes: the sheets opened from the filter
 * bar, and the separate filter screen. Both tests sign in as the same member, make choices by
 * clicking, and compare the page's chips and counts with the ids that the app has stored. The
 * stored ids are read through one helper and pictures are taken through another, which hands the
 * page back in light. The routes differ in when a choice is stored, so the order of clicks and
 * storage checks matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../../support/fixtures';
import { storedJson } from '../../support/quality';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle, useDarkTheme } from '../../support/theme';
import {
  FILTER_BAR,
  LOCATION_SHEET,
  levelButton,
  openLocationSheet,
  openTagSheet,
  sheetRow,
  TAG_SHEET,
} from '../../support/screens/filter-sheets';
import {
  filterRow,
  filterSection,
  SCHEDULE_FILTER_PATH,
  TAG_FILTER,
} from '../../support/screens/tag-filter';

/**
 * Ids rather than labels, in stored order: the tests compare them with `toEqual`, which fails on a
 * different order.
 */
interface Selections {
  tags: number[];
  locations: number[];
}

/** The schedule's tag and location choices as the app keeps them for the next start. */
async function storedSelections(app: {
  storedEntries(): Promise<Record<string, string>>;
}): Promise<Selections> {
  const entries = await app.storedEntries();
  // A missing entry reads as an empty selection, so `tags: []` holds both before anything was
  // stored and after an empty list was.
  const tags = storedJson<{ selectedTagIds: number[] }>(entries, 'persistent-tags');
  const locations = storedJson<{ selectedLocationIds: number[] }>(entries, 'persistent-locations');
  return { tags: tags?.selectedTagIds ?? [], locations: locations?.selectedLocationIds ?? [] };
}

/** Pictures in light and then dark, once the sheet or screen has come to rest. */
async function shots(page: Page, app: { shot(name: string): Promise<string> }, name: string) {
  // Moves the pointer to the corner, so that no row or button is pictured in its hover state.
  await page.mouse.move(0, 0);
  await settle(page);
  await page.waitForTimeout(300);
  await app.shot(`${name}-light`);
  await useDarkTheme(page);
  await settle(page);
  await app.shot(`${name}-dark`);
  // The test goes on with the same page, and a later call takes its light picture first, so the
  // dark class must come off again.
  await page.evaluate(() => document.body.classList.remove('dark'));
}

test.describe('tag and location filters', () => {
  // Emma's app speaks Dutch: the section titles and tag labels come in Dutch from the backend.
  test('a member picks activities in the sheet and a location; chips, badges and choices stay over a reload', async ({
    page,
    app,
    stub,
  }) => {
    await signIn(page, ACCOUNTS.customer);
    await expect(page).toHaveURL(/\/home\/schedule$/);
    // With no such request `find` gives undefined, and the `?.` lets the check fail with its
    // message instead of a type error. The query is compared as text, so key order and spacing
    // count.
    const tagFetch = (await stub.requests()).find((r) => r.path === '/api/public/tags');
    expect(tagFetch?.query['s'], 'the filter buttons fetch the active tags').toBe(
      '{"activeState":1}',
    );
    // A level button without choices carries no number, while the locations button shows its 0.
    // The array form also fixes the number of buttons and their order.
    await expect(page.locator(FILTER_BAR.levelButton)).toHaveText(['Sport', 'Activiteit']);
    await expect(page.locator(FILTER_BAR.locationsButton)).toHaveText(/Locaties\s*0/);

    await openTagSheet(page, 'Activiteit');
    await expect(page.locator(TAG_SHEET.title)).toHaveText('Activiteit');
    await expect(page.locator(TAG_SHEET.row)).toHaveText([
      'Aquafitness',
      'Baantjes zwemmen',
      'Badminton',
      'Padel',
      'Pilates',
      'Spinning',
      'Squash',
      'Tennis',
      'Yoga',
    ]);
    await sheetRow(page, 'Squash').click();
    await sheetRow(page, 'Tennis').click();
    // The chips follow the ticks while the sheet is still open, before its save button is pressed.
    await expect(page.locator(FILTER_BAR.chip)).toHaveText(['Squash', 'Tennis']);
    await shots(page, app, 'schedule-tag-sheet');

    // "Clear" after a search unticks only what the search shows.
    await page.locator(TAG_SHEET.search).fill('ten');
    await expect(page.locator(TAG_SHEET.row)).toHaveText(['Tennis']);
    await page.locator(TAG_SHEET.clear).click();
    await expect(page.locator(FILTER_BAR.chip)).toHaveText(['Squash']);
    await page.locator(TAG_SHEET.search).fill('');
    // The clear button took Tennis away, so it is ticked again to bring the count back to 2 for
    // the checks below.
    await sheetRow(page, 'Tennis').click();
    await page.locator(TAG_SHEET.save).click();
    await expect(page.locator(TAG_SHEET.sheet)).toHaveCount(0);
    await expect(levelButton(page, 'Activiteit')).toHaveText(/Activiteit\s*2/);

    await openLocationSheet(page);
    await expect(page.locator(LOCATION_SHEET.row)).toHaveText([
      'Sporthal De Meent',
      'Zwembad De Meent',
      'Buitensportpark De Meent',
    ]);
    await sheetRow(page, 'Zwembad De Meent').click();
    await shots(page, app, 'schedule-location-sheet');
    await page.locator(LOCATION_SHEET.close).click();
    await expect(page.locator(LOCATION_SHEET.sheet)).toHaveCount(0);
    await expect(page.locator(FILTER_BAR.locationsButton)).toHaveText(/Locaties\s*1/);
    // Squash is tag 11, Tennis 16 and Zwembad De Meent location 2. The location got here by
    // closing its sheet, with no save step.
    expect(await storedSelections(app)).toEqual({ tags: [11, 16], locations: [2] });

    // Nothing is clicked after the reload, so the chips and counts that follow must come from what
    // was stored.
    await page.reload();
    await expect(page.locator(FILTER_BAR.chip)).toHaveText(['Squash', 'Tennis']);
    await expect(levelButton(page, 'Activiteit')).toHaveText(/Activiteit\s*2/);
    await expect(page.locator(FILTER_BAR.locationsButton)).toHaveText(/Locaties\s*1/);
    await shots(page, app, 'schedule-filter-bar');

    // A click on a chip takes its tag out of the selection and out of storage. Waiting for the
    // chip to go comes first, because the storage is read just once.
    await page.locator(FILTER_BAR.chip).filter({ hasText: 'Squash' }).click();
    await expect(page.locator(FILTER_BAR.chip)).toHaveText(['Tennis']);
    expect((await storedSelections(app)).tags).toEqual([16]);
  });

  test('on the filter screen a member ticks a sport, one of its activities and a location and applies; the activity is kept', async ({
    page,
    app,
    stub,
  }) => {
    await stub.clearRequests();
    await signIn(page, ACCOUNTS.customer);
    await page.goto(SCHEDULE_FILTER_PATH);
    await expect(page.locator(TAG_FILTER.title)).toHaveText('Filter');
    await expect(page.locator(TAG_FILTER.sectionHeader)).toHaveText([
      /Locaties\s*0/,
      /Sport\s*0/,
      /Activiteit\s*0/,
      /Niveau\s*0/,
    ]);
    // The sections start closed: no row exists until a section header is clicked.
    await expect(page.locator(TAG_FILTER.row)).toHaveCount(0);

    await filterSection(page, 'Sport').click();
    await filterRow(page, 'Racketsporten').click();
    await filterSection(page, 'Activiteit').click();
    // The ticked sport's activities come first; the other activities are marked apart.
    const activities = page.locator(TAG_FILTER.section).nth(2).locator('ion-checkbox');
    // In the sheet's list Tennis is eighth of nine; with Racketsporten ticked it moves up to
    // fourth, index 3. `nth(2)` above is the Activiteit section, third in the header order checked
    // earlier.
    await expect(activities.first()).toHaveText('Badminton');
    await expect(activities.nth(3)).toHaveText('Tennis');
    await expect(activities.nth(3)).not.toHaveClass(/secondary-selection/);
    await expect(filterRow(page, 'Yoga')).toHaveClass(/secondary-selection/);
    await filterRow(page, 'Squash').click();
    await filterSection(page, 'Locaties').click();
    await filterRow(page, 'Sporthal De Meent').click();
    await expect(page.locator(TAG_FILTER.sectionHeader)).toHaveText([
      /Locaties\s*1/,
      /Sport\s*1/,
      /Activiteit\s*1/,
      /Niveau\s*0/,
    ]);
    // The location is stored at once, the tags only on "Apply filter".
    expect(await storedSelections(app)).toEqual({ tags: [], locations: [1] });
    await shots(page, app, 'tag-filter-screen');

    await page.locator(TAG_FILTER.apply).click();
    await expect(page).toHaveURL(/\/home\/schedule$/);
    await expect(page.locator(FILTER_BAR.chip)).toHaveText(['Squash']);
    // Just 11 is stored: the ticked sport served to sort the activities and is not kept, which is
    // why Sport counts 0 when the screen is opened again.
    expect(await storedSelections(app)).toEqual({ tags: [11], locations: [1] });

    await page.goto(SCHEDULE_FILTER_PATH);
    await expect(page.locator(TAG_FILTER.sectionHeader)).toHaveText([
      /Locaties\s*1/,
      /Sport\s*0/,
      /Activiteit\s*1/,
      /Niveau\s*0/,
    ]);
  });
});
