import { expect, type Page } from '@playwright/test';
import { HOME, expectHome, openTab } from './screens/home';
import { LANDING, openEmailForm, submitEmailForm } from './screens/landing';

/** Every demo account of the stub backend signs in with this password. */
export const DEMO_PASSWORD = 'Welcome123!';

/** Demo accounts by what they show (see stub-backend/README.md). */
export const ACCOUNTS = {
  customer: 'emma.devries@example.com',
  cart: 'lukas.becker@example.com',
  pendingSale: 'sophie.janssen@example.com',
  requiredOperation: 'daan.bakker@example.com',
  supervisor: 'mila.visser@example.com',
  admin: 'noah.smit@example.com',
  disabledMethodSale: 'anna.schmidt@example.com',
  /** A lone direct-debit subscription in the cart and no bank account. */
  directDebitCart: 'jonas.hoffmann@example.com',
  /** A course line and a slot with every kind of invitee in the cart. */
  inviteesCart: 'lotte.mulder@example.com',
} as const;

export { openEmailForm };

/** Types the address and password on the landing screen and submits, without waiting for the outcome. */
export async function submitSignIn(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await submitEmailForm(page, email, password);
}

/** Signs in on the landing screen and waits for the home frame. */
export async function signIn(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(page).toHaveURL(/\/home\//);
  await expectHome(page);
  await expect(page.locator(LANDING.screen)).toBeHidden();
}

/** Signs out from the profile tab and waits for the landing screen. */
export async function signOut(page: Page): Promise<void> {
  await openTab(page, 'profile');
  await page.locator(HOME.signOutButton).click();
  await expect(page).toHaveURL(/\/landing/);
}
