import type { Db } from '../rest/db';

/** The demo gift cards' codes, each good for one sale. */
export const GIFT_CARDS = {
  /** 50.00: more than Sophie's pending sale of 25.00. */
  full: 'DM-GIFT-50',
  /** 10.00: less than that sale. */
  partial: 'DM-GIFT-10',
  /** 20.00, but not active. */
  inactive: 'DM-GIFT-OFF',
  /** 30.00, for swimming entries (product 6) only: not for a squash court or a towel. */
  swimmingOnly: 'DM-GIFT-SWIM',
} as const;

export function seedGiftCards(db: Db): void {
  const cards = db.table('giftCards');
  const card = (id: number, referenceCode: string, value: number, more = {}) =>
    cards.insert({
      id,
      name: `Gift card ${value}`,
      referenceCode,
      value,
      isActive: true,
      productIds: null,
      subscriptionIds: null,
      courseIds: null,
      // The line that used the card, once used.
      saleItemId: null,
      ...more,
    });
  card(1, GIFT_CARDS.full, 50);
  card(2, GIFT_CARDS.partial, 10);
  card(3, GIFT_CARDS.inactive, 20, { isActive: false });
  card(4, GIFT_CARDS.swimmingOnly, 30, { productIds: [6] });
}
