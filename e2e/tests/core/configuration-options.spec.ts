/*
 * Checks that the tenant's options are fetched once at start, are kept in storage and colour the
 * theme, and that they survive a reload during which the backend answers with errors. The first
 * half fills the storage; the second half breaks the endpoint, reloads, and expects the same
 * values from what was stored.
 */
import { test, expect } from '../../support/fixtures';

const OPTIONS_PATH = '/api/configuration-options';

/**
 * The few fields of a log entry that this test reads; status is optional here.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status?: number;
}

test.describe('configuration options', () => {
  test('are fetched at start and still there, from storage, on a reload while the backend fails', async ({
    page,
    app,
    stub,
  }) => {
    await page.goto('/');

    // A missing entry becomes an empty text, so the poll goes on until the options have been
    // written.
    await expect
      .poll(async () => (await app.storedEntries())['_cap_configurationOption'] ?? '')
      .toContain('primary_branding_color');
    const first = ((await stub.requests()) as unknown as LoggedRequest[]).filter(
      (r) => r.path === OPTIONS_PATH,
    );
    expect(first.map((r) => [r.method, r.status])).toEqual([['GET', 200]]);
    // The tenant's colour reaches the theme.
    await expect
      .poll(() =>
        page.evaluate(() =>
          getComputedStyle(document.body).getPropertyValue('--ion-color-primary').trim(),
        ),
      )
      .toBe('#0b6e69');
    await app.shot('configuration-options-fetched');

    await stub.clearRequests();
    // More failures are prepared than the one request expected. A retry would get a 500 as well
    // and show up below as a second entry.
    await stub.fault('/configuration-options', '500', 5);
    await page.reload();

    // The failed answer is awaited before the storage is read, so a failure that wiped the stored
    // options would be noticed.
    await expect
      .poll(async () =>
        ((await stub.requests()) as unknown as LoggedRequest[])
          .filter((r) => r.path === OPTIONS_PATH)
          .map((r) => r.status),
      )
      .toEqual([500]);
    const stored = JSON.parse((await app.storedEntries())['_cap_configurationOption']) as {
      entities: Record<string, { value: string }>;
    };
    expect(stored.entities['primary_branding_color'].value).toBe('#0b6e69');
    // The value of this option is itself JSON text, so it is parsed a second time.
    expect(JSON.parse(stored.entities['invite_type_names'].value).nl.guests).toBe('gasten');
    await expect
      .poll(() =>
        page.evaluate(() =>
          getComputedStyle(document.body).getPropertyValue('--ion-color-primary').trim(),
        ),
      )
      .toBe('#0b6e69');
    await expect(page.locator('ion-app')).toBeVisible();
    await app.shot('configuration-options-reload-backend-down');
  });
});
