/*
 * Checks cart prices and detail texts as plain functions, with no store or Angular set up. Small
 * record tables and line builders feed a fixed context, and tables of cases pair lines with their
 * expected results. The first price cases run one line through unit price, subtotal and total,
 * because a category or invitees can make these differ; later ones cover mixed carts, price rows
 * and markup.
 */
import type { Product } from '@schedule';
import type { Subscription } from '@shop';
import { CartItemType } from './cart-item.model';
import { cartItemDetail } from './cart-item-detail';
import {
  cartItemParamPrice,
  cartItemPrice,
  cartItemPriceRows,
  type CartPriceContext,
  cartItemsTotal,
  cartItemSubtotal,
  type TotalLine,
} from './cart-items-total';

/**
 * Prices appear both as numbers and as text such as '12.50', since the rules read either. Product
 * 40 has a guest price but is not bookable, and 12 has no price at all.
 */
const products: Record<number, Product> = {
  9: { id: 9, price: '12.50', guestPrice: 4, otherInvitePrice: '2.25', bookable: true },
  3: { id: 3, price: 2.5 },
  5: { id: 5, price: 0 },
  // A slot of 10 with guests at 5.
  10: { id: 10, price: 10, guestPrice: 5, bookable: true },
  11: { id: 11, price: 10, guestPrice: 5, bookable: true, allowChooseCategory: true },
  12: { id: 12 },
  40: { id: 40, price: 99, guestPrice: 3 },
};
const subscriptions: Record<number, Subscription> = {
  20: { id: 20, price: 30, isFixedTerms: true },
  21: { id: 21, price: 30, isFixedTerms: true, defaultStartDate: '2027-04-16' },
  22: { id: 22 },
};
const courses = { 30: { id: 30, productId: 40, price: 80 } };
/**
 * With now fixed at 10 April 2027, no price depends on the day of the run.
 */
const ctx: CartPriceContext = {
  products,
  subscriptions,
  courses,
  bookings: {},
  member: { id: 1001 },
  subscribers: [],
  now: new Date(2027, 3, 10),
};
/**
 * more is spread last so that a case can set params to null; undefined would only bring back the
 * {} default.
 */
const product = (
  productId: number,
  amount: unknown,
  params: object = {},
  more = {},
): TotalLine => ({
  type: CartItemType.PRODUCT,
  productId,
  amount,
  params,
  ...more,
});
const subscription = (subscriptionId: number, defaultStartDate?: string): TotalLine => ({
  type: CartItemType.SUBSCRIPTION,
  subscriptionId,
  amount: 1,
  params: { defaultStartDate },
});
/**
 * The line names product 40 as well, but its type keeps it out of the product branch of the total,
 * where the product serves only for the invitee prices.
 */
const course = (params: object = {}): TotalLine => ({
  type: CartItemType.COURSE,
  courseId: 30,
  productId: 40,
  amount: 1,
  params,
});
/**
 * bookableProductId is what makes cartItemPriceRows split a line into rows; invitees below has
 * none.
 */
const twoGuests = { bookableProductId: 1, invitedGuests: [{}, {}] };
const invitees = { invitedGuests: [{}, {}], invitedOthers: [{}] };

/** Runs the body with the process's time zone set, as a member west or east of UTC would. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * The body must be synchronous, as the zone is put back as soon as it returns or throws.
 */
