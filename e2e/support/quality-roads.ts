import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import type { AppHelpers, StubControl } from './fixtures';
import { capturedSession, freshSession, type StoredEntries } from './session';
import { ACCOUNTS, openEmailForm, signIn, submitSignIn } from './sign-in';
import { CHECKOUT, enterGiftCard, openCheckout } from './screens/checkout';
import { homeTabBar, openTab } from './screens/home';
import { LANDING } from './screens/landing';
import { FULL_DAY_TAGS, storedTagSelection } from './screens/schedule';
import { openSlotFromStart, PRODUCT_PAGE, SLOTS } from './screens/product-page';
import { BOOKING_DETAILS, CANCEL_ALERT, COURSE_DETAILS, EMMAS } from './screens/booking-details';
import { CART, fillBankAccount, openCart } from './screens/cart';
import { craftPurchase, PAYMENT_RETURN } from './screens/payment-return';

export interface RoadContext {
  page: Page;
  app: AppHelpers;
  stub: StubControl;
  request: APIRequestContext;
  browser: Browser;
}

/**
 * Where a road ends when it goes well: signed in on the home frame, on the landing screen, or on
 * a pending sale's checkout with its choice offered again, or the payment return showing the
 * sale's payment state.
 */
export type Outcome = 'home' | 'landing' | 'checkout' | 'return';

export interface Road {
  readonly account: string;
  /** Storage seeded before the first load (the member's previous run); empty for a first start. */
  prepare(ctx: RoadContext): Promise<StoredEntries>;
  /** Walks the road up to where its requests are made. */
  walk(ctx: RoadContext): Promise<void>;
}

/** A member with three cart lines, so that a lost cart shows. */
const MEMBER = ACCOUNTS.cart;

/** The entries a signed-in member's previous run left, with tokens valid now. */
export async function sessionEntries(
  ctx: Pick<RoadContext, 'request' | 'browser'>,
  account: string = MEMBER,
): Promise<StoredEntries> {
  return freshSession(ctx.request, await capturedSession(ctx.browser, account), account);
}

async function storedSession(
  ctx: RoadContext,
  extra: StoredEntries = {},
  account: string = MEMBER,
): Promise<StoredEntries> {
  const entries = { ...(await sessionEntries(ctx, account)), ...extra };
  await ctx.stub.clearRequests();
  await ctx.app.seedStorage(entries);
  return entries;
}

/**
 * The account's stored session, then its cart opened and shown, so that the requests the road's
 * walk makes from the cart are the first of their kind after it.
 */
async function onCart(ctx: RoadContext, account: string, shown: string): Promise<StoredEntries> {
  const entries = await sessionEntries(ctx, account);
  await ctx.app.seedStorage(entries);
  await openCart(ctx.page);
  await expect(ctx.page.locator(shown).first()).toBeVisible();
  await ctx.stub.clearRequests();
  return entries;
}

