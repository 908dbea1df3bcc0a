import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sign-in';
import { providerButton } from './landing';

export const ISSUER = 'http://localhost:4311';

/** The stub provider's own sign-in page (`<issuer>/authorize`). */
export const providerPage = (
  page: Page,
): { email: Locator; password: Locator; submit: Locator; cancel: Locator } => ({
  email: page.getByLabel('E-mail address'),
  password: page.getByLabel('Password'),
  submit: page.getByRole('button', { name: 'Sign in' }),
  cancel: page.getByRole('button', { name: 'Cancel' }),
});

/** Taps the provider button on the landing screen and signs in on the provider's own page. */
export async function signInWithProvider(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  if (!page.url().includes('/landing')) await page.goto('/landing');
  await providerButton(page).click();
  await expect(page).toHaveURL(new RegExp(`^${ISSUER}/authorize\\?`));
  const provider = providerPage(page);
  await provider.email.fill(email);
  await provider.password.fill(password);
  await provider.submit.click();
}
