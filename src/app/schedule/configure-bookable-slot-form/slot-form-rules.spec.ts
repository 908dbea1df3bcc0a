/*
 * Checks the slot form's pure rules with plain values, so no form or component is built here. The
 * cases follow a booking through its steps: typed amounts become a participant count and a number
 * of invitee rows, then a cart line, then the booking that goes with the chosen resource, and last
 * the texts shown beside the form. Amounts and ids appear as numbers, text or null, because the
 * rules must read them all alike. `PARAMS` is shared by the cart line and resource cases, which
 * spread it into copies and never change it.
 */
import { CartItemType } from '@sales';
import type { ParticipantLimits } from '../participation/participation.model';
import type { PurchaseParams } from '../participation/purchase-params.model';
import { OverbookingType, type Product } from '../product/product.model';
import {
  bookingIdForResource,
  buildSlotLine,
  checkParticipantCount,
  countParticipants,
  inviteRowCount,
  minimumInvites,
  resourceAndLocation,
  shownInviteMaximum,
  tickInviteAmount,
  translatedProductField,
  wholeNumber,
} from './slot-form-rules';

const NOT_ALLOWED = OverbookingType.OVERBOOKING_NOT_ALLOWED;
/**
 * The defaults break no rule: the minimum is 0 and `overbooking` is left unset. A case therefore
 * fails only through the fields it passes itself.
 */
const limits = (fields: Partial<ParticipantLimits>): ParticipantLimits => ({
  limitDebugType: 'singleActivitySingleResource',
  maxGuestInvites: 2,
  maxOtherInvites: 2,
  maxMemberInvites: 2,
  maxParticipants: 10,
  minParticipants: 0,
  spotsLeft: 3,
  showSpotsLeft: true,
  ...fields,
});

describe('counting participants', () => {
  // Unreadable and negative amounts add nothing and fractions are cut off: 'x', -2 and 1.7 give 0
  // + 0 + 1 = 1. The booker adds one on top, so '2' with two empty amounts gives 3.
  it.each([
    [{ guests: 2, members: 1, others: 0 }, false, 3],
    [{ guests: 2, members: 1, others: 0 }, true, 4],
    [{ guests: '2', members: null, others: '' }, true, 3],
    [{ guests: 'x', members: -2, others: 1.7 }, false, 1],
    [{ guests: 0, members: 0, others: 0 }, true, 1],
  ])('%o with booker %s counts %i', (amounts, booker, count) => {
    expect(countParticipants(amounts, booker)).toBe(count);
  });

  // The count already includes the booker and may equal the free places: 3 on 3 passes, 4 does
  // not. 9999 spots stands for unlimited, and missing limits raise no problem. Count 5 breaks both
  // rules in the case with a minimum of 8, which fixes their order.
  it.each([
    // count, limits, problem
    [4, limits({ spotsLeft: 3, overbooking: NOT_ALLOWED }), 'tooManyForFreePlaces'],
    [3, limits({ spotsLeft: 3, overbooking: NOT_ALLOWED }), null],
    // no free places at all: the booker alone is too many
    [1, limits({ spotsLeft: 0, overbooking: NOT_ALLOWED }), 'tooManyForFreePlaces'],
    // overbooking allowed, or not said (booking limits carry none): the spots rule does not apply
    [4, limits({ spotsLeft: 3, overbooking: OverbookingType.OVERBOOKING_ALLOWED }), null],
    [4, limits({ spotsLeft: 3 }), null],
    // unlimited capacity
    [50, limits({ spotsLeft: 9999, overbooking: NOT_ALLOWED }), null],
    [1, limits({ minParticipants: 3 }), 'insufficientParticipants'],
    [3, limits({ minParticipants: 3 }), null],
    // the spots rule goes first
    [
      5,
      limits({ spotsLeft: 3, minParticipants: 8, overbooking: NOT_ALLOWED }),
      'tooManyForFreePlaces',
    ],
    [0, undefined, null],
  ])('count %i against %o: %s', (count, given, problem) => {
    expect(checkParticipantCount(count, given)).toBe(problem);
  });

  // The alert speaks of invitees, not participants: a minimum of 3 with a taking part booker
  // leaves 3 - 1 = 2 to invite.
  it('takes the booker out of the minimum alert', () => {
    expect(minimumInvites({ minParticipants: 3, bookerMustBeParticipant: true })).toBe(2);
    expect(minimumInvites({ minParticipants: '3', bookerMustBeParticipant: false })).toBe(3);
  });

  it('shows the smaller of the spots left and the maximum', () => {
    expect(shownInviteMaximum({ spotsLeft: 2 }, 5)).toBe(2);
    expect(shownInviteMaximum({ spotsLeft: 9999 }, 4)).toBe(4);
  });
});

