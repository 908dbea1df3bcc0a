/*
 * Keeps a table of app states and puts the page into any one of them. An entry joins three things:
 * what storage holds at the start, the steps that lead to the state, and a selector that proves it
 * was reached. `openScreen` runs them in that order, so the session and stored entries are seeded
 * before `open` navigates. Entries that need a slow or failing server arm a stub fault inside
 * `open`, before the step that sends the request. The entries hold no state of their own; they
 * work through the page, stub and request of the context passed in.
 */
import { expect } from '@playwright/test';
import { signInWithProvider } from './screens/oidc-provider';
import { OPERATIONS, openOperationsScreen } from './screens/operations';
import { sessionEntries, type RoadContext } from './quality-roads';
import type { StoredEntries } from './session';
import { ACCOUNTS, openEmailForm, submitSignIn } from './sign-in';
import { AUTH_CALLBACK } from './screens/auth-callback';
import { CART, openCart } from './screens/cart';
import { CHECKOUT, enterGiftCard, openCheckout } from './screens/checkout';
import { ORDER_DETAILS } from './screens/order-details';
import { craftPurchase, PAYMENT_RETURN } from './screens/payment-return';
import { FORGOT_PASSWORD, requestResetMail } from './screens/forgot-password';
import { HOME, homeTabBar, selectedTab } from './screens/home';
import { LANDING } from './screens/landing';
import { openSlotPage, PRODUCT_PAGE, SLOTS } from './screens/product-page';
import {
  BOOKING_DETAILS,
  CANCEL_ALERT,
  COURSE_DETAILS,
  EMMAS,
  openBookingDetails,
  openCourseDetails,
} from './screens/booking-details';
import { RESET_PASSWORD } from './screens/reset-password';
import { WELCOME } from './screens/welcome';
import { ATTENDANCE, MY_BOOKINGS, MY_CLASSES, openUpcoming, UPCOMING } from './screens/bookings';
import { FULL_DAY_TAGS, openDay, SCHEDULE, storedTagSelection } from './screens/schedule';
import { FILTER_BAR, LOCATION_SHEET, openLocationSheet, TAG_SHEET } from './screens/filter-sheets';
import { SCHEDULE_FILTER_PATH, TAG_FILTER } from './screens/tag-filter';

/**
 * Every screen the app can show so far, in the states worth looking at. The accessibility and
 * hostile-markup tests visit each one; adding a screen is one entry here.
 */
export interface Screen {
  /**
   * Also ends up in the failure message of `openScreen`, as in "landing is shown", so a name has
   * to tell its entry apart from the others.
   */
  readonly name: string;
  /** Starts signed in as this account (from a stored session); a first start without one. */
  readonly account?: string;
  /** Opens the screen in the state to check. */
  open(ctx: RoadContext): Promise<void>;
  /** Visible once the screen is shown. */
  readonly ready: string;
  /** Entries of the member's previous run besides the session (a tag selection, say). */
  readonly stored?: StoredEntries;
}

/**
 * Builds the entry for a home tab from the last part of its path: `tab('shop')` opens `/home/shop`
 * with the cart account and waits for the shop tab to be selected. Callers that need another name
 * spread the result and put `name` after it, since the later property wins.
 */
const tab = (path: string, account: string = ACCOUNTS.cart): Screen => ({
  name: `home: ${path} tab`,
  account,
  open: async ({ page }) => {
    await page.goto(`/home/${path}`);
    // The frame has to be up first; `ready` then checks which tab is selected.
    await expect(homeTabBar(page)).toBeVisible();
  },
  ready: selectedTab(path),
});

