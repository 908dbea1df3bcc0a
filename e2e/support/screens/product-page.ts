import { expect, type Page } from '@playwright/test';
import { homeTabBar } from './home';

/** The page of one bookable slot (`/home/schedule/products`). */
const SCREEN = 'product-cart-item';

export const PRODUCT_PAGE = {
  screen: SCREEN,
  title: `${SCREEN} .product-title`,
  summary: `${SCREEN} .product-summary`,
  slotForm: `${SCREEN} configure-bookable-slot-form`,
  guestsUp: `${SCREEN} [data-test="guestInvitesAmount-up"]`,
  extras: `${SCREEN} ion-card.extras`,
  total: `${SCREEN} .total-amount`,
  book: `${SCREEN} ion-button.book`,
  joinWaitingList: `${SCREEN} ion-button.join-waiting-list`,
  addToCart: `${SCREEN} ion-button.add-to-cart`,
  success: `${SCREEN} ion-card.success`,
  successTitle: `${SCREEN} .success-title`,
  addToCalendar: `${SCREEN} ion-button.add-to-calendar`,
} as const;

/** A slot as the schedule lists it. */
export interface SlotToOpen {
  bookableProductId: number;
  linkedProductId?: number | null;
  startDate: string;
  endDate: string;
  bookingId?: number | null;
  overbooking?: string | null;
  isAvailable?: boolean;
}

/** Tomorrow at the hour (local time) for this many minutes, the end being the slot's last minute. */
export function slotTomorrow(
  hour: number,
  minutes: number,
): Pick<SlotToOpen, 'startDate' | 'endDate'> {
  const start = new Date();
  start.setDate(start.getDate() + 1);
  start.setHours(hour, 0, 0, 0);
  return {
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + (minutes - 1) * 60_000).toISOString(),
  };
}

/** The demo's slots: free pool lanes, a squash court (12.50, up to three guests), aqua fit in the pool. */
export const SLOTS = {
  freePool: () => ({ bookableProductId: 8, linkedProductId: null, ...slotTomorrow(10, 45) }),
  squash: () => ({ bookableProductId: 1, linkedProductId: null, ...slotTomorrow(10, 45) }),
  aquaFit: () => ({ bookableProductId: 8, linkedProductId: 9, ...slotTomorrow(12, 60) }),
} satisfies Record<string, () => SlotToOpen>;

/** Opens the slot's page from the home frame as a tap on the schedule does. */
export async function openSlotFromStart(page: Page, slot: SlotToOpen): Promise<void> {
  await page.goto('/home/schedule');
  await expect(homeTabBar(page)).toBeVisible();
  await page.evaluate(
    (picked) => window.memberAppSuite!.openSlot({ isAvailable: true, ...picked }),
    slot,
  );
  await expect(page).toHaveURL(/\/home\/schedule\/products$/);
}

/** Opens the slot's page and waits for its form. */
export async function openSlotPage(page: Page, slot: SlotToOpen): Promise<void> {
  await openSlotFromStart(page, slot);
  await expect(page.locator(PRODUCT_PAGE.slotForm)).toBeVisible();
}
