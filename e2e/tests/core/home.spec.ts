/*
 * Checks signing in and out and the frame around the home tabs: which tabs a role gets, and when
 * the cart button or the pending-sale button shows. The first group works through the sign-in form
 * and plants data in the stub where a case needs it. The second group starts from a stored session
 * instead and records the frames as they paint, so that it can judge what was visible during
 * loading and not only at the end. Both the recording and the stored session must be in place
 * before the page opens.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../../support/fixtures';
import { ACCOUNTS, openEmailForm, signIn, signOut, submitSignIn } from '../../support/sign-in';
import { settle, useDarkTheme } from '../../support/theme';
import { CHECKOUT } from '../../support/screens/checkout';
import { HOME, homeFrames, recordHomeFrames, tabButton } from '../../support/screens/home';
import { bundleText } from '../../support/quality';
import { sessionEntries } from '../../support/quality-roads';
import { LANDING, landingScreen } from '../../support/screens/landing';

/**
 * Signs in the member with a pending sale: the schedule, where sign-in leads, sends them to its
 * checkout first; the profile tab (no such guard) then shows the home frame.
 */
async function signInWithPendingSale(page: Page): Promise<void> {
  // The redirect to the checkout is awaited before moving on; otherwise it could arrive after the
  // next navigation and take the page away from the profile tab.
  await submitSignIn(page, ACCOUNTS.pendingSale);
  await expect(page).toHaveURL(/\/sales\/501\/checkout$/);
  await page.goto('/home/profile');
  await expect(page.locator(HOME.tabBar)).toBeVisible();
}

