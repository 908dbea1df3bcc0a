import { roundCents } from '@core/utils';
import { CartItemType } from '@sales';
import type { ProductCartLine } from '../configure-bookable-slot-form/slot-form-rules';
import { wholeNumber } from '../configure-bookable-slot-form/slot-form-rules';
import type { PurchaseParams } from '../participation/purchase-params.model';

/**
 * A plus or minus press on a product amount: nothing with a fixed quantity; up without a cap (an
 * amount above the maximum makes the form invalid), down only above 0. A typed amount counts.
 */
export function tickProductAmount(
  value: unknown,
  direction: 'up' | 'down',
  isFixedQuantity: unknown,
): number | null {
  if (isFixedQuantity) return null;
  const current = wholeNumber(value) ?? 0;
  if (direction === 'up') return current + 1;
  return current > 0 ? current - 1 : null;
}

/** The member price times the amount; null while the price is not known. */
export function productSubtotal(price: number | null | undefined, amount: unknown): number | null {
  if (price === null || price === undefined) return null;
  return roundCents(price * Math.max(0, wholeNumber(amount) ?? 0));
}

/** A product's cart line: the amount (or the fixed quantity) and a copy of the params, empty without them. */
export function buildProductLine(
  productId: number,
  amount: unknown,
  quantity: { defaultQuantity: number; isFixedQuantity: unknown },
  purchaseParams: PurchaseParams | null | undefined,
): ProductCartLine {
  return {
    type: CartItemType.PRODUCT,
    productId,
    amount: quantity.isFixedQuantity ? quantity.defaultQuantity : (wholeNumber(amount) ?? 0),
    params: purchaseParams ? { ...purchaseParams } : {},
  };
}
