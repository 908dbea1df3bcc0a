/*
 * Checks where a sign-in leads: to the four welcome slides for a member registered just now, and
 * straight to the app for one registered earlier. The first test makes the member new by patching
 * the stub's data before signing in, walks the slides by indicator and by swipe, and leaves
 * through the button. The second depends on the stub fixture to undo that patch.
 */
import { test, expect } from '../../support/fixtures';
import { ACCOUNTS, submitSignIn } from '../../support/sign-in';
import { useDarkTheme } from '../../support/theme';
import { WELCOME } from '../../support/screens/welcome';

/** Lets Ionic's page transition and the input animations finish before a screenshot. */
const settle = (page: import('@playwright/test').Page) => page.waitForTimeout(500);

test.describe('welcome slides', () => {
  test('a first sign-in shows the four slides, and continue opens the schedule', async ({
    page,
    app,
    request,
  }) => {
    await page.goto('/landing');
    // Sophie counts as registered just now: her first sign-in.
    const registrationDate = new Date(Date.now() + 1500).toISOString();
    // The patch has to arrive before the sign-in, when the app receives the member. The date lies
    // 1.5 seconds ahead, which allows for the time the patch and the form take.
    const patched = await request.patch('http://localhost:4310/__stub/db/members/1003', {
      data: { registrationDate },
    });
    expect(patched.ok()).toBe(true);
    await submitSignIn(page, ACCOUNTS.pendingSale);

    await expect(page).toHaveURL(/\/welcome$/);
    const welcome = page.locator(WELCOME.screen);
    await expect(welcome.getByRole('heading', { name: 'Getting started' })).toBeVisible();
    const button = page.locator(WELCOME.slideButton);
    await expect(button).toHaveText('Skip');
    await settle(page);
    await app.shot('welcome-first-slide');

    // Indicators count from 0, so nth(2) is the third slide of four. The button still reads "Skip"
    // there and changes at nth(3), the last.
    await page.locator(WELCOME.indicators).nth(2).click();
    await expect(welcome.getByRole('heading', { name: 'Courses and subscriptions' })).toBeVisible();
    await expect(page.locator(WELCOME.indicators).nth(2)).toHaveClass(/active/);
    await expect(button).toHaveText('Skip');

    await page.locator(WELCOME.indicators).nth(3).click();
    await expect(welcome.getByRole('heading', { name: 'My reservations' })).toBeVisible();
    await expect(button).toHaveText(/Continue/);
    await settle(page);
    await app.shot('welcome-last-slide');
    await useDarkTheme(page);
    await settle(page);
    await app.shot('welcome-last-slide-dark');

    // Swiping back to the first slide keeps "Continue".
    const slides = page.locator(WELCOME.slides);
    // boundingBox gives null for an element that is not visible, so this relies on the slides
    // being on screen.
    const box = (await slides.boundingBox())!;
    // Three swipes lead from the fourth slide back to the first. In a box 400 pixels wide the
    // pointer goes from 60 to 360, left to right, in eight steps, so the slider sees a drag and
    // not one jump. The pause lets a slide come to rest before the next swipe.
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(box.x + 60, box.y + box.height / 3);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 40, box.y + box.height / 3, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    // toBeVisible would also accept a slide that has been moved out of sight to the side, so the
    // check is for the viewport.
    await expect(welcome.getByRole('heading', { name: 'Getting started' })).toBeInViewport();
    await expect(page.locator(WELCOME.indicators).first()).toHaveClass(/active/);
    await expect(button).toHaveText(/Continue/);

    await button.click();
    await expect(page).toHaveURL(/\/home\/schedule$/);
  });

  // The stub fixture resets the demo data: Sophie no longer counts as registered just now, whenever the test above ended.
  test('a member signing in again goes straight to the app', async ({ page, stub: _fresh }) => {
    await submitSignIn(page, ACCOUNTS.pendingSale);
    await expect(page).toHaveURL(/\/home\//);
    await expect(page).not.toHaveURL(/\/welcome/);
  });
});
