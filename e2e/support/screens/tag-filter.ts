import type { Locator, Page } from '@playwright/test';

/** The tag and location filter screen (`/home/schedule/filter`, `/tags`). */
export const TAG_FILTER = {
  screen: 'select-tags-filter',
  title: 'select-tags-filter ion-title',
  reset: 'select-tags-filter .tag-filter__reset',
  search: 'select-tags-filter ion-searchbar input',
  spinner: 'select-tags-filter ion-spinner',
  section: 'select-tags-filter .tag-filter__section',
  sectionHeader: 'select-tags-filter .tag-filter__section-header',
  locationsHeader: 'select-tags-filter .tag-filter__locations .tag-filter__section-header',
  row: 'select-tags-filter filter-checkbox-list ion-checkbox',
  apply: 'select-tags-filter .tag-filter__apply',
} as const;

/** The schedule's filter screen with its locations section. */
export const SCHEDULE_FILTER_PATH = '/home/schedule/filter?location=true';

/** A section's header by its title (the badge follows the title). */
export const filterSection = (page: Page, title: string): Locator =>
  page.locator(TAG_FILTER.sectionHeader).filter({ hasText: title });

/** A tag's or location's checkbox by its label. */
export const filterRow = (page: Page, label: string): Locator =>
  page.locator(TAG_FILTER.row).filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
