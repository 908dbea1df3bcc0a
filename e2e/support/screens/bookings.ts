import { expect, type Page } from '@playwright/test';
import { homeTabBar } from './home';

/** The member's upcoming bookings (`/home/myhome`). */
const UPCOMING_SCREEN = 'app-upcoming-bookings';
/** The supervisor's own bookings inside the bookings frame (`/home/myhome/index/my-bookings`). */
const MY_BOOKINGS_SCREEN = 'my-bookings';

const listOf = (screen: string) => ({
  screen,
  filter: `${screen} [data-test="window-filter"]`,
  previous: `${screen} [data-test="window-previous"]`,
  next: `${screen} [data-test="window-next"]`,
  loading: `${screen} [data-test="bookings-loading"]`,
  day: `${screen} [data-test="booking-day"]`,
  caption: `${screen} [data-test="booking-day-caption"]`,
  item: `${screen} booking-item`,
  title: `${screen} [data-test="booking-title"]`,
  features: `${screen} [data-test="booking-features"]`,
});

export const UPCOMING = listOf(UPCOMING_SCREEN);
export const MY_BOOKINGS = listOf(MY_BOOKINGS_SCREEN);

/** Opens the member's upcoming bookings from the home frame and waits for the list to load. */
export async function openUpcoming(page: Page): Promise<void> {
  await page.goto('/home/myhome');
  await expect(homeTabBar(page)).toBeVisible();
  await expect(page.locator(UPCOMING.filter)).toBeVisible();
  await expect(page.locator(UPCOMING.loading)).toHaveCount(0);
}
