import type { Locator, Page } from '@playwright/test';

/** The schedule's filter buttons (`tag-filter-slider`) and the chips of the chosen tags. */
export const FILTER_BAR = {
  slider: 'tag-filter-slider swiper-container',
  progress: 'tag-filter-slider ion-progress-bar',
  locationsButton: 'tag-filter-slider .tag-filter-slider__locations',
  levelButton: 'tag-filter-slider .tag-filter-slider__level',
  chip: 'selected-tag-list ion-chip',
} as const;

/** The sheet of one tag level. */
export const TAG_SHEET = {
  sheet: 'ion-modal select-tags-modal',
  title: 'select-tags-modal ion-title',
  search: 'select-tags-modal ion-searchbar input',
  row: 'select-tags-modal filter-checkbox-list ion-checkbox',
  clear: 'select-tags-modal .filter-sheet__clear',
  save: 'select-tags-modal .filter-sheet__save',
  close: 'select-tags-modal .filter-sheet__close',
} as const;

/** The sheet of the locations. */
export const LOCATION_SHEET = {
  sheet: 'ion-modal select-locations-modal',
  row: 'select-locations-modal filter-checkbox-list ion-checkbox',
  close: 'select-locations-modal .filter-sheet__close',
} as const;

/** The filter button of a tag level, by its title. */
export const levelButton = (page: Page, title: string): Locator =>
  page.locator(FILTER_BAR.levelButton).filter({ hasText: title });

/** A checkbox of an open sheet by its label. */
export const sheetRow = (page: Page, label: string): Locator =>
  page
    .locator(`${TAG_SHEET.row}, ${LOCATION_SHEET.row}`)
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });

/** Opens the sheet of a tag level from the schedule and waits for its rows. */
export async function openTagSheet(page: Page, title: string): Promise<void> {
  await levelButton(page, title).click();
  await page.locator(TAG_SHEET.row).first().waitFor();
}

/** Opens the locations sheet from the schedule and waits for its rows. */
export async function openLocationSheet(page: Page): Promise<void> {
  await page.locator(FILTER_BAR.locationsButton).click();
  await page.locator(LOCATION_SHEET.row).first().waitFor();
}
