/*
 * Pins down the price rules with tables of cases built from a few small factories. The main table
 * goes through the order of precedence (linked subscription, category price, base price) and the
 * surcharges added on top. Separate tables cover a subscription that ends during a slot, the price
 * without surcharges, the price that hides an item, and the guest surcharge. Times are passed in
 * explicitly, so no result depends on the day the tests run.
 */
import type { Member } from '@member';
import type { Subscriber } from '@shop';
import {
  getGuestPrice,
  getPriceForMember,
  getProductPriceForMember,
  isHiddenPrice,
  PriceParams,
  PriceSlot,
} from './product-price';
import type { Product } from './product.model';

const ME = 10;
/**
 * The cast lets cases pass a category that is not text, such as 0 or null, which the type would
 * refuse.
 */
const member = (category?: unknown): Member => ({ id: ME, category: category as string });
/**
 * Category 2 is present but null and category 3 is absent, so both ways of falling back to the
 * base price of 10 can be tested.
 */
const product = (fields: Partial<Product> = {}): Product => ({
  id: 1,
  price: 10,
  category1Price: 8,
  category2Price: null,
  guestPrice: 5,
  otherInvitePrice: 3,
  ...fields,
});
/**
 * Open-ended by default, so it is active at any date from 1 January 2026 on; cases override the
 * end date, the member or the subscription to break the match.
 */
const holding = (fields: Partial<Subscriber> = {}): Subscriber => ({
  id: 1,
  memberId: ME,
  subscriptionId: 7,
  startDate: '2026-01-01T00:00:00',
  endDate: null,
  ...fields,
});
/**
 * The linked price of 12 lies above both the category price of 8 and the base price of 10, which
 * proves that the subscription wins by precedence and not by being cheapest.
 */
const linked = product({ linkedSubscriptions: [7], linkedSubsPrice: 12 });
/**
 * Adds 2 × 5 for the guests and 3 for the other person, 13 in all: 10 becomes 23, 8 becomes 21 and
 * 12 becomes 25. Where guests are free of charge only the 3 remains, giving 13 on the base price.
 */
const twoGuestsOneOther: PriceParams = {
  invitedGuests: [{ email: null }, { email: 'a@b.nl' }],
  invitedOthers: [{ email: null, firstName: null, lastName: null, mobile: null }],
};
/**
 * Months count from zero, so this is 10 March 2026 at 09:00, local time.
 */
const now = new Date(2026, 2, 10, 9, 0);

