import type { Product } from '@schedule';
import { CartItemType } from './cart-item.model';
import { cartItemsTotal } from './cart-items-total';

const products: Record<number, Product> = {
  9: { id: 9, price: '12.50', guestPrice: 4, otherInvitePrice: '2.25' },
  3: { id: 3, price: 2.5 },
  5: { id: 5, price: 0 },
  7: { id: 7, price: 30, allowChooseCategory: true, guestPrice: 4 },
};
const line = (productId: number, amount: number, params: Record<string, unknown> = {}) => ({
  type: CartItemType.PRODUCT,
  productId,
  amount,
  params,
});
const invitees = { invitedGuests: [{ email: null }, { email: null }], invitedOthers: [{}] };

describe('cartItemsTotal', () => {
  it.each([
    ['a free slot and a free extra', [line(5, 1), line(5, 2)], 0],
    [
      'a priced slot with two guests and one other, and two extras',
      [line(9, 1, invitees), line(3, 2)],
      12.5 + 8 + 2.25 + 5,
    ],
    ['a product whose category the member chooses: surcharges only', [line(7, 1, invitees)], 8],
    ['no lines', [], 0],
    ['a product not in the store', [line(9, 1), line(404, 1)], null],
    ['a line of another kind', [{ ...line(9, 1), type: CartItemType.COURSE }], null],
  ] as const)('%s', (_, lines, total) => {
    expect(cartItemsTotal(lines, products, { id: 1001 }, [])).toBe(total);
  });
});
