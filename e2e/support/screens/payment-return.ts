import type { APIRequestContext, Page } from '@playwright/test';
import { STUB_DB } from '../stub-db';
import { CHECKOUT } from './checkout';

/** The payment return (`/sales/callback`). */
const SCREEN = 'sale-callback-page';

export const PAYMENT_RETURN = {
  screen: SCREEN,
  title: `${SCREEN} ion-title`,
  completedHead: `${SCREEN} .completed-head`,
  failedHead: `${SCREEN} .failed-head`,
  retry: `${SCREEN} .retry`,
  order: `${SCREEN} .order`,
  item: `${SCREEN} sale-item-list .sale-item`,
  total: `${SCREEN} .total`,
  paymentState: `${SCREEN} .payment-state`,
  spinner: `${SCREEN} .order ion-spinner`,
  addToCalendar: `${SCREEN} .add-to-calendar`,
  toSchedule: `${SCREEN} .to-schedule`,
  toUpcoming: `${SCREEN} .to-upcoming`,
} as const;

export type OgoneChoice = 'pay' | 'decline' | 'cancel' | 'uncertain';

/**
 * Confirms the checkout with the online method and Ogone, sends the signed form on from the
 * redirect page and makes the choice at the provider's page; the provider sends the member back.
 */
export async function payAtOgone(page: Page, choice: OgoneChoice): Promise<void> {
  const popup = page.context().waitForEvent('page');
  await page.locator(CHECKOUT.confirm).click();
  const provider = await popup;
  await provider.getByRole('button', { name: 'Continue to payment' }).click();
  await provider.getByRole('button', { name: choice, exact: true }).click();
}

export interface CraftedPurchase {
  memberId: number;
  reference: string;
  /** The sale's status (default confirmed). */
  saleStatus?: number;
  /** The payment's collect status (default collected). */
  collectStatus?: number;
  payMethod?: number;
  /** The sale's lines (default one towel rental of 2.50). */
  items?: Record<string, unknown>[];
}

export const CRAFTED_SALE = 880;

/** A sale with its lines and one payment under the reference, put straight into the stub's store. */
export async function craftPurchase(
  request: APIRequestContext,
  p: CraftedPurchase,
): Promise<number> {
  const items = p.items ?? [{ productId: 5, quantity: 1, totalPrice: 2.5 }];
  const total = items.reduce((sum, item) => sum + Number(item['totalPrice'] ?? 0), 0);
  const now = new Date().toISOString();
  const put = async (table: string, rows: Record<string, unknown>[]) => {
    const answer = await request.post(`${STUB_DB}/${table}`, { data: rows });
    if (!answer.ok()) throw new Error(`stub ${table} refused the crafted rows`);
  };
  await put('sales', [
    {
      id: CRAFTED_SALE,
      customerPersonId: p.memberId,
      statusCode: p.saleStatus ?? 0,
      total,
      date: now,
      modificationDate: now,
    },
  ]);
  await put(
    'saleItems',
    items.map((item, i) => ({
      id: CRAFTED_SALE * 10 + i,
      saleId: CRAFTED_SALE,
      saleLine: i + 1,
      ...item,
    })),
  );
  await put('payments', [
    {
      id: CRAFTED_SALE * 10,
      saleId: CRAFTED_SALE,
      memberId: p.memberId,
      amount: total,
      payMethod: p.payMethod ?? 6,
      collectStatus: p.collectStatus ?? 0,
      reference: p.reference,
    },
  ]);
  return CRAFTED_SALE;
}
