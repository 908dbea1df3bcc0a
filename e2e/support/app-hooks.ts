import type { Page } from '@playwright/test';

/** A link delivered to the running app as the native shell delivers it ("appUrlOpen"). */
export async function deliverDeepLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.memberAppSuite!.openDeepLink(link), url);
}

/** A GET through the app's own HTTP client (and so its interceptors); resolves with the answer's status. */
export async function requestThroughApp(page: Page, url: string): Promise<number> {
  return page.evaluate((address) => window.memberAppSuite!.request(address), url);
}

/** Opens a page in the app's in-app browser, the way the checkout opens a payment page. */
export async function openInAppBrowser(page: Page, url: string): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((link) => window.memberAppSuite!.createBrowser(link), url),
  ]);
  return popup;
}

/** The app's debug lines of the current page, oldest first (its production build writes none to the console). */
export async function appLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.memberAppSuiteLog ?? [])]);
}

declare global {
  interface Window {
    memberAppSuite?: {
      openDeepLink(url: string): void;
      createBrowser(url: string): void;
      request(url: string): Promise<number>;
      /** Opens a slot's page as a tap on the schedule does. */
      openSlot(slot: Record<string, unknown>): void;
    };
    memberAppSuiteLog?: string[];
  }
}
