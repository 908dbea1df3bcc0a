import { expect, type Page } from '@playwright/test';

/** Waits until every running animation (page transitions, toasts, ripples) has finished. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 5; round++) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** Waits for the toasts that close themselves to go, then for the animations: a picture without them. */
export async function withoutToasts(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await settle(page);
}

/** Switches the page to the dark theme at once, as the app does at start (no colour transitions). */
export async function useDarkTheme(page: Page): Promise<void> {
  await page.evaluate(() => document.body.classList.add('no-transition', 'dark'));
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.evaluate(() => document.body.classList.remove('no-transition'));
}

/** Sets the phone's own light or dark mode (what `prefers-color-scheme` reports); the app's choice stays as it is. */
export async function usePhoneScheme(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * The share of pixels (0 to 1) in which two screenshots of one size differ by more than a
 * rounding step in any channel. The page decodes them on a canvas.
 */
export async function pixelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (
          Math.abs(x[i] - y[i]) > 8 ||
          Math.abs(x[i + 1] - y[i + 1]) > 8 ||
          Math.abs(x[i + 2] - y[i + 2]) > 8
        )
          differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}
