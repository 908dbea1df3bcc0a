/*
 * Drives the landing screen in a browser through Playwright: how it looks in both themes, what its
 * e-mail form says about bad input, and the ways into and out of a sign-in. Locators and sign-in
 * steps come from the support helpers, so the tests hold mostly expectations. The stub makes a
 * sign-in request hang on demand, and settle runs before a screenshot so that the picture is of a
 * screen at rest. The last test depends on the order of its steps, because it checks the browser
 * history they build up.
 */
import { test, expect } from '../../support/fixtures';
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  openEmailForm,
  signIn,
  signOut,
  submitSignIn,
} from '../../support/sign-in';
import { settle, useDarkTheme } from '../../support/theme';
import { homeTabBar } from '../../support/screens/home';
import {
  LANDING,
  cancelButton,
  landingScreen,
  providerButton,
} from '../../support/screens/landing';
import { providerPage } from '../../support/screens/oidc-provider';

test.describe('landing screen', () => {
  test('shows the tenant logo, the provider button and the e-mail sign-in, light and dark', async ({
    page,
    app,
  }) => {
    await page.goto('/landing');
    const landing = landingScreen(page);
    await expect(page).toHaveTitle('Sportcentrum De Meent');
    await expect(landing.locator(LANDING.logo)).toBeVisible();
    await expect(providerButton(page)).toBeVisible();
    await expect(landing.getByText('OR', { exact: true })).toBeVisible();
    await settle(page);
    await app.shot('landing-light');

    await openEmailForm(page);
    await settle(page);
    await app.shot('landing-form-light');

    await useDarkTheme(page);
    await settle(page);
    await app.shot('landing-form-dark');
  });
});

test.describe('landing screen, the e-mail form', () => {
  test('each field says what is wrong with it, and its input reads that as its description', async ({
    page,
    app,
  }) => {
    await openEmailForm(page);
    const form = page.locator(LANDING.form);
    const email = page.locator(LANDING.email);
    const password = page.locator(LANDING.password);
    // An empty description before the first submit is the baseline; without it, a message present
    // from the start would also satisfy the checks below.
    await expect(email).toHaveAccessibleDescription('');

    await page.locator(LANDING.submit).click();
    await expect(email).toHaveAccessibleDescription('Email is required');
    await expect(password).toHaveAccessibleDescription('Password is required');
    await expect(form.getByText('Email is required')).toBeVisible();
    await settle(page);
    await app.shot('landing-form-required');

    await email.fill('emma.devries@');
    // Focusing the password takes focus away from the e-mail field, and the new message is
    // expected then, without a second submit.
    await password.focus();
    await expect(email).toHaveAccessibleDescription('Email is invalid');
    await email.fill(ACCOUNTS.customer);
    await password.fill(DEMO_PASSWORD);
    await expect(email).toHaveAccessibleDescription('');
    await expect(password).toHaveAccessibleDescription('');
    // The text is matched as a substring, so this one count covers both "Email is required" and
    // "Password is required".
    await expect(form.getByText('is required')).toHaveCount(0);
  });
});

test.describe('landing screen, provider sign-in', () => {
  test('the provider button sends the member to the provider and back signed in', async ({
    page,
  }) => {
    await page.goto('/landing');
    await providerButton(page).click();
    // The e-mail and password are filled only once the browser has left for the provider, so they
    // go into the provider's form.
    await expect(page).toHaveURL(/localhost:4311\/authorize/);
    const provider = providerPage(page);
    await provider.email.fill(ACCOUNTS.customer);
    await provider.password.fill(DEMO_PASSWORD);
    await provider.submit.click();
    await expect(page).toHaveURL(/\/home\//);
    await expect(homeTabBar(page)).toBeVisible();
  });
});

test.describe('landing screen, a sign-in that hangs', () => {
  test('shows a spinner with a cancel button, and cancelling brings the sign-in options back', async ({
    page,
    app,
    stub,
  }) => {
    // The fault has to be in place before the form is submitted, since it acts on the sign-in's
    // POST; the count of 1 limits it to a single request.
    await stub.fault('/auth', 'timeout', 1, 'POST');
    await submitSignIn(page, ACCOUNTS.customer);
    await expect(page.locator(LANDING.spinner)).toBeVisible();
    // A count of zero demands that the button is gone from the DOM, not merely hidden behind the
    // spinner.
    await expect(providerButton(page)).toHaveCount(0);
    await settle(page);
    await app.shot('landing-signing-in');

    await cancelButton(page).click();
    await expect(providerButton(page)).toBeVisible();
    await expect(page).toHaveURL(/\/landing$/);
  });
});

test.describe('landing screen, once signed in', () => {
  test('Back after signing in does not show the sign-in form again, nor does opening the landing screen', async ({
    page,
    app,
  }) => {
    await page.goto('/landing');
    await signIn(page, ACCOUNTS.customer);
    // Signing out pushes the landing screen; signing in again replaces it.
    await signOut(page);
    await signIn(page, ACCOUNTS.customer);
    await expect(page).toHaveURL(/\/home\/schedule$/);

    // The history ends with /home/profile and then /home/schedule, which took the place of the
    // landing entry, so one step back lands on the profile.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/profile$/);
    await expect(homeTabBar(page)).toBeVisible();
    await expect(page.locator(LANDING.form)).toBeHidden();
    await settle(page);
    await app.shot('landing-back-after-sign-in');

    // This loads the app afresh, so the redirect to the schedule has to come from the stored
    // session and not from anything in memory.
    await page.goto('/landing');
    await expect(page).toHaveURL(/\/home\/schedule$/);
    await expect(homeTabBar(page)).toBeVisible();
    await expect(landingScreen(page)).toBeHidden();
  });
});