/** The roads the app takes through the backend. Adding one is one entry here. */
export const ROADS = {
  /** First start, the landing screen, e-mail sign-in up to the home frame. */
  'sign-in': {
    account: MEMBER,
    prepare: async () => ({}),
    walk: async ({ page }) => submitSignIn(page, MEMBER),
  },
  /** A start with the member's stored session: the home frame and its first fetches. */
  'home start': {
    account: MEMBER,
    prepare: (ctx) => storedSession(ctx),
    walk: async ({ page }) => {
      await page.goto('/home/schedule');
    },
  },
  /** A start whose stored access token the backend now refuses: the e-mail token refresh. */
  'token refresh': {
    account: MEMBER,
    prepare: async (ctx) => {
      const entries = await storedSession(ctx);
      await ctx.stub.expireTokens();
      return entries;
    },
    walk: async ({ page }) => {
      await page.goto('/home/schedule');
    },
  },
  /** A start with the member's stored session and tags: the schedule fetches today's slots. */
  'schedule day': {
    account: MEMBER,
    prepare: (ctx) => storedSession(ctx, storedTagSelection(FULL_DAY_TAGS)),
    walk: async ({ page }) => {
      await page.goto('/home/schedule');
    },
  },
  /** A start with the stored session straight on the schedule's filter screen with its locations. */
  'filter screen': {
    account: MEMBER,
    prepare: storedSession,
    walk: async ({ page }) => {
      await page.goto('/home/schedule/filter?location=true');
    },
  },
  /** The page of a free slot, opened from a stored session: the product fetch. */
  'product page': {
    account: MEMBER,
    prepare: storedSession,
    walk: async ({ page }) => openSlotFromStart(page, SLOTS.freePool()),
  },
  /** Booking a free slot: the participation. */
  'product booking': {
    account: MEMBER,
    prepare: storedSession,
    walk: async ({ page }) => {
      await openSlotFromStart(page, SLOTS.freePool());
      await expect(page.locator(PRODUCT_PAGE.book)).toBeEnabled();
      await page.locator(PRODUCT_PAGE.book).click();
    },
  },
  /** A priced slot into the cart: the cart line. */
  'product to cart': {
    account: MEMBER,
    prepare: storedSession,
    walk: async ({ page }) => {
      await openSlotFromStart(page, SLOTS.squash());
      await expect(page.locator(PRODUCT_PAGE.addToCart)).toBeEnabled();
      await page.locator(PRODUCT_PAGE.addToCart).click();
    },
  },
  /** The upcoming-bookings tab from a stored session: the dashboard of the first window. */
  'upcoming bookings': {
    account: MEMBER,
    prepare: storedSession,
    walk: async ({ page }) => {
      await page.goto('/home/myhome');
    },
  },
  /** Emma's unpaid booking opened from a stored session: the booking with its places. */
  'booking details': {
    account: ACCOUNTS.customer,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.customer),
    walk: async ({ page }) => {
      await page.goto(`/home/myhome/bookings/${EMMAS.unpaidBooking}`);
    },
  },
  /** Cancelling the unpaid booking: the place's deletion. */
  'booking cancel': {
    account: ACCOUNTS.customer,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.customer),
    walk: async ({ page }) =>
      cancelFrom(page, `/home/myhome/bookings/${EMMAS.unpaidBooking}`, BOOKING_DETAILS.cancel),
  },
  /** Cancelling the paid booking: its order's cancellation. */
  'booking order cancel': {
    account: ACCOUNTS.customer,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.customer),
    walk: async ({ page }) =>
      cancelFrom(page, `/home/myhome/bookings/${EMMAS.paidBooking}`, BOOKING_DETAILS.cancel),
  },
  /** Answering the free invitation: the participation. */
  'invitation booking': {
    account: ACCOUNTS.customer,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.customer),
    walk: async ({ page }) => {
      await page.goto(`/home/myhome/bookings/${EMMAS.invitation}`);
      await page.locator(BOOKING_DETAILS.book).click();
    },
  },
  /** Cancelling the yoga course: the end of the enrolment. */
  'course cancel': {
    account: ACCOUNTS.customer,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.customer),
    walk: async ({ page }) =>
      cancelFrom(page, `/home/myhome/courses/${EMMAS.course}`, COURSE_DETAILS.cancel),
  },
  /** Confirming a cart of three lines: the cart is read again, then the sale is posted. */
  order: {
    account: MEMBER,
    prepare: (ctx) => onCart(ctx, MEMBER, CART.confirm),
    walk: async ({ page }) => {
      await page.locator(CART.confirm).click();
    },
  },
  /** A lone direct-debit subscription in the cart: the bank account is saved on the profile. */
  'bank account': {
    account: ACCOUNTS.directDebitCart,
    prepare: (ctx) => onCart(ctx, ACCOUNTS.directDebitCart, CART.directDebit),
    walk: async ({ page }) => {
      await fillBankAccount(page, 'DE89 3704 0044 0532 0130 00');
      await page.locator(CART.save).click();
    },
  },
  /** The pending sale's checkout from the member's stored session: the sale fetch. */
  checkout: {
    account: ACCOUNTS.pendingSale,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.pendingSale),
    walk: async ({ page }) => openCheckout(page, 501),
  },
  /** Paying the pending sale by invoice: the sale's confirmation. */
  'checkout invoice': {
    account: ACCOUNTS.pendingSale,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.pendingSale),
    walk: async ({ page }) => {
      await openCheckout(page, 501);
      await page.locator(CHECKOUT.invoice).click();
      await page.locator(CHECKOUT.confirm).click();
    },
  },
  /** Paying the pending sale partly from the balance: the payments. */
  'checkout balance': {
    account: ACCOUNTS.pendingSale,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.pendingSale),
    walk: async ({ page }) => {
      await openCheckout(page, 501);
      await page.locator(CHECKOUT.useBalance).click();
      await page.locator(CHECKOUT.confirm).click();
    },
  },
  /** A paid sale's return: the payments of the reference, then the sale's lines. */
  'payment return': {
    account: ACCOUNTS.pendingSale,
    prepare: async (ctx) => {
      await craftPurchase(ctx.request, { memberId: 1003, reference: 'RET-1' });
      return storedSession(ctx, {}, ACCOUNTS.pendingSale);
    },
    walk: async ({ page }) => {
      await page.goto('/sales/callback?status=success&paymentReference=RET-1');
    },
  },
  /** A return whose payment is still open: the poll's fetches of the sale's payments. */
  'payment return poll': {
    account: ACCOUNTS.pendingSale,
    prepare: async (ctx) => {
      await craftPurchase(ctx.request, {
        memberId: 1003,
        reference: 'RET-2',
        saleStatus: 1,
        collectStatus: 2,
      });
      return storedSession(ctx, {}, ACCOUNTS.pendingSale);
    },
    walk: async ({ page }) => {
      await page.goto('/sales/callback?status=success&paymentReference=RET-2');
    },
  },
  /** The supervisor's classes: the first page of them. */
  'my classes': {
    account: ACCOUNTS.supervisor,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.supervisor),
    walk: async ({ page }) => {
      await page.goto('/home/myhome/index/my-classes');
    },
  },
  /** The attendance of the supervisor's class tomorrow: the class and its participants. */
  attendance: {
    account: ACCOUNTS.supervisor,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.supervisor),
    walk: async ({ page }) => {
      await page.goto('/home/myhome/bookings/4/attendence');
    },
  },
  /** A gift card that pays part of the pending sale: its line. */
  'checkout gift card': {
    account: ACCOUNTS.pendingSale,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.pendingSale),
    walk: async ({ page }) => {
      await openCheckout(page, 501);
      await enterGiftCard(page, 'DM-GIFT-10');
    },
  },
  /** A gift card that pays the whole pending sale: its line, then the sale's confirmation. */
  'checkout gift card full': {
    account: ACCOUNTS.pendingSale,
    prepare: (ctx) => storedSession(ctx, {}, ACCOUNTS.pendingSale),
    walk: async ({ page }) => {
      await openCheckout(page, 501);
      await enterGiftCard(page, 'DM-GIFT-50');
    },
  },
} satisfies Record<string, Road>;

