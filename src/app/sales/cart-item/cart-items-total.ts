import type { Dictionary } from '@ngrx/entity';
import type { Member } from '@member';
import { getGuestPrice, type Product, productPriceForMember } from '@schedule';
import type { Subscriber } from '@shop';
import { roundCents, toDecimal } from '@core/utils';
import { type CartItem, CartItemType } from './cart-item.model';

/** What the total reads of a line: a stored line or one a screen is still putting together. */
export interface TotalLine {
  type?: CartItem['type'];
  productId?: number | null;
  amount?: unknown;
  category?: unknown;
  params?: unknown;
}

interface LineParams {
  startDate?: string | Date;
  invitedGuests?: unknown[];
  invitedOthers?: unknown[];
}

/**
 * The total of product lines: per line its invitee surcharges once, plus, unless the line has a
 * category or the product lets the member choose one, the amount times the member price without
 * surcharges. Null (unknown) while a line's product is not in the store, or for a line of another
 * kind, which this total does not price.
 */
export function cartItemsTotal(
  lines: readonly TotalLine[],
  products: Dictionary<Product>,
  member: Pick<Member, 'id' | 'category'> | null | undefined,
  subscribers: readonly Subscriber[],
): number | null {
  let total = 0;
  for (const line of lines) {
    if (line.type !== CartItemType.PRODUCT) return null;
    const product =
      line.productId === null || line.productId === undefined
        ? undefined
        : products[line.productId];
    if (!product) return null;
    const params = (line.params ?? {}) as LineParams;
    const guests = params.invitedGuests?.length ?? 0;
    const others = params.invitedOthers?.length ?? 0;
    total += getGuestPrice(product, guests) + others * (toDecimal(product.otherInvitePrice) ?? 0);
    if (toDecimal(line.category) === null && !product.allowChooseCategory) {
      const price =
        productPriceForMember(product, member, subscribers, { startDate: params.startDate }) ?? 0;
      total += (toDecimal(line.amount) ?? 0) * price;
    }
  }
  return roundCents(total);
}
