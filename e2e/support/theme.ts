import type { Page } from '@playwright/test';

/** Waits until every running animation (page transitions, toasts, ripples) has finished. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 5; round++) {
      const running = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** Switches the page to the dark theme at once, as the app does at start (no colour transitions). */
export async function useDarkTheme(page: Page): Promise<void> {
  await page.evaluate(() => document.body.classList.add('no-transition', 'dark'));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.evaluate(() => document.body.classList.remove('no-transition'));
}