export const SCREENS: readonly Screen[] = [
  {
    name: 'landing',
    // `goto` resolves to a response, while `open` promises nothing; `void` drops the value so that
    // the one-line arrow still fits the type. The other one-line `goto` entries do the same.
    open: async ({ page }) => void (await page.goto('/landing')),
    ready: LANDING.card,
  },
  {
    name: 'landing: e-mail form',
    open: async ({ page }) => openEmailForm(page),
    ready: LANDING.form,
  },
  {
    name: 'landing: e-mail form with invalid fields',
    // Submits the form without filling in anything, which is what marks the fields as invalid.
    open: async ({ page }) => {
      await openEmailForm(page);
      await page.locator(LANDING.submit).click();
    },
    ready: LANDING.invalidField,
  },
  {
    name: 'landing: signing in',
    open: async ({ page, stub }) => {
      // Holds back one POST to `/auth` for 15 seconds, so the progress state stays long enough to
      // be examined. The fault must be armed before the submit, or the sign-in could finish first.
      await stub.fault('/auth', 'timeout', 1, 'POST', { delayMs: 15_000 });
      await submitSignIn(page, ACCOUNTS.customer);
    },
    ready: LANDING.progress,
  },
  {
    name: 'forgot password',
    open: async ({ page }) => void (await page.goto('/forgot-password')),
    ready: FORGOT_PASSWORD.form,
  },
  {
    name: 'forgot password: mail sent',
    open: async ({ page }) => requestResetMail(page, ACCOUNTS.customer),
    ready: FORGOT_PASSWORD.heading,
  },
  {
    name: 'forgot password: failed',
    open: async ({ page, stub }) => {
      // Both outcomes of the request are awaited through the same heading selector, so this fault
      // alone makes the entry differ from "mail sent". Armed after the request, it would come too
      // late.
      await stub.fault('/auth/reset-password-email', '500');
      await requestResetMail(page, ACCOUNTS.customer);
    },
    ready: FORGOT_PASSWORD.heading,
  },
  {
    name: 'reset password',
    // Any token in the query is enough to show the form here; the next entry leaves it out and
    // waits for the unusable-link state instead.
    open: async ({ page }) => void (await page.goto('/reset-password?token=t1')),
    ready: RESET_PASSWORD.form,
  },
  {
    name: 'reset password: link without a token',
    open: async ({ page }) => void (await page.goto('/reset-password')),
    ready: RESET_PASSWORD.linkUnusable,
  },
  {
    name: 'welcome slides',
    open: async ({ page }) => void (await page.goto('/welcome')),
    ready: WELCOME.slides,
  },
  {
    name: 'OIDC callback',
    open: async ({ page, stub }) => {
      // Here the delay goes to the issuer's token endpoint rather than to the app's own API. The
      // callback screen stays in its signing-in state while that one POST is held.
      await stub.fault('/token', 'timeout', 1, 'POST', { delayMs: 15_000, server: 'issuer' });
      await page.goto('/landing');
      await signInWithProvider(page, ACCOUNTS.customer);
    },
    ready: AUTH_CALLBACK.signingIn,
  },
  tab('schedule'),
  tab('myhome'),
  tab('scan'),
  tab('shop'),
  tab('profile'),
  {
    name: 'schedule: no tag chosen, example tags',
    account: ACCOUNTS.cart,
    open: async ({ page }) => void (await page.goto('/home/schedule')),
    ready: SCHEDULE.exampleTag,
  },
  {
    name: 'schedule: a full day',
    account: ACCOUNTS.cart,
    stored: storedTagSelection(FULL_DAY_TAGS),
    open: async ({ page }) => {
      await page.goto('/home/schedule');
      // Picks the day only after the schedule has been opened; the stored tags decide which slots
      // its rows show.
      await openDay(page, 1);
    },
    ready: SCHEDULE.rows,
  },
  {
    name: 'schedule: no slots for the tags',
    account: ACCOUNTS.cart,
    // "All levels": no activity carries it.
    stored: storedTagSelection([24]),
    open: async ({ page }) => void (await page.goto('/home/schedule')),
    ready: SCHEDULE.noSlots,
  },
  {
    name: 'schedule: the day could not be loaded',
    account: ACCOUNTS.cart,
    stored: storedTagSelection(FULL_DAY_TAGS),
    open: async ({ page, stub }) => {
      // Fails a single GET of the slots. It is armed before `goto` because opening the schedule is
      // what loads the day.
      await stub.fault('/bookable-slots', '500', 1, 'GET');
      await page.goto('/home/schedule');
    },
    ready: SCHEDULE.loadFailed,
  },
  // The schedule sends a member with a pending sale to its checkout; the profile tab shows the frame.
  { ...tab('profile', ACCOUNTS.pendingSale), name: 'home: pending-sale button' },
  { ...tab('schedule', ACCOUNTS.supervisor), name: 'home: supervisor' },
  {
    name: 'pending sale checkout',
    account: ACCOUNTS.pendingSale,
    open: async ({ page }) => {
      await page.goto('/home/profile');
      await page.locator(HOME.pendingSaleButton).click();
      // Reaches the checkout through the button instead of by address, so the sale id comes from
      // the app. The pattern accepts any numeric id, for example `/sales/501/checkout`.
      await expect(page).toHaveURL(/\/sales\/\d+\/checkout$/);
    },
    ready: CHECKOUT.confirm,
  },
  {
    name: 'checkout: cancel question',
    account: ACCOUNTS.pendingSale,
    open: async ({ page }) => {
      await openCheckout(page, 501);
      // Stops at the question: the sale stays as it is until "Yes" is clicked, which the next
      // entry does.
      await page.locator(CHECKOUT.cancel).click();
    },
    ready: CHECKOUT.alertButton('Yes'),
  },
  {
    name: 'checkout: cancelled sale',
    account: ACCOUNTS.pendingSale,
    open: async ({ page }) => {
      await openCheckout(page, 501);
      await page.locator(CHECKOUT.cancel).click();
      await page.locator(CHECKOUT.alertButton('Yes')).click();
    },
    ready: CHECKOUT.cancelledView,
  },
  // A crafted sale of Sophie's: a slot line and a towel, paid (or not) under its reference.
  ...(
    [
      ['completed', 'success', 0, 0, PAYMENT_RETURN.completedHead],
      ['confirmation pending', 'success', 1, 2, PAYMENT_RETURN.paymentState],
      ['failed', 'failure', 1, 8, PAYMENT_RETURN.retry],
    ] as const
  ).map(([state, status, saleStatus, collectStatus, ready]): Screen => ({
    name: `payment return: ${state}`,
    account: ACCOUNTS.pendingSale,
    // The sale must exist before the callback page asks for it, and its reference must equal the
    // one in the query. Traced for the last row: a sale with status 1 and collect status 8 is
    // created as RET-1, `/sales/callback?status=failure&paymentReference=RET-1` is opened, and the
    // retry selector is awaited.
    open: async ({ page, request }) => {
      await craftPurchase(request, {
        memberId: 1003,
        reference: 'RET-1',
        saleStatus,
        collectStatus,
        items: [
          { productId: 1, bookingId: 2, quantity: 1, totalPrice: 12.5 },
          { productId: 5, quantity: 2, totalPrice: 5 },
        ],
      });
      await page.goto(`/sales/callback?status=${status}&paymentReference=RET-1`);
    },
    ready,
  })),
  {
    name: 'order details',
    account: ACCOUNTS.pendingSale,
    open: async ({ page }) => void (await page.goto('/sales/500')),
    ready: ORDER_DETAILS.line,
  },
  {
    name: 'tag filter screen, sections open',
    account: ACCOUNTS.cart,
    open: async ({ page }) => {
      await page.goto(SCHEDULE_FILTER_PATH);
      // `all()` takes the headers present at that moment and does not wait, so without this count
      // the loop could run over too few sections, or none.
      await expect(page.locator(TAG_FILTER.sectionHeader)).toHaveCount(4);
      for (const header of await page.locator(TAG_FILTER.sectionHeader).all()) await header.click();
    },
    ready: TAG_FILTER.row,
  },
  {
    name: 'schedule: tag sheet',
    account: ACCOUNTS.cart,
    open: async ({ page }) => {
      await page.goto('/home/schedule');
      // Waits for both level buttons, so that `first()` picks from the finished bar and not from
      // one still being drawn.
      await expect(page.locator(FILTER_BAR.levelButton)).toHaveCount(2);
      await page.locator(FILTER_BAR.levelButton).first().click();
    },
    ready: TAG_SHEET.row,
  },
  {
    name: 'schedule: location sheet',
    account: ACCOUNTS.cart,
    open: async ({ page }) => {
      await page.goto('/home/schedule');
      await openLocationSheet(page);
    },
    ready: LOCATION_SHEET.row,
  },
  {
    name: 'operations',
    open: async ({ page, stub }) => openOperationsScreen(page, stub),
    ready: OPERATIONS.title,
  },
  {
    name: 'product page: a free slot',
    account: ACCOUNTS.customer,
    // The slot is worked out when the screen opens, not when this list is built.
    open: async ({ page }) => openSlotPage(page, SLOTS.freePool()),
    ready: PRODUCT_PAGE.book,
  },
  {
    name: 'product page: a priced slot with an extra',
    account: ACCOUNTS.customer,
    open: async ({ page }) => openSlotPage(page, SLOTS.squash()),
    ready: PRODUCT_PAGE.addToCart,
  },
  {
    name: 'upcoming bookings: bookings and a ticket',
    account: ACCOUNTS.customer,
    open: async ({ page }) => openUpcoming(page),
    ready: UPCOMING.item,
  },
  {
    name: 'upcoming bookings: the next window',
    account: ACCOUNTS.customer,
    open: async ({ page }) => {
      await openUpcoming(page);
      // The old and the new window show the same kind of item, so `ready` alone would already be
      // met before the switch. The change from nine items to three proves that the next window has
      // replaced the first.
      await expect(page.locator(UPCOMING.item)).toHaveCount(9);
      await page.locator(UPCOMING.next).click();
      await expect(page.locator(UPCOMING.item)).toHaveCount(3);
    },
    ready: UPCOMING.item,
  },
  {
    name: 'my bookings (supervisor)',
    account: ACCOUNTS.supervisor,
    open: async ({ page }) => void (await page.goto('/home/myhome/index/my-bookings')),
    ready: MY_BOOKINGS.filter,
  },
  {
    name: 'my classes (supervisor)',
    account: ACCOUNTS.supervisor,
    open: async ({ page }) => void (await page.goto('/home/myhome/index/my-classes')),
    ready: MY_CLASSES.item,
  },
  {
    name: 'attendance (supervisor)',
    account: ACCOUNTS.supervisor,
    // Booking 4 is the class that `MILAS_CLASS` names, and the same id as `EMMAS.unpaidBooking`.
    // The spelling "attendence" belongs to the route and has to stay.
    open: async ({ page }) => void (await page.goto('/home/myhome/bookings/4/attendence')),
    ready: ATTENDANCE.pending,
  },
  {
    name: 'product page: booked',
    account: ACCOUNTS.customer,
    open: async ({ page }) => {
      await openSlotPage(page, SLOTS.freePool());
      // Really books the slot, unlike the "free slot" entry, which stops at the button.
      await page.locator(PRODUCT_PAGE.book).click();
    },
    ready: PRODUCT_PAGE.success,
  },
  {
    name: 'booking details: an unpaid booking',
    account: ACCOUNTS.customer,
    open: async ({ page }) => openBookingDetails(page, EMMAS.unpaidBooking),
    ready: BOOKING_DETAILS.cancel,
  },
  {
    name: 'booking details: the cancel question of a paid booking',
    account: ACCOUNTS.customer,
    open: async ({ page }) => {
      await openBookingDetails(page, EMMAS.paidBooking);
      // Only raises the question; nothing is cancelled. The awaited button leads to the order of
      // the paid booking.
      await page.locator(BOOKING_DETAILS.cancel).click();
    },
    ready: CANCEL_ALERT.seeOrder,
  },
  {
    name: 'booking details: an invitation',
    account: ACCOUNTS.customer,
    open: async ({ page }) => openBookingDetails(page, EMMAS.invitation),
    ready: BOOKING_DETAILS.book,
  },
  {
    name: 'course details',
    account: ACCOUNTS.customer,
    open: async ({ page }) => openCourseDetails(page, EMMAS.course),
    ready: COURSE_DETAILS.lesson,
  },
  {
    name: 'cart: three lines',
    account: ACCOUNTS.cart,
    open: async ({ page }) => openCart(page),
    ready: CART.confirm,
  },
  {
    name: 'cart: loading',
    account: ACCOUNTS.cart,
    open: async ({ page, stub }) => {
      // The start's load and the screen's own fetch both answer late.
      await stub.fault('/cart-items', 'timeout', 2, 'GET', { delayMs: 15_000 });
      // Plain `goto` instead of `openCart`, which waits for a line or the empty state and so would
      // wait past the spinner this entry is about.
      await page.goto('/home/schedule/cart');
    },
    ready: CART.spinner,
  },
  {
    name: 'cart: empty',
    account: ACCOUNTS.customer,
    // Takes the cart's own route instead of the one in the schedule tab. `openCart` accepts the
    // empty state as loaded, so it returns without any line.
    open: async ({ page }) => openCart(page, '/cart'),
    ready: CART.empty,
  },
  {
    name: 'cart: direct debit',
    account: ACCOUNTS.directDebitCart,
    open: async ({ page }) => openCart(page),
    ready: CART.directDebit,
  },
  {
    name: 'cart: a course and a slot with every kind of invitee',
    account: ACCOUNTS.inviteesCart,
    open: async ({ page }) => openCart(page),
    ready: CART.detail,
  },
  // Gift cards at the checkout: the code question, and a sale a card paid in part.
  {
    name: 'checkout: gift-card code',
    account: ACCOUNTS.pendingSale,
    open: async ({ page }) => {
      await openCheckout(page, 501);
      await page.locator(CHECKOUT.addGiftCard).click();
    },
    ready: CHECKOUT.giftCardCode,
  },
  {
    name: 'checkout: a gift card paid part',
    account: ACCOUNTS.pendingSale,
    open: async ({ page }) => {
      await openCheckout(page, 501);
      await enterGiftCard(page, 'DM-GIFT-10');
      // Waits until the sale lists three items after the code went in; only then is the gift-card
      // row looked for.
      await expect(page.locator(CHECKOUT.item)).toHaveCount(3);
    },
    ready: CHECKOUT.giftCardRow,
  },
];

/**
 * Seeds the account's session (when the screen needs one; `stored` may change what a previous
 * run left), opens the screen and waits for it.
 */
export async function openScreen(
  ctx: RoadContext,
  screen: Screen,
  stored: (entries: StoredEntries) => StoredEntries = (e) => e,
): Promise<void> {
  // Without an account there is no session, and the app starts as on a first visit.
  const session = screen.account ? await sessionEntries(ctx, screen.account) : {};
  // Later entries win: `screen.stored` replaces a session entry of the same key, and the callback
  // sees the merged result last. It is called even when nothing was merged, so it can add entries
  // to a first start.
  const entries = stored({ ...session, ...screen.stored });
  // With no entries the storage is left untouched. Seeding has to come before `open`, because the
  // app is started by the navigation in there.
  if (Object.keys(entries).length) await ctx.app.seedStorage(entries);
  await screen.open(ctx);
  // `first()` is needed because many `ready` selectors match a whole list, such as rows or cart
  // details, and a strict locator would fail on more than one match.
  await expect(ctx.page.locator(screen.ready).first(), `${screen.name} is shown`).toBeVisible();
}