function inZone<T>(zone: string, body: () => T): T {
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return body();
  } finally {
    // Assigning undefined to an environment variable would store the text 'undefined', so one that
    // was unset is deleted.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}

describe('cart prices', () => {
  // A slot of 10 with two guests at 5 has unit 10 + 2 × 5 = 20; where a category is set or may be
  // chosen, the total takes only the surcharge, 10. From 16 April 15 of 30 days remain, so 30
  // becomes 15. The course adds 2 × 3 for its guests to 80, and nothing for the other invitee, as
  // product 40 has no price for one: 86.
  it.each([
    ['a slot of 10 with two guests at 5', product(10, 1, twoGuests), 20, 20, 20],
    ['the same slot when the member chooses the category', product(11, 1, twoGuests), 20, 20, 10],
    ['a line with a category, no invitees', product(10, 1, {}, { category: 2 }), 10, 10, 0],
    [
      'a line with a category and two guests',
      product(10, 1, twoGuests, { category: 2 }),
      20,
      20,
      10,
    ],
    ['two extras of 2.50', product(3, 2), 2.5, 5, 5],
    // Extras bought with a slot come with a copy of its params, or with none.
    ['two extras of 2.50 without params', product(3, 2, undefined, { params: null }), 2.5, 5, 5],
    ["two extras with the slot's params", product(3, 2, twoGuests), 2.5, 5, 5],
    ['a product without a price', product(12, 1), 0, 0, 0],
    ['a line without amount', product(3, undefined), 2.5, 0, 0],
    ['a line with amount "x"', product(3, 'x'), 2.5, 0, 0],
    [
      'a fixed-term subscription of 30 from the 1st (30-day month)',
      subscription(20, '2027-04-01'),
      30,
      30,
      30,
    ],
    ['from the 16th', subscription(20, '2027-04-16'), 15, 15, 15],
    [
      "the subscription's own start wins over the line's",
      subscription(21, '2027-04-01'),
      15,
      15,
      15,
    ],
    ['a subscription without a price', subscription(22, '2027-04-01'), null, 0, 0],
    ['a course of 80', course(), 80, 80, 80],
    ['a course with two guests and one other of its product', course(invitees), 80, 80, 86],
  ] as const)('%s: unit, subtotal, total', (_, line, unit, subtotal, total) => {
    const price = cartItemPrice(line, ctx);
    expect(price).toBe(unit);
    // A null unit price counts as 0 here and in the total; only a missing record makes the total
    // null.
    expect(cartItemSubtotal(line, price)).toBe(subtotal);
    expect(cartItemsTotal([line], ctx)).toBe(total);
  });

  // A day text read as midnight UTC would fall on 15 April in New York and change the pro-rated
  // price; startDay builds the local day instead.
  it.each(['America/New_York', 'Asia/Tokyo'])(
    'a fixed-term start given as a day is that day in %s',
    (zone) => {
      inZone(zone, () => {
        expect(cartItemPrice(subscription(20, '2027-04-16'), ctx)).toBe(15);
        expect(cartItemPrice(subscription(20, '2027-04-01'), ctx)).toBe(30);
      });
    },
  );

  // The slot is 12.50 + 2 × 4 + 2.25 = 22.75 and the extras 2 × 2.50 = 5, together 27.75. One
  // missing record makes the whole total null, even beside a line that can be priced.
  it.each([
    ['no lines', [], 0],
    [
      'a priced slot with invitees and two extras',
      [product(9, 1, invitees), product(3, 2)],
      12.5 + 8 + 2.25 + 5,
    ],
    ['a product not in the store', [product(9, 1), product(404, 1)], null],
    ['a subscription not in the store', [subscription(404)], null],
    [
      'every kind together',
      [product(10, 1, twoGuests), subscription(20, '2027-04-16'), course()],
      20 + 15 + 80,
    ],
  ] as const)('total of %s', (_, lines, total) => {
    expect(cartItemsTotal(lines, ctx)).toBe(total);
  });

  it('the surcharge counts only for a bookable product', () => {
    expect(cartItemParamPrice({ params: invitees }, products[9])).toBe(8 + 2.25);
    expect(cartItemParamPrice({ params: invitees }, products[40])).toBe(0);
    expect(cartItemParamPrice({ params: null }, products[9])).toBe(0);
  });

  it.each([
    [
      'a slot with guests, members and chaperones',
      product(9, 1, { ...invitees, bookableProductId: 1, invitedMemberEmails: ['a@b.nl'] }),
      [
        { unit: 12.5, count: 1, label: 'shopModule.myPrice' },
        { unit: 4, count: 2, label: 'productModule.guests' },
        { unit: 0, count: 1, label: 'memberModule.members' },
        { unit: 2.25, count: 1, label: 'productModule.chaperones' },
      ],
    ],
    [
      'a free slot for the member with guests',
      product(10, 1, { bookableProductId: 1, invitedGuests: [{}] }, { category: 1 }),
      [{ unit: 5, count: 1, label: 'productModule.guests' }],
    ],
    ['an extra', product(3, 2), [{ unit: 2.5, count: 2, label: 'shopModule.quantity' }]],
  ] as const)('price rows: %s', (_, line, rows) => {
    // The category case passes 5, the price of its one guest, so the member's own part is 5 - 5 =
    // 0 and gets no row. The first case starts from 22.75 and takes off 8 and 2.25, which leaves
    // 12.50.
    const unit = line.category ? 5 : cartItemPrice(line, ctx);
    expect(cartItemPriceRows(line, unit, products[line.productId!])).toEqual(rows);
  });
});

describe('cart line details', () => {
  const texts = {
    startDate: 'Start',
    endDate: 'End',
    invitedGuestAmount: 'Guests',
    invitedMemberEmails: 'Members',
  };
  const detail = (line: TotalLine, sub?: Subscription) =>
    cartItemDetail(line, { subscription: sub, texts, formatDate: (d) => `day ${d.getDate()}` });

  // The first slot stays on day 9 though it is shown ending at 00:00, which already belongs to the
  // 10th. An M1 term from 16 April ends on 15 May, its last day included.
  it.each([
    [
      'a slot ending at 23:59 ends at 00:00, dated by its end',
      product(10, 1, {
        startDate: new Date(2027, 3, 9, 22, 0),
        endDate: new Date(2027, 3, 9, 23, 59),
        invitedGuests: [{}, {}],
      }),
      undefined,
      '<p>Guests: 2</p><p>Slot: 22:00 - 00:00 day 9</p>',
    ],
    [
      'an e-mail with markup is escaped',
      product(10, 1, { invitedMemberEmails: ['<img src=x onerror=alert(1)>@x.nl', 'b@x.nl'] }),
      undefined,
      '<p>Members: &lt;img src=x onerror=alert(1)&gt;@x.nl, b@x.nl</p>',
    ],
    ['a course line', course(), undefined, ''],
    ['a line without params', product(3, 1, undefined, { params: null }), undefined, ''],
    ['a subscription without a start has no text', subscription(22), subscriptions[22], null],
    [
      "a subscription from the line's start, with its first term's end",
      subscription(22, '2027-04-16'),
      { id: 22, duration: 'M1' },
      'Start 16-04-2027<br>End 15-05-2027',
    ],
    [
      'a renewing subscription shows its start only',
      subscription(22, '2027-04-16'),
      { id: 22, duration: 'M1', isAutoRenew: true },
      'Start 16-04-2027',
    ],
  ] as const)('%s', (_, line, sub, html) => {
    // toBe keeps the empty text of a line without params apart from the null of a subscription
    // without a start.
    expect(detail(line, sub)).toBe(html);
  });
});
