/*
 * Checks that the screens shown before sign-in follow the app's own theme setting and not the
 * phone's. For each screen, one test leaves the theme unset and another seeds the dark choice.
 * Both take a screenshot and check contrast with the phone in dark mode, then switch the emulated
 * phone to light on the same page and compare the pixels.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from '../../support/fixtures';
import { pixelDifference, settle, usePhoneScheme } from '../../support/theme';
import { FORGOT_PASSWORD } from '../../support/screens/forgot-password';
import { LANDING } from '../../support/screens/landing';
import { RESET_PASSWORD } from '../../support/screens/reset-password';

/** The screens a member sees before signing in, where a phone in dark mode showed half a dark theme. */
const SCREENS = [
  { name: 'landing', path: '/landing', ready: LANDING.card },
  { name: 'forgot-password', path: '/forgot-password', ready: FORGOT_PASSWORD.form },
  { name: 'reset-password', path: '/reset-password?token=t1', ready: RESET_PASSWORD.form },
];

/**
 * Settling comes first because an animation still running would count as a difference between two
 * screenshots.
 */
async function shot(page: Page, app: AppHelpers, name: string): Promise<Buffer> {
  await settle(page);
  return readFileSync(await app.shot(name));
}

async function contrastFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // One line per element and finding, so an empty list means the contrast rule found no violation.
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
  );
}

test.describe('a phone in dark mode', () => {
  test.use({ colorScheme: 'dark' });
  // A fresh stub: a fault an earlier test left behind would put its toast into the screenshots.
  test.beforeEach(async ({ stub }) => void stub);

  for (const screen of SCREENS) {
    test(`${screen.name}: light, as on a light phone, until the member chooses dark`, async ({
      page,
      app,
    }) => {
      await page.goto(screen.path);
      await expect(page.locator(screen.ready)).toBeVisible();
      // Confirms that the emulated dark mode is really on. Without it, the comparison below could
      // pass by comparing light with light.
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
        true,
      );
      const onDarkPhone = await shot(page, app, `dark-phone-${screen.name}`);
      expect(await contrastFindings(page), 'contrast on a dark phone').toEqual([]);

      await usePhoneScheme(page, 'light');
      const onLightPhone = await shot(page, app, `light-phone-${screen.name}`);
      // The limit is a tenth of a percent: on a screen of 400 by 800, which is 320,000 pixels,
      // fewer than 320 may differ.
      expect(
        await pixelDifference(page, onDarkPhone, onLightPhone),
        'share of pixels the phone setting changed',
      ).toBeLessThan(0.001);
    });

    test(`${screen.name}: the member's own dark choice gives the whole dark theme`, async ({
      page,
      app,
    }) => {
      // Seeded before the page opens, so the app finds the choice when it starts.
      await app.seedStorage({
        '_cap_persistent-settings': JSON.stringify({ applicationTheme: 'dark' }),
      });
      await page.goto(screen.path);
      await expect(page.locator(screen.ready)).toBeVisible();
      await expect(page.locator('body')).toHaveClass(/\bdark\b/);
      const chosenDark = await shot(page, app, `dark-phone-${screen.name}-chosen-dark`);
      expect(await contrastFindings(page), 'contrast of the chosen dark theme').toEqual([]);

      await usePhoneScheme(page, 'light');
      const onLightPhone = await shot(page, app, `light-phone-${screen.name}-chosen-dark`);
      expect(
        await pixelDifference(page, chosenDark, onLightPhone),
        'share of pixels the phone setting changed',
      ).toBeLessThan(0.001);
    });
  }
});
