import type { Product } from '@schedule';
import { type CartItem, CartItemType } from '../cart-item/cart-item.model';
import { PayMethodType } from '../payment/pay-method-type';
import {
  cartSale,
  isRemovalRefused,
  needsDirectDebit,
  parsePosProductId,
  wholeNumberOption,
} from './cart-rules';

const products: Record<number, Product> = {
  1: { id: 1, type: 2 },
  2: { id: 2, type: 1 },
  3: { id: 3 },
  4: { id: 4, bookerMustBeParticipant: true },
};
const line = (id: number, more: Partial<CartItem> = {}): CartItem => ({
  id,
  type: CartItemType.PRODUCT,
  memberId: 7,
  productId: 3,
  amount: 1,
  ...more,
});
const input = {
  memberId: 7,
  salesPerson: '12',
  role: { siteId: 4, organizationId: 9 },
  defaultSiteId: 1,
  posProductId: 1,
  products,
};

describe('the sale of the cart', () => {
  it('numbers the lines with an amount without gaps and carries each booking', () => {
    const sale = cartSale(
      [
        line(1, { amount: 1, params: { bookingId: 55, invitedGuests: [] } }),
        line(2, { amount: undefined }),
        line(3, { amount: 0 }),
        line(4, {
          type: CartItemType.SUBSCRIPTION,
          productId: undefined,
          subscriptionId: 8,
          amount: 2,
        }),
      ],
      input,
    );
    expect(sale).toEqual({
      siteId: 4,
      salesPersonId: 12,
      customerPersonId: 7,
      organizationId: 9,
      posId: 1,
      saleItems: [
        {
          saleLine: 1,
          productId: 3,
          subscriptionId: null,
          courseId: null,
          quantity: 1,
          params: { bookingId: 55, invitedGuests: [] },
          bookingId: 55,
        },
        {
          saleLine: 2,
          productId: null,
          subscriptionId: 8,
          courseId: null,
          quantity: 2,
          params: undefined,
        },
      ],
    });
  });

  it.each([
    [
      'no role: the default site, no organisation',
      { role: null },
      { siteId: 1, organizationId: undefined },
    ],
    ['sales person "12a" is no number', { salesPerson: '12a' }, { salesPersonId: null }],
    ['sales person missing', { salesPerson: undefined }, { salesPersonId: null }],
    ['a point of sale of another type', { posProductId: 2 }, { posId: null }],
    ['a point of sale not stored', { posProductId: 99 }, { posId: null }],
    ['no point of sale', { posProductId: null }, { posId: null }],
  ] as const)('%s', (_, change, expected) => {
    expect(cartSale([line(1)], { ...input, ...change })).toMatchObject(expected);
  });

  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['"7"', null],
    ['{', null],
    ['0', null],
    ['2.5', null],
    [undefined, null],
  ] as const)('point-of-sale option %s', (value, id) => {
    expect(parsePosProductId(value)).toBe(id);
  });

  it('reads a sales person only as a whole number', () => {
    expect([wholeNumberOption('12'), wholeNumberOption('12a'), wholeNumberOption('')]).toEqual([
      12,
      null,
      null,
    ]);
  });
});

describe('removing a line', () => {
  it.each([
    ['a plain product line in a cart of two', line(1), 2, true],
    ['the same line alone', line(1), 1, false],
    ['a line with guests', line(1, { params: { invitedGuests: [{}] } }), 2, false],
    [
      'a line with invited members',
      line(1, { params: { invitedMemberEmails: ['a@b.nl'] } }),
      2,
      false,
    ],
    ['a line with others', line(1, { params: { invitedOthers: [{}] } }), 2, false],
    ['a product that needs the booker', line(1, { productId: 4 }), 2, false],
    [
      'a subscription line',
      line(1, { type: CartItemType.SUBSCRIPTION, productId: undefined, subscriptionId: 8 }),
      2,
      false,
    ],
    [
      'a course line (it carries its course product)',
      line(1, { type: CartItemType.COURSE, courseId: 5 }),
      2,
      false,
    ],
  ] as const)('%s: refused %s', (_, item, count, refused) => {
    expect(isRemovalRefused(item, products, count)).toBe(refused);
  });
});

describe('direct debit', () => {
  const subscriptions = {
    8: { id: 8, payMethod: PayMethodType.PAY_METHOD_DIRECT_DEBIT },
    9: { id: 9, payMethod: PayMethodType.PAY_METHOD_INVOICE },
  };
  const sub = (id: number, subscriptionId: number) =>
    line(id, { type: CartItemType.SUBSCRIPTION, productId: undefined, subscriptionId });
  it.each([
    ['a lone direct-debit line, no account', [sub(1, 8)], {}, true],
    ['an account lifts it', [sub(1, 8)], { bankAccount: 'NL91ABNA0417164300' }, false],
    ['a blank account does not', [sub(1, 8)], { bankAccount: '  ' }, true],
    ['another pay method', [sub(1, 9)], {}, false],
    ['not alone', [sub(1, 8), line(2)], {}, false],
    ['no lines (the line was removed)', [], {}, false],
    ['subscription not stored', [sub(1, 404)], {}, false],
  ] as const)('%s', (_, lines, member, need) => {
    expect(needsDirectDebit(lines, subscriptions, member)).toBe(need);
  });
});
