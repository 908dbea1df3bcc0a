/*
 * Checks that a member with a required pending survey lands on the operations screen, stays there
 * without further redirects, and can still sign out.
 */
import { test, expect } from '../../support/fixtures';
import { appLog } from '../../support/app-hooks';
import { bundleText } from '../../support/quality';
import { OPERATIONS, openOperationsScreen } from '../../support/screens/operations';
import { settle } from '../../support/theme';

test.describe('the operations screen', () => {
  test('a member with a required pending survey is sent to the operations screen once, and can still sign out', async ({
    page,
    app,
    stub,
  }) => {
    // Counts the guard's line in the app's log. The count is compared with itself a second later
    // and not with a fixed number, so it does not matter how often the guard ran on the way; a
    // redirect loop would raise it.
    const guardRuns = async () =>
      (await appLog(page)).filter((line) => line === 'OperationsGuard:canActivate called').length;
    await openOperationsScreen(page, stub);
    // Daan reads Dutch.
    await expect(page.locator(OPERATIONS.title)).toHaveText(
      bundleText('operationModule.pendingOperations', 'nl'),
    );
    const runs = await guardRuns();
    await page.waitForTimeout(1_000);
    expect(await guardRuns(), 'no navigation goes round after the operations screen').toBe(runs);
    await expect(page).toHaveURL(/\/operations$/);
    await settle(page);
    await app.shot('operations-required-survey');

    await page.locator(OPERATIONS.signOutButton).click();
    await expect(page).toHaveURL(/\/landing$/);
  });
});
