/*
 * Checks what a visitor meets when the app opens with empty, freshly written, prepared or broken
 * storage. The `app` fixture seeds and reads the stored entries, while `page` drives the browser.
 * Where a test seeds storage it does so before `goto`, so the entries are there when the app
 * starts.
 */
import { test, expect, PERSISTED_SLICES } from '../support/fixtures';

test.describe('start-up', () => {
  test('with empty storage the first navigation ends on the redirect target', async ({ page, app }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/schedule$|\/landing$/);
    await app.shot('start-up-empty-storage');
  });

  test('after the first action all nine persisted slices are in storage', async ({ page, app }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    // Polled because the entries may be written after `ion-app` is visible. Both lists are sorted,
    // so only the names count, not their order.
    await expect
      .poll(async () => Object.keys(await app.storedEntries()).sort())
      .toEqual(PERSISTED_SLICES.map((slice) => `_cap_${slice}`).sort());
    const entries = await app.storedEntries();
    for (const [name, raw] of Object.entries(entries)) {
      expect(() => JSON.parse(raw), name).not.toThrow();
    }
    // A missing `member` and a null one both pass: nobody is signed in.
    expect(JSON.parse(entries['_cap_auth']).member ?? null).toBeNull();
  });

  test('a stored dark theme is on the body before the first screen renders', async ({ page, app }) => {
    await app.seedStorage({ '_cap_persistent-settings': JSON.stringify({ applicationTheme: 'dark' }) });
    await page.goto('/');
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(page.locator('body')).not.toHaveClass(/no-transition/);
    await app.shot('start-up-dark');
  });

  test('a corrupt stored entry does not stop the app from starting', async ({ page, app }) => {
    // Three ways to fail parsing: an object cut off midway, a lone bracket and plain text.
    await app.seedStorage({
      _cap_auth: '{"member": {"id": 3',
      '_cap_persistent-settings': '[',
      _cap_cartItems: 'not json at all',
    });
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/schedule$|\/landing$/);
  });
});
