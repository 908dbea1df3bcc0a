import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from '../../support/fixtures';
import { quality, settleAnimations } from '../../support/quality';
import { openScreen, SCREENS } from '../../support/quality-screens';
import { pixelDifference, useDarkTheme, usePhoneScheme } from '../../support/theme';

const BLOCKING = new Set(['serious', 'critical']);
/** Findings that block whatever impact axe gives them: zoom switched off (WCAG 1.4.4). */
const ALWAYS_BLOCKING = new Set(['meta-viewport']);

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function blockingFindings(page: Page, theme: string): Promise<string[]> {
  await settleAnimations(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? '') || ALWAYS_BLOCKING.has(v.id))
    .map(
      (v) =>
        `${theme}: ${v.id} (${v.impact}) ${v.help}: ` +
        v.nodes
          .slice(0, 6)
          .map(
            (n) =>
              `${n.target.join(' ')} [${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}]`,
          )
          .join(' | '),
    );
}

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(
      `${screen.name}, light and dark`,
      quality('screen'),
      async ({ page, app, stub, request, browser }) => {
        await openScreen({ page, app, stub, request, browser }, screen);
        const light = await blockingFindings(page, 'light');
        const name = `quality-a11y-${screen.name}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        // Toasts come and go on their own: the phone-setting comparison waits for them to close.
        await expect(page.locator('ion-toast')).toHaveCount(0);
        const lightShot = readFileSync(await app.shot(`${name}-light`));
        // The phone's own dark mode changes nothing (spinners aside): the member's choice alone does.
        await usePhoneScheme(page, 'dark');
        await settleAnimations(page);
        const darkPhone = await pixelDifference(
          page,
          lightShot,
          readFileSync(await app.shot(`${name}-dark-phone`)),
        );
        await useDarkTheme(page);
        const dark = await blockingFindings(page, 'dark');
        await app.shot(`${name}-dark`);
        expect([...light, ...dark], 'serious or critical accessibility findings').toEqual([]);
        expect(darkPhone, "share of pixels the phone's dark mode changed").toBeLessThan(0.01);
      },
    );
  }
});
