import { Serializer } from '@core/rest';
import { toIsoText } from '@core/utils';
import type { Product } from './product.model';

type ProductJson = Record<string, unknown>;

/** The two dates the booking windows compare; the other dates stay as they came. */
const WINDOW_DATES = ['availableFromDate', 'availableTillDate'] as const;

/**
 * A missing window date reads as the moment of conversion; a null one as an invalid date, which
 * compares false with every date (readers decide what that means for their side of the window).
 */
function readWindowDate(value: unknown, now: Date): Date {
  if (value === undefined) return new Date(now);
  if (value === null || value === '') return new Date(Number.NaN);
  return value instanceof Date ? new Date(value) : new Date(value as string);
}

/** Every field as it came, the booking window as dates; back as ISO text, or null when unset. */
export const ProductSerializer: Serializer<Product, ProductJson> = {
  fromJson: (json) => {
    const now = new Date();
    const product = { ...json } as Product;
    for (const field of WINDOW_DATES) product[field] = readWindowDate(json[field], now);
    return product;
  },
  toJson: (product) => {
    const json: ProductJson = { ...product };
    for (const field of WINDOW_DATES) if (field in product) json[field] = toIsoText(product[field]);
    return json;
  },
};
