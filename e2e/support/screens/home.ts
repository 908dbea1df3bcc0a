import { expect, type Locator, type Page } from '@playwright/test';

/** The home frame (`/home/<tab>`): its tab bar and the cart and pending-sale buttons. */
export const HOME = {
  screen: 'app-home',
  tabBar: 'app-home ion-tab-bar',
  tabButtons: 'app-home ion-tab-button',
  tabLabels: 'app-home ion-tab-button ion-label',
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

/** What one animation frame showed of the home frame. */
export interface HomeFrame {
  /** The tab bar is on screen (laid out and not hidden). */
  tabBar: boolean;
  /** The tab buttons' paths and labels, left to right. */
  tabs: string[];
  labels: string[];
  /** A spinner inside the frame. */
  spinner: boolean;
}

/**
 * Records, from the page's first script on, every animation frame in which the home frame exists;
 * `homeFrames` reads them. Call before the page is opened.
 */
export async function recordHomeFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: HomeFrame[] = [];
    (window as unknown as { __homeFrames: HomeFrame[] }).__homeFrames = frames;
    const record = () => {
      if (document.querySelector('app-home')) {
        const bar = document.querySelector('app-home ion-tab-bar');
        const box = bar?.getBoundingClientRect();
        frames.push({
          tabBar: !!bar && !!box && box.height > 0 && getComputedStyle(bar).visibility !== 'hidden',
          tabs: [...document.querySelectorAll('app-home ion-tab-button')].map(
            (button) => button.getAttribute('data-tab') ?? '',
          ),
          labels: [...document.querySelectorAll('app-home ion-tab-button ion-label')].map(
            (label) => label.textContent?.trim() ?? '',
          ),
          spinner: !!document.querySelector('app-home ion-spinner'),
        });
      }
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

export const homeFrames = (page: Page): Promise<HomeFrame[]> =>
  page.evaluate(() => (window as unknown as { __homeFrames: HomeFrame[] }).__homeFrames);
