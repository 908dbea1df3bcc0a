import type { Page } from '@playwright/test';

/** A link delivered to the running app as the native shell delivers it ("appUrlOpen"). */
export async function deliverDeepLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.memberAppSuite!.openDeepLink(link), url);
}

/** Opens a page in the app's in-app browser, the way the checkout opens a payment page. */
export async function openInAppBrowser(page: Page, url: string): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((link) => window.memberAppSuite!.createBrowser(link), url),
  ]);
  return popup;
}

declare global {
  interface Window {
    memberAppSuite?: { openDeepLink(url: string): void; createBrowser(url: string): void };
  }
}
