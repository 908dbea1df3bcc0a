/*
 * Checks the pure rules behind the product page with plain objects, without a test bed or a store.
 * The cases follow the page's flow: which action the footer offers, how reported lines are merged
 * and filtered, and what is then sent to the cart or posted as a booking. The last two groups
 * cover the combined validity of the forms and the choice of child products. Results are fed back
 * in as the next input, since the functions keep no state of their own.
 */
import type { Booking } from '@bookings';
import { CartItemType } from '@sales';
import { OverbookingType, type Product } from '../product/product.model';
import {
  cartItemsToSend,
  type CartLine,
  footerAction,
  isOverbookable,
  maintainCartItems,
  participationForBooking,
  recordValidity,
  slotLine,
  visibleChildProducts,
} from './product-cart-item-rules';

const slotParams = {
  startDate: '2027-01-02T10:00:00.000Z',
  endDate: '2027-01-02T10:59:00.000Z',
  bookableProductId: 12,
  bookableLinkedProductId: 9,
  bookingId: 40,
  invitedGuests: [{ email: null }, { email: 'g@example.com' }],
  invitedOthers: [],
  invitedMemberEmails: [],
  primaryPurchaseMessage: 'racket please',
  secondaryPurchaseMessage: null,
};
/**
 * The slot's line differs from a child's line by the start date in its params; child lines have
 * empty params, and slotLine relies on that.
 */
const slot: CartLine = { type: CartItemType.PRODUCT, productId: 9, amount: 1, params: slotParams };
const child = (productId: number, amount: number): CartLine => ({
  type: CartItemType.PRODUCT,
  productId,
  amount,
  params: {},
});

describe('the footer', () => {
  const allowed = OverbookingType.OVERBOOKING_ALLOWED;
  const full = { 40: { id: 40, availableParticipantCount: 0 } as Booking };
  // Computed by the real rule instead of being written as true, so the table below also fails if a
  // full booking with a waiting list is no longer recognised.
  const overbookable = isOverbookable({ overbooking: allowed, bookingId: 40 }, full);

  // The first row matters most: a total of 0 would normally book at once, but the waiting list
  // takes precedence. Null and undefined are not 0, so an unknown total goes to the cart and is
  // never booked as free.
  it.each([
    // total, overbookable booking, action
    [0, true, 'joinWaitingList'],
    [12.5, true, 'joinWaitingList'],
    [null, true, 'joinWaitingList'],
    [0, false, 'book'],
    [12.5, false, 'addToCart'],
    [null, false, 'addToCart'],
    [undefined, false, 'addToCart'],
  ] as const)('total %s with an overbookable booking %s offers %s', (total, over, action) => {
    expect(footerAction(total, over ? overbookable : false)).toBe(action);
  });

  // Each false row breaks one condition. The two overbooking rows leave the count unset, which
  // would otherwise pass as full, so the setting alone decides them. The text '2' is converted to
  // a number before the comparison, and booking 41 is missing from the record, which holds 40.
  it.each([
    ['full, waiting list allowed', allowed, 40, { availableParticipantCount: 0 }, true],
    ['no free count known', allowed, 40, {}, true],
    ['places left', allowed, 40, { availableParticipantCount: 3 }, false],
    ['places left as text', allowed, 40, { availableParticipantCount: '2' }, false],
    ['full, overbooking not allowed', OverbookingType.OVERBOOKING_NOT_ALLOWED, 40, {}, false],
    ['full, overbooking unset', null, 40, {}, false],
    ['no booking in the store', allowed, 41, {}, false],
    ['no booking yet', allowed, null, {}, false],
  ] as const)('a slot %s: overbookable %s', (_, overbooking, bookingId, booking, expected) => {
    const bookings = { 40: { id: 40, ...booking } as Booking };
    expect(isOverbookable({ overbooking, bookingId }, bookings)).toBe(expected);
  });
});

