/*
 * Walks through a forgotten password: asking for the mail, opening its link, choosing a new
 * password and ending up signed in, along with a refused request and links that cannot be used.
 * The main test takes the link from the mail the stub recorded, so the request, the link and the
 * change of password are checked as one chain. Its steps cannot be reordered, as each works on
 * what the one before left behind. The dark theme is switched on for single screenshots and taken
 * off again afterwards.
 */
import { test, expect } from '../../support/fixtures';
import { ACCOUNTS, openEmailForm } from '../../support/sign-in';
import { useDarkTheme } from '../../support/theme';
import { FORGOT_PASSWORD, forgotPasswordLink } from '../../support/screens/forgot-password';
import { RESET_PASSWORD } from '../../support/screens/reset-password';

/** Lets Ionic's page transition and the input animations finish before a screenshot. */
const settle = (page: import('@playwright/test').Page) => page.waitForTimeout(500);

/**
 * Meets all four password rules as written, while its lower-case form, zwembad2024, misses only
 * the uppercase one. The test uses both forms, so a new value has to keep that property.
 */
const NEW_PASSWORD = 'Zwembad2024';

test.describe('forgotten password', () => {
  test('the mailed link leads to a new password and signs the member in', async ({
    page,
    app,
    stub,
  }) => {
    await page.goto('/landing');
    await openEmailForm(page);
    await forgotPasswordLink(page).click();
    await expect(page).toHaveURL(/\/forgot-password$/);

    const screen = page.locator(FORGOT_PASSWORD.screen);
    const email = page.locator(FORGOT_PASSWORD.email);
    await email.fill('emma.devries@');
    await email.blur();
    await expect(screen.getByText('Email is invalid')).toBeVisible();
    await expect(email).toHaveAccessibleDescription('Email is invalid');
    await settle(page);
    await app.shot('forgot-password-invalid');

    await email.fill('Emma.DeVries@Example.com');
    await page.locator(FORGOT_PASSWORD.submit).click();
    await expect(screen.getByRole('heading', { name: 'Password reset email sent' })).toBeVisible();
    await settle(page);
    await app.shot('forgot-password-sent');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('forgot-password-sent-dark');

    // If no such request was logged, find gives undefined and the comparison of the body fails, so
    // its absence cannot go unnoticed.
    const sent = (await stub.requests()).find(
      (r) => r.method === 'POST' && r.path.endsWith('/auth/reset-password-email'),
    );
    expect(sent?.body).toEqual({ email: 'emma.devries@example.com', resetPath: 'pages/reset' });
    const [mail] = await stub.mail();
    expect(mail.to).toBe(ACCOUNTS.customer);
    expect(mail.link).toMatch(/\/pages\/reset\?token=/);

    // Takes the dark class off so that the next light screenshots are not affected by the one
    // before.
    await page.evaluate(() => document.body.classList.remove('dark'));
    await page.goto(mail.link!);
    // The screen keeps the link's token and takes it out of the address bar.
    await expect(page).toHaveURL(/\/reset-password$/);
    const reset = page.locator(RESET_PASSWORD.screen);
    const submit = page.locator(RESET_PASSWORD.submit);
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    const password = page.locator(RESET_PASSWORD.password);
    const confirm = page.locator(RESET_PASSWORD.confirm);
    await password.fill(NEW_PASSWORD.toLowerCase());
    await confirm.fill(NEW_PASSWORD.toLowerCase());
    // Given an array, toHaveText also checks the number of elements: exactly one rule may be
    // unmet, and it must be this one.
    await expect(page.locator(RESET_PASSWORD.unmetRules)).toHaveText([
      'Contains an uppercase letter',
    ]);
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    // Only the first field changes. The confirmation still holds zwembad2024, so all four rules
    // are met and the mismatch is the one thing left to report.
    await password.fill(NEW_PASSWORD);
    await expect(reset.getByText('Password must match')).toBeVisible();
    await expect(confirm).toHaveAccessibleDescription('Password must match');
    await expect(page.locator(RESET_PASSWORD.metRules)).toHaveCount(4);
    await settle(page);
    await app.shot('reset-password-mismatch');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('reset-password-mismatch-dark');
    // The class is removed in place because a reload would lose the typed passwords, which the
    // next step builds on.
    await page.evaluate(() => document.body.classList.remove('dark'));

    await confirm.fill(NEW_PASSWORD);
    await expect(reset.getByText('Password must match')).toBeHidden();
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await submit.click();

    // Signed in: the guarded home frame opens and the member is stored.
    await expect(page.locator('ion-toast')).toContainText('Your password has been changed.');
    await expect(page).toHaveURL(/\/home\//);
    // The fallback to an empty object lets the poll go on while the entry is not stored yet,
    // instead of failing on parsing undefined.
    await expect
      .poll(async () => JSON.parse((await app.storedEntries())['_cap_auth'] ?? '{}').member?.email)
      .toBe(ACCOUNTS.customer);
    const requests = await stub.requests();
    const change = requests.find((r) => r.method === 'POST' && r.path.endsWith('/auth/password'));
    // The stub redacts tokens in its log; it accepted the mailed one, or no sign-in would follow.
    expect(change?.headers['authorization']).toMatch(/^Bearer /);
    // The path ending /auth leaves out /auth/password, and the last match is taken because the
    // sign-in of interest is the one that follows the change of password.
    const signIn = requests.filter((r) => r.method === 'POST' && r.path.endsWith('/auth')).at(-1);
    expect(signIn?.body).toMatchObject({ email: ACCOUNTS.customer });
  });

  test('coming back to the screen shows the form again, and a refused address shows the failure', async ({
    page,
    app,
    stub,
  }) => {
    // The fault is set before the form is sent, so the request for the mail is answered with a 400
    // and the screen has a failure to show.
    await stub.fault('/auth/reset-password-email', '400');
    await page.goto('/forgot-password');
    const screen = page.locator(FORGOT_PASSWORD.screen);
    await page.locator(FORGOT_PASSWORD.email).fill('someone@example.com');
    await page.locator(FORGOT_PASSWORD.submit).click();
    await expect(screen.getByRole('heading', { name: 'Password reset failed' })).toBeVisible();
    await settle(page);
    await app.shot('forgot-password-failed');

    // The member returns through the landing screen and its link, as a person would; the earlier
    // failure must not be what greets them.
    await page.goto('/landing');
    await openEmailForm(page);
    await forgotPasswordLink(page).click();
    await expect(page.locator(FORGOT_PASSWORD.email)).toBeVisible();
    await expect(
      page.locator(FORGOT_PASSWORD.screen).getByRole('heading', { name: 'Password reset failed' }),
    ).toBeHidden();
  });

  // The links are built while the tests are being collected, before any of them runs. Calling
  // expiredToken here works because function declarations are hoisted.
  for (const [name, link] of [
    ['without a token', '/reset-password'],
    ['with an expired token', `/pages/reset?token=${expiredToken()}`],
  ]) {
    test(`a link ${name} says so as the screen opens and leads to a new link`, async ({
      page,
      app,
    }) => {
      await page.goto(link);
      await expect(page).toHaveURL(/\/reset-password$/);
      const reset = page.locator(RESET_PASSWORD.screen);
      await expect(reset.getByRole('alert')).toContainText(
        'This password reset link is incomplete or has expired. Please request a new one.',
      );
      // Without a usable token a new password could not be saved, so the screen must not offer
      // fields for one.
      await expect(page.locator(RESET_PASSWORD.inputs)).toHaveCount(0);
      await settle(page);
      // Runs of other characters become hyphens, which turns "without a token" into
      // without-a-token for the screenshot's name.
      await app.shot(`reset-password-link-${name.replace(/\W+/g, '-')}`);

      await reset.getByRole('link', { name: 'Request a new link' }).click();
      await expect(page).toHaveURL(/\/forgot-password$/);
      await expect(page.locator(FORGOT_PASSWORD.email)).toBeVisible();
    });
  }
});

/** A reset token shaped like the backend's whose expiry passed an hour ago (the app reads, never checks, its signature). */
function expiredToken(): string {
  // Encodes one JWT part: JSON text in base64url, which has no padding and no characters that need
  // escaping in an address.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The expiry is in whole seconds: at 1700003600 the token says 1700000000. An hour's distance
  // keeps it expired even if the clocks of test and browser differ a little.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1001', typ: 'password-reset', exp: Math.floor(Date.now() / 1000) - 3600 })}.signature`;
}
