import { expect, type Page } from '@playwright/test';
import { ACCOUNTS, submitSignIn } from '../sign-in';

/** A pending sale's checkout (`/sales/<id>/checkout`). */
export const CHECKOUT = {
  title: 'checkout ion-title',
  countdown: 'checkout .countdown-text',
  item: 'checkout sale-item-list .sale-item',
  priceLine: 'checkout sale-item-list .price-line',
  total: 'checkout .total',
  online: 'checkout .method-online ion-radio',
  invoice: 'checkout .method-invoice ion-radio',
  useBalance: 'checkout .use-balance ion-checkbox',
  provider: 'checkout .provider ion-select',
  confirm: 'checkout ion-footer .confirm',
  cancel: 'checkout .cancel-sale',
  inPayment: 'checkout .in-payment',
  cancelledView: 'checkout .cancelled-view',
  completedView: 'checkout .completed-view',
  alertButton: (text: string) => `ion-alert button:has-text("${text}")`,
  giftCardRow: 'checkout .gift-card',
  addGiftCard: 'checkout .add-gift-card',
  giftCardCode: 'ion-alert input[placeholder="Gift card ID"]',
} as const;

/** Sophie signs in; the schedule's guard sends her to her pending sale's checkout. */
export async function signInToCheckout(page: Page): Promise<void> {
  await submitSignIn(page, ACCOUNTS.pendingSale);
  await expect(page).toHaveURL(/\/sales\/501\/checkout$/);
  await expect(page.locator(CHECKOUT.item)).toHaveCount(2);
  await expect(page.locator(CHECKOUT.confirm)).toBeEnabled();
}

/** Opens the checkout of a sale directly. */
export async function openCheckout(page: Page, saleId: number): Promise<void> {
  await page.goto(`/sales/${saleId}/checkout`);
}

/** Opens the gift-card question and answers it: the code typed, then "Use" (or "Cancel"). */
export async function enterGiftCard(page: Page, code: string, button = 'Use'): Promise<void> {
  await page.locator(CHECKOUT.addGiftCard).click();
  await page.locator(CHECKOUT.giftCardCode).fill(code);
  await page.locator(CHECKOUT.alertButton(button)).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
