import type { Page } from '@playwright/test';

/** Switches the page to the dark theme at once, as the app does at start (no colour transitions). */
export async function useDarkTheme(page: Page): Promise<void> {
  await page.evaluate(() => document.body.classList.add('no-transition', 'dark'));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.evaluate(() => document.body.classList.remove('no-transition'));
}
