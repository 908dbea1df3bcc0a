import { expect, type Locator, type Page } from '@playwright/test';

/** The landing screen (`/landing`): the provider button, the e-mail form and the sign-in progress. */
export const LANDING = {
  screen: 'app-landing',
  card: 'app-landing .landing__card',
  logo: 'img[src$="assets/targets/demo/logo@256.png"]',
  form: 'app-landing form',
  email: 'app-landing ion-input[formcontrolname="email"] input',
  password: 'app-landing ion-input[formcontrolname="password"] input',
  submit: 'app-landing form ion-button[type="submit"]',
  emailButton: 'app-landing ion-button:has(ion-icon[name="mail-outline"])',
  invalidField: 'app-landing ion-input.ion-invalid.ion-touched',
  progress: 'app-landing .landing__progress',
  spinner: 'app-landing ion-spinner',
  busyButton: 'app-landing ion-button[aria-busy="true"]',
} as const;

/** The name of the OpenID Connect provider's button. */
export const PROVIDER_NAME = 'Sportpas';

export const landingScreen = (page: Page): Locator => page.locator(LANDING.screen);

/** The provider's sign-in button. */
export const providerButton = (page: Page): Locator =>
  landingScreen(page).getByRole('button', { name: PROVIDER_NAME });

/** The cancel button of a sign-in in progress. */
export const cancelButton = (page: Page): Locator =>
  landingScreen(page).getByRole('button', { name: 'Cancel' });

/** Opens the landing screen (when not on it) and its e-mail form, whatever the build shows first. */
export async function openEmailForm(page: Page): Promise<void> {
  if (!page.url().includes('/landing')) await page.goto('/landing');
  const email = page.locator(LANDING.email);
  const emailButton = page.locator(LANDING.emailButton);
  await expect(email.or(emailButton).first()).toBeVisible();
  if (await emailButton.isVisible()) await emailButton.click();
  await expect(email).toBeVisible();
}

/** Types the address and password on the landing screen and submits, without waiting for the outcome. */
export async function submitEmailForm(page: Page, email: string, password: string): Promise<void> {
  await openEmailForm(page);
  await page.locator(LANDING.email).fill(email);
  await page.locator(LANDING.password).fill(password);
  await page.locator(LANDING.submit).click();
}
