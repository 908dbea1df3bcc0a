import { expect, type Locator, type Page } from '@playwright/test';

/** The home frame (`/home/<tab>`): its tab bar and the cart and pending-sale buttons. */
export const HOME = {
  screen: 'app-home',
  tabBar: 'app-home ion-tab-bar',
  tabButtons: 'app-home ion-tab-button',
  cartButton: 'app-home ion-fab-button:has(ion-icon[name="cart-outline"])',
  pendingSaleButton: 'app-home ion-fab-button:has(ion-icon[name="card-outline"])',
  cartCount: 'app-home .home__count',
  signOutButton: 'ion-button:has(ion-icon[name="log-out-outline"]):visible',
} as const;

/** The tab button of a tab path ("schedule", "myhome/index/my-bookings", …). */
export const tabButton = (tab: string): string => `app-home ion-tab-button[data-tab="${tab}"]`;

/** The tab button of a tab path, when it is the selected one. */
export const selectedTab = (tab: string): string => `${tabButton(tab)}.tab-selected`;

export const homeTabBar = (page: Page): Locator => page.locator(HOME.tabBar);

/** Taps a tab of the home frame. */
export async function openTab(page: Page, tab: string): Promise<void> {
  await page.locator(tabButton(tab)).click();
}

/** Waits for the home frame's tab bar. */
export async function expectHome(page: Page): Promise<void> {
  await expect(homeTabBar(page)).toBeVisible();
}
