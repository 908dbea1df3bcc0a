import type { Locator, Page } from '@playwright/test';

/** The forgot-password screen (`/forgot-password`): the address form and the answer it shows. */
export const FORGOT_PASSWORD = {
  screen: 'forgot-password',
  form: 'forgot-password form',
  email: 'forgot-password ion-input[formcontrolname="email"] input',
  submit: 'forgot-password ion-button[type="submit"]',
  heading: 'forgot-password h1, forgot-password h2',
} as const;

/** The landing screen's link to this screen. */
export const forgotPasswordLink = (page: Page): Locator =>
  page.getByRole('link', { name: 'Forgot your password?' });

/** Opens the screen and asks for a reset mail for the address. */
export async function requestResetMail(page: Page, email: string): Promise<void> {
  await page.goto('/forgot-password');
  await page.locator(FORGOT_PASSWORD.email).fill(email);
  await page.locator(FORGOT_PASSWORD.submit).click();
}
