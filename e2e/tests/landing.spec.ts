/*
 * Checks the landing screen's logo, provider button and e-mail sign-in, and takes screenshots of
 * it before and after the form opens and in the dark theme.
 */
import { test, expect } from '../support/fixtures';
import { openEmailForm } from '../support/sign-in';
import { settle, useDarkTheme } from '../support/theme';

test.describe('landing screen', () => {
  test('shows the tenant logo, the provider button and the e-mail sign-in, light and dark', async ({ page, app }) => {
    await page.goto('/landing');
    const landing = page.locator('app-landing');
    await expect(landing.locator('img[src$="assets/targets/demo/logo@256.png"]')).toBeVisible();
    await expect(landing.getByRole('button', { name: 'Sportpas' })).toBeVisible();
    // Without exact, getByText ignores case and matches parts of words, so "or" inside another
    // text would match too.
    await expect(landing.getByText('OR', { exact: true })).toBeVisible();
    await settle(page);
    await app.shot('landing-light');

    await openEmailForm(page);
    await settle(page);
    await app.shot('landing-form-light');

    await useDarkTheme(page);
    await settle(page);
    await app.shot('landing-form-dark');
  });
});
