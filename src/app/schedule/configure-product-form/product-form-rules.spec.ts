/*
 * Checks the pure rules behind the product form without rendering it: the result of a button
 * press, the subtotal and the finished cart line.
 */
import { CartItemType } from '@sales';
import { buildProductLine, productSubtotal, tickProductAmount } from './product-form-rules';

describe('product amount', () => {
  it.each([
    [0, 'up', false, 1],
    [3, 'up', false, 4], // typed 3, then plus
    ['3', 'up', false, 4],
    [0, 'down', false, null], // stays 0: nothing new
    [2, 'down', false, 1],
    [1, 'up', true, null], // fixed quantity: the buttons do nothing
    [null, 'up', false, 1],
  ] as const)('%o %s (fixed %s) gives %o', (value, direction, fixed, next) => {
    expect(tickProductAmount(value, direction, fixed)).toBe(next);
  });

  // In floating point 0.1 times 3 is 0.30000000000000004, so the exact 0.3 holds only because of
  // the rounding. An empty amount costs 0, while an unknown price stays null.
  it.each([
    [12.5, 2, 25],
    [0.1, 3, 0.3],
    [12.5, null, 0],
    [null, 2, null],
  ])('price %o times %o is %o', (price, amount, subtotal) => {
    expect(productSubtotal(price, amount)).toBe(subtotal);
  });

  it('builds the line with empty params, or a copy of the given ones, and the fixed quantity', () => {
    expect(buildProductLine(5, 2, { defaultQuantity: 0, isFixedQuantity: false }, null)).toEqual({
      type: CartItemType.PRODUCT,
      productId: 5,
      amount: 2,
      params: {},
    });
    const params = { startDate: 'x', endDate: 'y', bookableProductId: 7 };
    // The amount passed in is 4, yet the fixed quantity of 1 wins.
    const line = buildProductLine(5, 4, { defaultQuantity: 1, isFixedQuantity: true }, params);
    expect(line.amount).toBe(1);
    expect(line.params).toEqual(params);
    expect(line.params).not.toBe(params);
  });
});
