import { expect, type Page } from '@playwright/test';
import type { StubControl } from '../fixtures';
import { ACCOUNTS, signIn } from '../sign-in';
import { openTab } from './home';

/** The operations screen: a page of the root outlet, not a tab of the home frame. */
export const OPERATIONS_SCREEN = 'ion-app > ion-router-outlet > app-tab-placeholder';

export const OPERATIONS = {
  screen: OPERATIONS_SCREEN,
  title: `${OPERATIONS_SCREEN} ion-title`,
  signOutButton: `${OPERATIONS_SCREEN} ion-button.sign-out`,
} as const;

/** The demo member with a required pending survey. */
export const OPERATIONS_MEMBER = { email: ACCOUNTS.requiredOperation, id: 1004 } as const;

/**
 * Signs the member with a required pending survey in and taps a tab the operations guard
 * keeps: the operations screen. The operations arrive after the first screen, as on a slow
 * line (the guard does not wait for them), so the road is the same every time.
 */
export async function openOperationsScreen(page: Page, stub: StubControl): Promise<void> {
  const path = `/members/${OPERATIONS_MEMBER.id}/operations`;
  await stub.fault(path, 'timeout', 3, 'GET', { delayMs: 1_500 });
  const operations = page.waitForResponse(
    (r) => r.url().includes(`/api${path}`) && r.status() === 200,
  );
  await signIn(page, OPERATIONS_MEMBER.email);
  await expect(page).toHaveURL(/\/home\/schedule$/);
  await operations;
  // The road fetches them once or twice: leave no delay behind for tests that do not reset the stub.
  await stub.clearFaults();
  await openTab(page, 'myhome');
  await expect(page).toHaveURL(/\/operations$/);
  await expect(page.locator(OPERATIONS.title)).toBeVisible();
}