test.describe('sign-in and the home frame', () => {
  test('a member signs in with e-mail and password and reaches the home frame with its tabs', async ({
    page,
    app,
    stub,
  }) => {
    await signIn(page, ACCOUNTS.customer);
    await expect(page).toHaveURL(/\/home\/schedule$/);
    const tabs = page.locator(HOME.tabButtons);
    // evaluateAll below reads the page once without retrying, so the number of tabs is awaited
    // first.
    await expect(tabs).toHaveCount(5);
    expect(
      await tabs.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-tab'))),
    ).toEqual(['schedule', 'myhome', 'scan', 'shop', 'profile']);
    // One selector for both buttons: with an empty cart and no pending sale neither may show.
    await expect(page.locator(`${HOME.cartButton}, ${HOME.pendingSaleButton}`)).toHaveCount(0);
    const signIns = (await stub.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/auth',
    );
    // Comparing the whole list also proves that the form was sent only once.
    expect(signIns.map((r) => (r.body as { email?: string }).email)).toEqual([ACCOUNTS.customer]);
    await settle(page);
    await app.shot('home-frame-light');

    await page.locator(tabButton('shop')).click();
    await expect(page).toHaveURL(/\/home\/shop$/);
    // Let the tap's ripple fade before the picture.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(600);
    await useDarkTheme(page);
    await settle(page);
    await app.shot('home-frame-dark');
  });

  test("a supervisor's upcoming tab opens my bookings and stays marked", async ({ page }) => {
    await signIn(page, ACCOUNTS.supervisor);
    // A supervisor's tab carries a longer name than the member's myhome tab and takes its place,
    // which the count of zero below confirms.
    const upcoming = page.locator(tabButton('myhome/index/my-bookings'));
    await upcoming.click();
    await expect(page).toHaveURL(/\/home\/myhome\/index\/my-bookings$/);
    await expect(upcoming).toHaveClass(/tab-selected/);
    await expect(page.locator(tabButton('myhome'))).toHaveCount(0);

    // "/home" opens the profile tab; the member is restored from storage on the reload.
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home\/profile$/);
    await expect(page.locator(tabButton('profile'))).toHaveClass(/tab-selected/);
  });

  test('a member with items in the cart sees the cart button with the number of lines', async ({
    page,
    app,
  }) => {
    await signIn(page, ACCOUNTS.cart);
    await expect(page.locator(HOME.cartButton)).toBeVisible();
    await expect(page.locator(HOME.cartCount)).toHaveText('3');
    await expect(page.locator(HOME.pendingSaleButton)).toHaveCount(0);
    await settle(page);
    await app.shot('home-cart-button');
  });

  test('a member with a pending sale and a filled cart sees only the pending-sale button', async ({
    page,
    app,
    request,
  }) => {
    // Puts a line into this member's cart before sign-in. With an empty cart the cart button would
    // be missing anyway, and the test could not show that the pending sale hides it.
    await request.post('http://localhost:4310/__stub/db/cartItems', {
      data: { id: 90, type: 'PRODUCT', memberId: 1003, productId: 5, amount: 1, params: {} },
    });
    await signInWithPendingSale(page);
    await expect(page.locator(HOME.pendingSaleButton)).toBeVisible();
    await expect(page.locator(HOME.cartButton)).toHaveCount(0);
    await settle(page);
    await app.shot('home-pending-sale-button');
  });

  test("the pending-sale button opens that sale's checkout", async ({ page }) => {
    await signInWithPendingSale(page);
    await page.locator(HOME.pendingSaleButton).click();
    // The same address the sign-in redirect led to, but reached from the profile tab by the button
    // this time.
    await expect(page).toHaveURL(/\/sales\/501\/checkout$/);
    await expect(page.locator(CHECKOUT.title, { hasText: 'Your order' })).toBeVisible();
  });

  test('a pending sale paid only by a disabled method is not pending: the cart button shows', async ({
    page,
    request,
  }) => {
    // The cart line makes the outcome visible: if the sale counted as pending, its button would
    // show instead of the cart button.
    await request.post('http://localhost:4310/__stub/db/cartItems', {
      data: { id: 91, type: 'PRODUCT', memberId: 1009, productId: 5, amount: 1, params: {} },
    });
    // The ordinary sign-in is enough here, since a sale that does not count as pending sends
    // nobody to its checkout.
    await signIn(page, ACCOUNTS.disabledMethodSale);
    await expect(page.locator(HOME.cartButton)).toBeVisible();
    await expect(page.locator(HOME.pendingSaleButton)).toHaveCount(0);
  });

  test('a wrong password shows the backend message and stays on the landing screen', async ({
    page,
    app,
  }) => {
    await submitSignIn(page, ACCOUNTS.customer, 'not-the-password');
    await expect(page.locator('ion-toast')).toContainText('Invalid e-mail address or password');
    // The address is checked after the message has appeared, so the refused attempt is over by
    // then.
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator(LANDING.submit)).toBeVisible();
    await settle(page);
    await page.waitForTimeout(1000);
    await app.shot('landing-wrong-password');
  });

  test('sign-out from the profile tab returns to the landing screen with an empty cart slice', async ({
    page,
    app,
  }) => {
    // A member with a filled cart is used, so that an empty cart afterwards is the work of the
    // sign-out.
    await signIn(page, ACCOUNTS.cart);
    await expect(page.locator(HOME.cartButton)).toBeVisible();
    await signOut(page);
    await expect(landingScreen(page)).toBeVisible();
    // The screen the member signed in on comes back without the password typed then.
    await openEmailForm(page);
    await expect(page.locator(LANDING.password)).toHaveValue('');
    // A missing entry becomes {}, which does not match. The slice therefore has to be stored with
    // an empty list of ids, not merely be absent.
    await expect
      .poll(
        async () =>
          JSON.parse((await app.storedEntries())['_cap_cartItems'] ?? '{}') as { ids?: unknown[] },
      )
      .toMatchObject({ ids: [] });
    // A fresh load with only the storage to go by: landing again shows that no session was left to
    // restore.
    await page.goto('/home/profile');
    await expect(page).toHaveURL(/\/landing$/);
  });
});