describe('invitee amounts', () => {
  // Null and 0 differ here: null leaves the existing rows alone, while 0 removes them. An amount
  // equal to the maximum is still accepted.
  it.each([
    // amount, maximum, rows
    [3, 4, 3],
    [4, 4, 4],
    [5, 4, null], // above the maximum: rows stay as they are
    [null, 4, 0], // an emptied field has no rows
    ['', undefined, 0],
    [-1, 4, 0],
    [12, undefined, 12], // no limits known yet: no bound
    [1, -1, null], // no target product: every maximum is -1
  ])('amount %o with maximum %o gives %o rows', (amount, maximum, rows) => {
    expect(inviteRowCount(amount, maximum)).toBe(rows);
  });

  // A value above the maximum is not pulled back: 5 with maximum 2 stays 5. Minus stops at 0, and
  // an empty field counts as 0, so plus makes it 1. `as const` keeps 'up' and 'down' as literal
  // types instead of plain strings.
  it.each([
    [0, 'up', 2, 1],
    [2, 'up', 2, 2],
    [5, 'up', 2, 5], // typed above the maximum: plus does nothing
    [0, 'down', 2, 0],
    [2, 'down', 2, 1],
    [null, 'up', 2, 1],
    ['3', 'down', 9999, 2],
  ] as const)('%o %s with maximum %i gives %i', (value, direction, maximum, next) => {
    expect(tickInviteAmount(value, direction, maximum)).toBe(next);
  });

  // Empty or unreadable input gives null rather than 0, so callers can tell "nothing typed" from a
  // real zero. Fractions are cut, not rounded: 2.6 becomes 2.
  it.each([
    [3, 3],
    ['4', 4],
    [2.6, 2],
    ['', null],
    [null, null],
    ['abc', null],
  ])('reads %o as %o', (value, number) => {
    expect(wholeNumber(value)).toBe(number);
  });
});

const PARAMS: PurchaseParams = {
  startDate: '2030-03-10T17:00:00.000Z',
  endDate: '2030-03-10T17:59:00.000Z',
  bookableProductId: 7,
  bookableLinkedProductId: 40,
  bookingId: 500,
};

describe('the slot line', () => {
  // Two guests are asked for but three guest addresses are present, so the third must not reach
  // the cart. A null `bookableProductId` means no other resource was chosen.
  const value = {
    amount: 3,
    guestInvitesAmount: 2,
    memberInviteEmails: ['ann@example.com'],
    guestInviteEmails: ['', 'g@example.com', 'stale@example.com'],
    otherInviteEmails: [null],
    bookableProductId: null,
    primaryPurchaseMessage: 'Left-handed',
    secondaryPurchaseMessage: null,
  };

  // The fixed quantity wins over the typed amount: 1, not 3. An empty address becomes null but
  // keeps its row, so the number of invitees stays right.
  it('carries the invitees, the messages and the slot resource', () => {
    expect(
      buildSlotLine({ id: 40 }, PARAMS, value, { defaultQuantity: 1, isFixedQuantity: true }),
    ).toEqual({
      type: CartItemType.PRODUCT,
      productId: 40,
      amount: 1,
      params: {
        ...PARAMS,
        invitedMemberEmails: ['ann@example.com'],
        invitedGuests: [{ email: null }, { email: 'g@example.com' }],
        invitedOthers: [{ email: null, firstName: null, lastName: null, mobile: null }],
        primaryPurchaseMessage: 'Left-handed',
        secondaryPurchaseMessage: null,
      },
    });
  });

  // Only the resource changes, from 7 to 9. The booking id stays 500, because finding the matching
  // booking is left to `bookingIdForResource`.
  it('takes the typed amount without a fixed quantity, and the chosen resource', () => {
    const line = buildSlotLine(
      { id: 40 },
      PARAMS,
      { ...value, bookableProductId: 9 },
      { defaultQuantity: 1, isFixedQuantity: false },
    );
    expect(line.amount).toBe(3);
    expect(line.params).toMatchObject({ bookableProductId: 9, bookingId: 500 });
  });
});

