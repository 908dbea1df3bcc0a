import { expect, type Page } from '@playwright/test';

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
} as const;

/** Opens the landing screen (when not on it) and its e-mail form, whatever the build shows first. */
export async function openEmailForm(page: Page): Promise<void> {
  if (!page.url().includes('/landing')) await page.goto('/landing');
  const email = page.locator('app-landing ion-input[formcontrolname="email"] input');
  const emailButton = page.locator('app-landing ion-button:has(ion-icon[name="mail-outline"])');
  await expect(email.or(emailButton).first()).toBeVisible();
  if (await emailButton.isVisible()) await emailButton.click();
  await expect(email).toBeVisible();
}

/** Types the address and password on the landing screen and submits, without waiting for the outcome. */
export async function submitSignIn(page: Page, email: string, password: string = DEMO_PASSWORD): Promise<void> {
  await openEmailForm(page);
  await page.locator('app-landing ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('app-landing ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('app-landing form ion-button[type="submit"]').click();
}

/** Signs in on the landing screen and waits for the home frame. */
export async function signIn(page: Page, email: string, password: string = DEMO_PASSWORD): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(page).toHaveURL(/\/home\//);
  await expect(page.locator('app-home ion-tab-bar')).toBeVisible();
  await expect(page.locator('app-landing')).toBeHidden();
}

/** Signs out from the profile tab and waits for the landing screen. */
export async function signOut(page: Page): Promise<void> {
  await page.locator('app-home ion-tab-button[data-tab="profile"]').click();
  await page.locator('ion-button:has(ion-icon[name="log-out-outline"]):visible').click();
  await expect(page).toHaveURL(/\/landing/);
}