/** Opens the screen, taps its Cancel and answers Yes. */
async function cancelFrom(page: Page, path: string, cancel: string): Promise<void> {
  await page.goto(path);
  await page.locator(cancel).click();
  await page.locator(CANCEL_ALERT.yes).click();
}

export type RoadName = keyof typeof ROADS;

/** The first screen the app settled on: the home frame or the landing screen. */
export async function startedOn(page: Page): Promise<Outcome> {
  const home = homeTabBar(page);
  const landing = page.locator(LANDING.card);
  await expect(home.or(landing).first(), 'the app shows a first screen').toBeVisible();
  // The home frame hides for a moment while the member's roles load: it is still the start on home.
  return (await landing.isVisible()) ? 'landing' : 'home';
}

/** The member can go on: move between tabs when signed in, or sign in again from the landing screen. */
export async function expectUsable(page: Page, outcome: Outcome): Promise<void> {
  if (outcome === 'home') {
    await expect(page).toHaveURL(/\/home\//);
    const tabs = homeTabBar(page);
    await expect(tabs).toBeVisible();
    await openTab(page, 'profile');
    await expect(page).toHaveURL(/\/home\/profile/);
    await openTab(page, 'schedule');
    await expect(page).toHaveURL(/\/home\/schedule/);
    await expect(tabs).toBeVisible();
  } else if (outcome === 'return') {
    await expect(page).toHaveURL(/\/sales\/callback\?/);
    const state = page
      .locator(PAYMENT_RETURN.completedHead)
      .or(page.locator(PAYMENT_RETURN.paymentState));
    await expect(state.first()).toBeVisible({ timeout: 20_000 });
  } else if (outcome === 'checkout') {
    await expect(page).toHaveURL(/\/sales\/\d+\/checkout$/);
    await expect(page.locator(CHECKOUT.confirm)).toBeEnabled({ timeout: 15_000 });
  } else {
    await expect(page).toHaveURL(/\/landing/);
    await openEmailForm(page);
    await signIn(page, MEMBER);
  }
}
