import { expect, type Page } from '@playwright/test';
import { signInWithProvider } from './oidc';
import { OPERATIONS_SCREEN, openOperationsScreen } from './operations';
import { sessionEntries, type RoadContext } from './quality-roads';
import type { StoredEntries } from './session';
import { ACCOUNTS, openEmailForm, submitSignIn } from './sign-in';

/**
 * Every screen the app can show so far, in the states worth looking at. The accessibility and
 * hostile-markup tests visit each one; adding a screen is one entry here.
 */
export interface Screen {
  readonly name: string;
  /** Starts signed in as this account (from a stored session); a first start without one. */
  readonly account?: string;
  /** Opens the screen in the state to check. */
  open(ctx: RoadContext): Promise<void>;
  /** Visible once the screen is shown. */
  readonly ready: string;
}

const tab = (path: string, account: string = ACCOUNTS.cart): Screen => ({
  name: `home: ${path} tab`,
  account,
  open: async ({ page }) => {
    await page.goto(`/home/${path}`);
    await expect(page.locator('app-home ion-tab-bar')).toBeVisible();
  },
  ready: `app-home ion-tab-button[data-tab="${path}"].tab-selected`,
});

const forgotPassword = async (page: Page, email: string) => {
  await page.goto('/forgot-password');
  await page.locator('forgot-password ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('forgot-password ion-button[type="submit"]').click();
};

export const SCREENS: readonly Screen[] = [
  { name: 'landing', open: async ({ page }) => void (await page.goto('/landing')), ready: 'app-landing .landing__card' },
  { name: 'landing: e-mail form', open: async ({ page }) => openEmailForm(page), ready: 'app-landing form' },
  {
    name: 'landing: e-mail form with invalid fields',
    open: async ({ page }) => {
      await openEmailForm(page);
      await page.locator('app-landing form ion-button[type="submit"]').click();
    },
    ready: 'app-landing ion-input.ion-invalid.ion-touched',
  },
  {
    name: 'landing: signing in',
    open: async ({ page, stub }) => {
      await stub.fault('/auth', 'timeout', 1, 'POST', { delayMs: 15_000 });
      await submitSignIn(page, ACCOUNTS.customer);
    },
    ready: 'app-landing .landing__progress',
  },
  { name: 'forgot password', open: async ({ page }) => void (await page.goto('/forgot-password')), ready: 'forgot-password form' },
  {
    name: 'forgot password: mail sent',
    open: async ({ page }) => forgotPassword(page, ACCOUNTS.customer),
    ready: 'forgot-password h1, forgot-password h2',
  },
  {
    name: 'forgot password: failed',
    open: async ({ page, stub }) => {
      await stub.fault('/auth/reset-password-email', '500');
      await forgotPassword(page, ACCOUNTS.customer);
    },
    ready: 'forgot-password h1, forgot-password h2',
  },
  { name: 'reset password', open: async ({ page }) => void (await page.goto('/reset-password?token=t1')), ready: 'reset-password form' },
  { name: 'reset password: link without a token', open: async ({ page }) => void (await page.goto('/reset-password')), ready: 'reset-password .link-unusable' },
  { name: 'welcome slides', open: async ({ page }) => void (await page.goto('/welcome')), ready: 'welcome swiper-container' },
  {
    name: 'OIDC callback',
    open: async ({ page, stub }) => {
      await stub.fault('/token', 'timeout', 1, 'POST', { delayMs: 15_000, server: 'issuer' });
      await page.goto('/landing');
      await signInWithProvider(page, ACCOUNTS.customer);
    },
    ready: 'auth-callback-page .signing-in',
  },
  tab('schedule'),
  tab('myhome'),
  tab('scan'),
  tab('shop'),
  tab('profile'),
  { ...tab('schedule', ACCOUNTS.pendingSale), name: 'home: pending-sale button' },
  { ...tab('schedule', ACCOUNTS.supervisor), name: 'home: supervisor' },
  {
    name: 'pending sale checkout',
    account: ACCOUNTS.pendingSale,
    open: async ({ page }) => {
      await page.goto('/home/schedule');
      await page.locator('app-home ion-fab-button:has(ion-icon[name="card-outline"])').click();
      await expect(page).toHaveURL(/\/sales\/\d+\/checkout$/);
    },
    ready: 'app-tab-placeholder ion-title',
  },
  { name: 'operations', open: async ({ page, stub }) => openOperationsScreen(page, stub), ready: `${OPERATIONS_SCREEN} ion-title` },
];

/**
 * Seeds the account's session (when the screen needs one; `stored` may change what a previous
 * run left), opens the screen and waits for it.
 */
export async function openScreen(ctx: RoadContext, screen: Screen, stored: (entries: StoredEntries) => StoredEntries = (e) => e): Promise<void> {
  const entries = stored(screen.account ? await sessionEntries(ctx, screen.account) : {});
  if (Object.keys(entries).length) await ctx.app.seedStorage(entries);
  await screen.open(ctx);
  await expect(ctx.page.locator(screen.ready).first(), `${screen.name} is shown`).toBeVisible();
}
