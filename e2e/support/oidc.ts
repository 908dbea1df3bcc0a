import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from './sign-in';

export const ISSUER = 'http://localhost:4311';

/** Taps the provider button on the landing screen and signs in on the provider's own page. */
export async function signInWithProvider(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  if (!page.url().includes('/landing')) await page.goto('/landing');
  await page.locator('app-landing').getByRole('button', { name: 'Sportpas' }).click();
  await expect(page).toHaveURL(new RegExp(`^${ISSUER}/authorize\\?`));
  await page.getByLabel('E-mail address').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
