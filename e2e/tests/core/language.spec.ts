/*
 * Checks that the language of a stored member decides the texts of the landing screen and the lang
 * attribute of the page. Each test seeds the stored sign-in entry before opening the screen,
 * because the app reads it while starting. Expected texts come from the app's own translation
 * files, so rewording a translation does not break a test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '../../support/fixtures';
import { landingScreen } from '../../support/screens/landing';

/**
 * Three levels up from e2e/tests/core is the folder that holds both e2e and src.
 */
const BUNDLES = join(__dirname, '..', '..', '..', 'src', 'assets', 'i18n');
const bundle = (language: string) =>
  JSON.parse(readFileSync(join(BUNDLES, `${language}.json`), 'utf8')) as Record<
    string,
    Record<string, string>
  >;

test.describe('language', () => {
  for (const language of ['en', 'nl', 'de']) {
    test(`the stored member's language "${language}" shows the screens in it`, async ({
      page,
      app,
    }) => {
      const texts = bundle(language);
      // A member restored without a token keeps the language it brought.
      await app.seedStorage({
        _cap_auth: JSON.stringify({ member: { id: 901, language }, tokenResponse: null }),
      });
      await page.goto('/landing');
      const landing = landingScreen(page);
      await expect(landing.getByText(texts['landingModule']['intro'])).toBeVisible();
      // The bundle's word is upper-cased because the screen shows it in capitals, and the exact
      // match is case-sensitive: a lower-case rendering would fail.
      await expect(
        landing.getByText(texts['general']['or'].toUpperCase(), { exact: true }),
      ).toBeVisible();
      // Screen readers pick their voice, and the browser its hyphenation, by the page's language.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await app.shot(`language-${language}`);
    });
  }

  test('a stored language the build does not offer shows English', async ({ page, app }) => {
    await app.seedStorage({
      _cap_auth: JSON.stringify({ member: { id: 901, language: 'fr' }, tokenResponse: null }),
    });
    await page.goto('/landing');
    await expect(
      landingScreen(page).getByText(bundle('en')['landingModule']['intro']),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
