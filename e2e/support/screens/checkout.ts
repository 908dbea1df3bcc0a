import type { Page } from '@playwright/test';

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
} as const;

/** Opens the checkout of a sale directly. */
export async function openCheckout(page: Page, saleId: number): Promise<void> {
  await page.goto(`/sales/${saleId}/checkout`);
}