test.describe("the home frame's first paint with a stored session", () => {
  // The keys of the first three tab labels in the order of the tabs; the comparison with the
  // recorded labels relies on that order.
  const LABELS = ['bookingModule.schedule', 'bookingModule.upcoming', 'scanModule.scan'];
  // Recognises a label that was painted untranslated: bookingModule.schedule matches, while a
  // translated word without such a prefix does not.
  const KEY = /^(general|[a-z]+Module)\.[a-zA-Z]+$/;

  /** The bundles the page requested, by address, and how each was first asked for. */
  function watchBundles(page: Page): string[] {
    // The returned list keeps growing while the page loads. Call this before opening the page, or
    // the earliest requests are missed.
    const requested: string[] = [];
    page.on('request', (r) => {
      // Only the path is kept, so the same bundle with a different query counts as the same one.
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/i18n/')) requested.push(path);
    });
    return requested;
  }

  test("a Dutch member's frame paints with Dutch labels, from the one request of the bundle that the page preloaded", async ({
    page,
    app,
    request,
    browser,
  }) => {
    // The session is made beforehand and put into storage, so the very first load finds a
    // signed-in member and no form is involved.
    await app.seedStorage(await sessionEntries({ request, browser }, ACCOUNTS.customer));
    // Must be installed before the page opens; the first paint could not be recorded afterwards.
    await recordHomeFrames(page);
    const requested = watchBundles(page);
    await page.goto('/');
    await expect(page.locator(HOME.tabBar)).toBeVisible();
    await expect(page.locator(HOME.tabLabels).first()).toHaveText(bundleText(LABELS[0], 'nl'));

    // Frames from before the tab bar existed are dropped, so the first one left is the bar's first
    // paint.
    const frames = (await homeFrames(page)).filter((f) => f.tabBar);
    expect(frames.length).toBeGreaterThan(0);
    // Looks at the first frame and not the final state, so labels that were corrected a moment
    // later still fail.
    expect(frames[0].labels.slice(0, 3)).toEqual(LABELS.map((key) => bundleText(key, 'nl')));
    expect(frames.flatMap((f) => f.labels).filter((label) => KEY.test(label))).toEqual([]);

    // The preload script asked for the bundle before main ran, and the loader took its answer over.
    await page.waitForLoadState('networkidle');
    expect(requested.filter((path) => path === '/assets/i18n/nl.json')).toHaveLength(1);
    // A set drops duplicates, so equal sizes mean that no bundle of any language was requested
    // twice.
    expect(new Set(requested).size).toBe(requested.length);
    // The browser notes what started each download. A preload gives link, whereas a request by the
    // loader itself would give fetch or xmlhttprequest, and a second download would add an entry.
    const timing = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/assets/i18n/nl.json'))
        .map((e) => (e as PerformanceResourceTiming).initiatorType),
    );
    expect(timing).toEqual(['link']);
  });

  test("while a supervisor's roles are on their way the frame stays: no spinner, nothing hidden, the supervisor's tab joins", async ({
    page,
    app,
    stub,
    request,
    browser,
  }) => {
    await app.seedStorage(await sessionEntries({ request, browser }, ACCOUNTS.supervisor));
    // Holds up the first request for the roles by 2.5 seconds, which opens the gap in which the
    // frame has to paint without them.
    await stub.fault('/user-roles', 'timeout', 1, 'GET', { delayMs: 2500 });
    await recordHomeFrames(page);
    await page.goto('/');
    await expect(page.locator(HOME.tabBar)).toBeVisible();
    // Taken as soon as the bar is visible, to catch the frame before the supervisor's tab has
    // joined.
    await app.shot('home-first-paint-roles-loading');
    // The timeout is well above the 2.5 seconds of delay, so the tab has time to appear once the
    // roles are known.
    await expect(page.locator(tabButton('myhome/index/my-bookings'))).toBeVisible({
      timeout: 10_000,
    });

    const frames = await homeFrames(page);
    // Covers the whole recording, including frames before the tab bar, so a spinner that flashed
    // only briefly fails too.
    expect(frames.filter((f) => f.spinner)).toEqual([]);
    // The frame painted while the roles were still on their way, and stayed from then on.
    const painted = frames.findIndex((f) => f.tabBar);
    // findIndex gives -1 when no frame had the bar. This is checked first, because slice(-1)
    // further down would quietly take just the last frame.
    expect(painted).toBeGreaterThanOrEqual(0);
    // The first painted frame still has the member's tab, the one a supervisor loses once the
    // roles are known.
    expect(frames[painted].tabs).toContain('myhome');
    expect(frames[painted].labels[0]).toBe(bundleText(LABELS[0], 'en'));
    const after = frames.slice(painted);
    // From the first paint on, no frame may lack the tab bar, not even when the supervisor's tab
    // comes in.
    expect(after.filter((f) => !f.tabBar)).toEqual([]);
    expect(after.flatMap((f) => f.labels).filter((label) => KEY.test(label))).toEqual([]);
    // Proves that the delay really hit the request for the roles; without it the checks above
    // could pass on roles that came at once.
    expect((await stub.requests()).some((r) => r.path === '/api/user-roles' && r.fault)).toBe(true);
  });
});