describe('product member price', () => {
  it.each<
    [
      string,
      Product | null,
      Member | null,
      Subscriber[],
      PriceParams | null,
      PriceSlot | null,
      number | null,
    ]
  >([
    ['no product', null, member('1'), [], null, null, null],
    ['no member: base price', product(), null, [], null, null, 10],
    ['category null', product(), member(null), [], null, null, 10],
    ['no category field', product(), { id: ME }, [], null, null, 10],
    ['category 0', product(), member(0), [], null, null, 10],
    ['category "0"', product(), member('0'), [], null, null, 10],
    ['category ""', product(), member(''), [], null, null, 10],
    ['category 1', product(), member('1'), [], null, null, 8],
    [
      'category 2 whose price is null falls back to the base price',
      product(),
      member('2'),
      [],
      null,
      null,
      10,
    ],
    [
      'category 3 without a field falls back to the base price',
      product(),
      member('3'),
      [],
      null,
      null,
      10,
    ],
    [
      'amounts as text',
      product({ price: '12.50', category1Price: '9.75' }),
      member('1'),
      [],
      null,
      null,
      9.75,
    ],
    [
      'a base price as text without member',
      product({ price: ' 12.50 ' }),
      null,
      [],
      null,
      null,
      12.5,
    ],
    [
      'an unreadable category price falls back',
      product({ category1Price: 'n/a' }),
      member('1'),
      [],
      null,
      null,
      10,
    ],
    ['no price at all costs nothing', product({ price: null }), null, [], null, null, 0],
    [
      'linked subscription beats a lower category price',
      linked,
      member('1'),
      [holding()],
      null,
      null,
      12,
    ],
    [
      'linked price as text',
      product({ linkedSubscriptions: [7], linkedSubsPrice: '4.50' }),
      member('1'),
      [holding()],
      null,
      null,
      4.5,
    ],
    [
      "another member's holding does not count",
      linked,
      member('1'),
      [holding({ memberId: 11 })],
      null,
      null,
      8,
    ],
    [
      'a holding of another subscription does not count',
      linked,
      member('1'),
      [holding({ subscriptionId: 8 })],
      null,
      null,
      8,
    ],
    ['no holding', linked, member('1'), [], null, null, 8],
    [
      'linked price not set',
      product({ linkedSubscriptions: [7], linkedSubsPrice: null }),
      member('1'),
      [holding()],
      null,
      null,
      8,
    ],
    [
      'no linked subscriptions',
      product({ linkedSubscriptions: [], linkedSubsPrice: 12 }),
      member('1'),
      [holding()],
      null,
      null,
      8,
    ],
    ['no member: no subscription rule', linked, null, [holding()], null, null, 10],
    ['invitee surcharges on the base price', product(), null, [], twoGuestsOneOther, null, 23],
    [
      'invitee surcharges on the category price',
      product(),
      member('1'),
      [],
      twoGuestsOneOther,
      null,
      21,
    ],
    [
      'invitee surcharges on the linked price',
      linked,
      member('1'),
      [holding()],
      twoGuestsOneOther,
      null,
      25,
    ],
    [
      'per-participant payment with a chosen category: guests add nothing',
      product({ paymentPerParticipant: true, allowChooseCategory: true }),
      null,
      [],
      twoGuestsOneOther,
      null,
      13,
    ],
    [
      'surcharges as text',
      product({ guestPrice: '5.00', otherInvitePrice: '3' }),
      null,
      [],
      twoGuestsOneOther,
      null,
      23,
    ],
    [
      'decimal sums come out in cents',
      product({ price: '0.10', guestPrice: 0.2 }),
      null,
      [],
      { invitedGuests: [{ email: null }] },
      null,
      0.3,
    ],
    [
      'a hidden price comes back as it is',
      product({ category2Price: 9999 }),
      member('2'),
      [],
      null,
      null,
      9999,
    ],
  ])('%s', (_name, item, who, subscribers, params, slot, expected) => {
    // `toBe` demands the exact number, which matters for the cents case: 0.1 + 0.2 is
    // 0.30000000000000004 in floating point, and only rounding brings it to 0.3.
    expect(getPriceForMember(item, who, subscribers, params, slot, now)).toBe(expected);
  });

  // Covers the two steps of the subscription test: active at both the start and the end of the
  // slot, or else active at the start date of the params, or now when there is none.
  describe('linked subscription over a slot', () => {
    // The holding ends half-way through the 10:00–11:00 slot on 10 March.
    const endsMidSlot = [holding({ endDate: '2026-03-10T10:30:00' })];
    // With the holding ending at 10:30, the start at 10:00 is covered and the end at 11:00 is not,
    // so the first step fails and the second decides.
    const slot: PriceSlot = { startDate: '2026-03-10T10:00:00', endDate: '2026-03-10T11:00:00' };

    it.each<[string, Subscriber[], PriceParams | null, Date, number]>([
      [
        'slot inside the holding, whatever the time now',
        [holding({ endDate: '2026-03-31T00:00:00' })],
        null,
        new Date(2026, 4, 1),
        12,
      ],
      [
        'slot ends after the holding: the start date of the params decides',
        endsMidSlot,
        { startDate: '2026-03-10T10:00:00' },
        new Date(2026, 4, 1),
        12,
      ],
      [
        'slot ends after the holding and no params: now decides (after)',
        endsMidSlot,
        null,
        new Date(2026, 4, 1),
        8,
      ],
      [
        'slot ends after the holding and no params: now decides (before)',
        endsMidSlot,
        null,
        now,
        12,
      ],
    ])('%s', (_name, subscribers, params, at, expected) => {
      // The member has category 1, so 12 means the subscription counted and 8 means the category
      // price was used instead. With only the clock to go by, 1 May gives 8 and 10 March at 09:00
      // gives 12.
      expect(getPriceForMember(linked, member('1'), subscribers, params, slot, at)).toBe(expected);
    });
  });

  // Without any base price this function returns null, where `getPriceForMember` returns 0 for the
  // same product; callers can therefore tell an unset price from a free one.
  it.each<[string, Product | null, Member | null, number | null]>([
    ['no product', null, member('1'), null],
    ['no member', product(), null, 10],
    ['category "0"', product(), member('0'), 10],
    ['category price', product(), member('1'), 8],
    ['null category price', product(), member('2'), 10],
    ['no base price', product({ price: null }), null, null],
    [
      'surcharges and subscriptions do not count',
      product({ linkedSubscriptions: [7], linkedSubsPrice: 1 }),
      member('1'),
      8,
    ],
  ])('getProductPriceForMember: %s', (_name, item, who, expected) => {
    expect(getProductPriceForMember(item, who)).toBe(expected);
  });

  // Only the exact amount hides an item, as number or as text; 9998, 10000 and 9999.01 on either
  // side of it do not.
  it.each<[unknown, boolean]>([
    [9999, true],
    ['9999.00', true],
    ['9999', true],
    [9998, false],
    [10000, false],
    [9999.01, false],
    [null, false],
    ['', false],
  ])('price %j hides the item: %s', (price, hidden) => {
    // Each price is tested directly and then as the category 2 price of a member. In the second
    // check null falls back to the base price of 10, which does not hide the item either.
    expect(isHiddenPrice(price)).toBe(hidden);
    // The schedule's test: the category price of the member, as the backend sent it.
    expect(
      isHiddenPrice(
        getProductPriceForMember(product({ category2Price: price as number }), member('2')),
      ),
    ).toBe(hidden);
  });

  // An undefined count makes the default of one guest apply. The surcharge drops out only when
  // both flags are set, so each flag is also tried alone and still gives 2 × 5 = 10.
  it.each<[string, Partial<Product>, number | undefined, number]>([
    ['one guest by default', {}, undefined, 5],
    ['per guest', {}, 2, 10],
    ['price as text', { guestPrice: '2.50' }, 2, 5],
    ['no guest price', { guestPrice: null }, 2, 0],
    [
      'per participant with a chosen category',
      { paymentPerParticipant: true, allowChooseCategory: true },
      2,
      0,
    ],
    ['per participant alone still charges', { paymentPerParticipant: true }, 2, 10],
    ['a chosen category alone still charges', { allowChooseCategory: true }, 2, 10],
  ])('getGuestPrice: %s', (_name, fields, count, expected) => {
    expect(getGuestPrice(product(fields), count)).toBe(expected);
  });
});