describe('the lines', () => {
  it('appends a new product whatever its amount; a later report replaces it and amounts of 0 drop out', () => {
    // Product 3 at amount 0 is new and gets appended. Its second report, with amount 2, finds it
    // at index 1 and replaces it there, and the filter that follows also drops product 4, still at
    // 0.
    let lines = maintainCartItems([], slot);
    lines = maintainCartItems(lines, child(3, 0));
    lines = maintainCartItems(lines, child(4, 0));
    expect(lines.map((l) => [l.productId, l.amount])).toEqual([
      [9, 1],
      [3, 0],
      [4, 0],
    ]);
    lines = maintainCartItems(lines, child(3, 2));
    // A replacement sweeps every line not above 0, not just the replaced one.
    expect(lines.map((l) => [l.productId, l.amount])).toEqual([
      [9, 1],
      [3, 2],
    ]);
    // This report has no type or params; they are kept from the old line by the merge, but the
    // amount of 0 then removes the line.
    lines = maintainCartItems(lines, { productId: 3, amount: 0 });
    expect(lines).toEqual([slot]);
  });

  it('merges a replacement over the old line, the new fields winning', () => {
    const next = { ...slotParams, invitedGuests: [] };
    // The merge is one level deep: params is replaced as a whole, so its old guests do not come
    // back. The report has no amount, and the old amount of 1 keeps the line above the filter.
    const [line] = maintainCartItems([slot], { productId: 9, params: next });
    expect(line).toEqual({ ...slot, params: next });
  });

  it('sends only lines above 0, in order, each with the member; the slot line keeps its shape', () => {
    // A negative amount and a missing one are treated like 0, so of the five lines just products 9
    // and 4 remain.
    const lines = [slot, child(3, 0), child(4, 2), child(5, -1), { productId: 6 }];
    // The slot line is written out in full, with 'PRODUCT' as text, so a change to the enum's
    // value or to a param shows up here and is not hidden by a shared constant.
    expect(cartItemsToSend(lines, 1001)).toEqual([
      {
        type: 'PRODUCT',
        productId: 9,
        amount: 1,
        memberId: 1001,
        params: {
          startDate: '2027-01-02T10:00:00.000Z',
          endDate: '2027-01-02T10:59:00.000Z',
          bookableProductId: 12,
          bookableLinkedProductId: 9,
          bookingId: 40,
          invitedGuests: [{ email: null }, { email: 'g@example.com' }],
          invitedOthers: [],
          invitedMemberEmails: [],
          primaryPurchaseMessage: 'racket please',
          secondaryPurchaseMessage: null,
        },
      },
      { type: 'PRODUCT', productId: 4, amount: 2, params: {}, memberId: 1001 },
    ]);
    expect(cartItemsToSend([child(3, 0)], 1001)).toEqual([]);
  });

  it('books the first line with a start; the participation carries its messages, booking and params', () => {
    // toBe asks for the very same object: the line is found, not copied, even though a child line
    // comes before it.
    expect(slotLine([child(3, 2), slot])).toBe(slot);
    expect(slotLine([child(3, 2)])).toBeUndefined();
    // The booking and the messages appear twice, on the entity and inside the params. toEqual
    // treats an undefined property as absent, which is why the missing organisation is checked
    // with the in operator afterwards.
    expect(participationForBooking(slot, 1001, 77)).toEqual({
      entity: {
        organizationId: 77,
        memberId: 1001,
        bookingId: 40,
        primaryPurchaseMessage: 'racket please',
        secondaryPurchaseMessage: null,
      },
      params: slotParams,
    });
    // Without a selected role the organisation is left out, not sent empty.
    expect('organizationId' in participationForBooking(slot, 1001, null).entity).toBe(false);
  });
});

describe('the page validity', () => {
  it('one invalid form makes it invalid; it is valid again only when every source is', () => {
    // Passing state.results back in is what keeps the earlier reports. The valid productform
    // report does not outweigh the stored false of bookableslotform; the page turns valid once
    // that source itself reports true.
    let state = recordValidity({}, { source: 'bookableslotform', isValid: false });
    expect(state.isValid).toBe(false);
    state = recordValidity(state.results, { source: 'productform', isValid: true });
    expect(state.isValid).toBe(false);
    state = recordValidity(state.results, { source: 'bookableslotform', isValid: true });
    expect(state.isValid).toBe(true);
    // Child forms share a source: the latest report of any of them stands.
    state = recordValidity(state.results, { source: 'productform', isValid: false });
    state = recordValidity(state.results, { source: 'productform', isValid: true });
    expect(state.isValid).toBe(true);
  });
});

describe('visibleChildProducts', () => {
  // A fixed moment is passed in because the function otherwise uses the current time, which would
  // change the result as the dates go by.
  const now = new Date('2027-01-01T12:00:00Z');
  const products: Record<number, Product> = {
    1: { id: 1, childProducts: [5, 2, 3, 4, 6, 7] },
    2: { id: 2, visibleFromDate: '2026-12-01T00:00:00Z', visibleTillDate: null },
    3: { id: 3, visibleFromDate: '2027-02-01T00:00:00Z' },
    4: { id: 4, visibleFromDate: null },
    5: { id: 5, visibleFromDate: '2026-12-01T00:00:00Z', visibleTillDate: '2027-03-01T00:00:00Z' },
    6: { id: 6, visibleFromDate: '2026-12-01T00:00:00Z', visibleTillDate: '2026-12-31T00:00:00Z' },
  };
  it('keeps the visible ones present in the store, in the product order', () => {
    // Of 5, 2, 3, 4, 6 and 7, product 3 starts in February, 4 has no start, 6 ended the day before
    // and 7 is not in the record. The 5 stays ahead of the 2 because the parent's list sets the
    // order, not the id.
    expect(visibleChildProducts(products[1], products, now).map((p) => p.id)).toEqual([5, 2]);
    expect(visibleChildProducts(undefined, products, now)).toEqual([]);
  });
});