describe('the resource swap', () => {
  // For resource 9, booking 601 fails on the linked product and 602 on the start time. Booking 603
  // matches although its product id is text and its start a `Date`, so both must be compared by
  // value.
  const bookings = [
    { id: 500, productId: 7, linkedProductId: 40, startDate: PARAMS.startDate },
    { id: 601, productId: 9, linkedProductId: 41, startDate: PARAMS.startDate },
    { id: 602, productId: 9, linkedProductId: 40, startDate: '2030-03-10T18:00:00.000Z' },
    { id: 603, productId: '9', linkedProductId: 40, startDate: new Date(PARAMS.startDate) },
  ];

  // The params already hold 603, as after an earlier swap. Without a match the result must return
  // to the slot's own booking 500, not stay on 603.
  it.each([
    ['another resource with a booking of the same activity and start', 9, 500, 603],
    ['the slot resource again', 7, 500, 500],
    ['a resource without such a booking', 11, 500, 500],
    ['no choice', null, 500, 500],
  ])('%s', (_, chosen, slotBooking, expected) => {
    expect(bookingIdForResource(bookings, chosen, { ...PARAMS, bookingId: 603 }, slotBooking)).toBe(
      expected,
    );
  });

  // Booking 603 would match resource 9, yet a slot that had no booking must not gain one through
  // the swap.
  it('leaves a slot without a booking as it is', () => {
    expect(bookingIdForResource(bookings, 9, { ...PARAMS, bookingId: null }, null)).toBeNull();
  });
});

describe('texts of the facts card', () => {
  // Resources 7 and 10 share location 1, 9 is elsewhere and 11 has no location.
  const products = {
    7: { id: 7, description: 'Court 1', locationId: 1 },
    9: { id: 9, description: 'Court 2', locationId: 3 },
    10: { id: 10, description: 'Court 3', locationId: 1 },
    11: { id: 11, description: 'Court 4' },
  };
  const locations = { 1: { description: 'Sporthal Noord' }, 3: { description: 'Zwembad' } };
  const describeResource = (resource: Product) => `${resource.description} (nl)`;

  // Resource 11 does not count as a second location, so 7, 10 and 11 still show one shared name.
  // An unknown resource gives null.
  it.each([
    [
      { bookableProductId: 7, availableOnParentBookableProductIds: [7, 9] },
      { kind: 'multipleLocations' },
    ],
    [
      { bookableProductId: 7, availableOnParentBookableProductIds: [7, 10, 11] },
      { kind: 'multipleResources', location: 'Sporthal Noord' },
    ],
    [
      { bookableProductId: 7, availableOnParentBookableProductIds: [7] },
      { kind: 'resource', parts: ['Court 1 (nl)', 'Sporthal Noord'] },
    ],
    [{ bookableProductId: 11 }, { kind: 'resource', parts: ['Court 4 (nl)'] }],
    [{ bookableProductId: 99 }, null],
  ])('%o is %o', (slot, expected) => {
    expect(resourceAndLocation(slot, products, locations, describeResource)).toEqual(expected);
  });

  // The translation is found although its product id is text. A field absent from both the
  // translation and the product gives an empty string, not undefined.
  it('reads a purchase message description from the translation, else the product', () => {
    const product: Product = { id: 40, primaryPurchaseMessageDescription: 'Your level' };
    const translations = [
      { productId: '40', language: 'nl', primaryPurchaseMessageDescription: 'Je niveau' },
    ];
    expect(
      translatedProductField(product, 'primaryPurchaseMessageDescription', translations, 'nl'),
    ).toBe('Je niveau');
    expect(
      translatedProductField(product, 'primaryPurchaseMessageDescription', translations, 'de'),
    ).toBe('Your level');
    expect(
      translatedProductField(product, 'secondaryPurchaseMessageDescription', translations, 'nl'),
    ).toBe('');
  });
});
