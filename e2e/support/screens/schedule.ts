import { expect, type Page } from '@playwright/test';
import type { StoredEntries } from '../session';

/** The schedule tab (`/home/schedule`): the day strip, the slot rows, the empty states and a failed load. */
export const SCHEDULE = {
  screen: 'app-schedule',
  title: 'app-schedule ion-title',
  days: 'app-schedule .day-strip__day',
  selectedDay: 'app-schedule .day-strip__day--selected',
  loading: 'app-schedule [data-test="schedule-loading"]',
  noTags: 'app-schedule [data-test="schedule-no-tags"]',
  noSlots: 'app-schedule [data-test="schedule-no-slots"]',
  loadFailed: 'app-schedule [data-test="schedule-load-failed"]',
  retry: 'app-schedule [data-test="schedule-retry"]',
  exampleTag: 'app-schedule [data-test="example-tag"]',
  refresher: 'app-schedule ion-refresher',
  rows: 'app-schedule bookable-slot-list .slot-row',
  rowButton: '.slot-row__tap',
  going: '[data-test="going"]',
  status: '[data-test="status"]',
  wallet: '[data-test="wallet"]',
  calendar: '[data-test="calendar"]',
} as const;

/** Tags whose slots fill a day at all three locations: racket sports, swimming, group lessons. */
export const FULL_DAY_TAGS = [2, 3, 4];

/** The stored schedule selection of a previous run. */
export function storedTagSelection(tagIds: readonly number[]): StoredEntries {
  return {
    '_cap_persistent-tags': JSON.stringify({
      selectedTagIds: tagIds,
      selectedCourseTagIds: [],
      selectedSubscriptionTagIds: [],
    }),
  };
}

/** Taps the day `daysAhead` after today in the strip (0 is today). */
export async function openDay(page: Page, daysAhead: number): Promise<void> {
  const day = page.locator(SCHEDULE.days).nth(daysAhead);
  await expect(day).toBeEnabled();
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
}

/** Waits until the day's rows are shown. */
export async function expectRows(page: Page): Promise<void> {
  await expect(page.locator(SCHEDULE.loading)).toHaveCount(0);
  await expect(page.locator(SCHEDULE.rows).first()).toBeVisible();
}
