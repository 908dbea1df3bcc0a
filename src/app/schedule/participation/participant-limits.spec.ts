/*
 * Pins the participant rules down with tables of cases over a shared set of products, slots and
 * bookings. The largest table runs getParticipantCounts with a booking, without one, and for
 * activities that spread over several resources. Smaller ones cover which limit takes precedence,
 * when the free places are shown, which places were bought together and how invitations are
 * counted. Many rows share the fixtures, so changing one number, such as a resource's maximum,
 * shifts several expected sums.
 */
import type { Dictionary } from '@ngrx/entity';
import type { Booking } from '@bookings';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { OverbookingType, Product } from '../product/product.model';
import {
  calculateParticipantLimits,
  calculateParticipantLimitsCourse,
  getInviteCounts,
  getParticipantCounts,
  getRelatedParticipants,
  getSpreadParticipants,
  showSpotsLeft,
} from './participant-limits';
import {
  ParticipantLimits,
  Participation,
  ParticipationType,
  ParticipationVisibilityType as Show,
} from './participation.model';

const AT = '2026-03-02T18:00:00.000Z';
/**
 * An hour after AT, for the slot and booking that must stay out of the totals because they start
 * at another moment.
 */
const LATER = '2026-03-02T19:00:00.000Z';
/**
 * Numeric ids become string keys, which a lookup by number still finds; of two items with the same
 * id the last one stays.
 */
const byId = <T extends { id: number }>(...list: T[]): Dictionary<T> =>
  Object.fromEntries(list.map((item) => [item.id, item]));
/**
 * `fields` is spread last, so it overrides the defaults, the id included. The default id is built
 * from AT, so a slot at another start needs its own id passed in.
 */
const slot = (
  bookableProductId: number,
  linkedProductId: number | null,
  fields: Partial<BookableSlot> = {},
): BookableSlot => ({
  id: `${bookableProductId}-${linkedProductId ?? ''}-${AT}`,
  bookableProductId,
  linkedProductId,
  startDate: AT,
  endDate: AT,
  isAvailable: true,
  ...fields,
});
const booking = (id: number, fields: Partial<Booking>): Booking => ({
  id,
  productId: 12,
  startDate: AT,
  endDate: AT,
  ...fields,
});

// A court booked bare; a non-spreading activity on resource 3; a spreading one on resources 3, 4, 6 (and 66, unknown).
const court: Product = {
  id: 12,
  maxParticipants: 12,
  maxGuestInvites: 5,
  bookerMustBeParticipant: true,
};
/**
 * Sets no limits of its own, so rows that need a maximum on the activity add one to a copy.
 */
const yoga: Product = {
  id: 20,
  parentBookableProducts: [3],
  participationVisibilityType: Show.SHOW_IF_LESS_THEN_HALVE_REMAINS,
};
/**
 * Names resource 8 too, which would add 8 places; rows that expect 14 keep it out, by an
 * unavailable slot or by leaving it out of the products.
 */
const spinning: Product = {
  id: 21,
  parentBookableProducts: [3, 4, 6, 8, 66],
  spreadParticipantsOverResources: true,
  bookerMustBeParticipant: true,
  participationVisibilityType: Show.SHOW_IF_LESS_THEN_10_REMAIN,
};
/**
 * The maxima 4, 4 and 6 make the 14 places of the spreading rows, and slice(0, 3) takes just these
 * three. Only resource 6 sets a minimum, the 2 expected when no booking exists yet.
 */
const resources: Product[] = [
  { id: 3, maxParticipants: 4, maxGuestInvites: 1 },
  { id: 4, maxParticipants: 4, maxGuestInvites: 1 },
  { id: 6, maxParticipants: 6, maxGuestInvites: 1, minParticipants: 2 },
  { id: 8, maxParticipants: 8 },
];
const products = byId(court, yoga, spinning, ...resources);

/**
 * Between the name and the expected result, the members follow the argument order of
 * getParticipantCounts.
 */
type Case = [
  name: string,
  slots: BookableSlot[],
  bookings: Dictionary<Booking>,
  products: Dictionary<Product>,
  slot: BookableSlot | null,
  count: number | undefined,
  bookingId: number | undefined,
  expected: Partial<ParticipantLimits> | undefined,
];

/**
 * Booking 1 with 3 free and 7 taken places, so 10 in all; `fields` can replace either count.
 */
const bookedCourt = (fields: Partial<Booking>) =>
  byId(booking(1, { availableParticipantCount: 3, currentParticipantCount: 7, ...fields }));
/**
 * Its bookingId leads to booking 1, so the expected maximum is that booking's 10 and not the
 * court's 12.
 */
const courtSlot = slot(12, null, { bookingId: 1 });
/**
 * Just the first three count in the row that uses this list; the others each fail on one thing:
 * resource, availability, start or activity.
 */
const spreadSlots = [
  slot(3, 21, { bookingId: 2 }),
  slot(4, 21, { bookingId: 3 }),
  slot(6, 21),
  slot(7, 21), // not one of the activity's resources
  slot(8, 21, { isAvailable: false }),
  slot(4, 21, { startDate: LATER, id: `4-21-${LATER}` }),
  slot(6, 22, { id: `6-22-${AT}` }), // another activity
];
/**
 * Booking 2 holds 2 + 2 = 4 places. Booking 3 has no current count: its 1 free place goes into the
 * spots, while resource 4's maximum gives the capacity.
 */
const spreadBookings = byId(
  booking(2, {
    productId: 3,
    linkedProductId: 21,
    availableParticipantCount: 2,
    currentParticipantCount: 2,
  }),
  booking(3, { productId: 4, linkedProductId: 21, availableParticipantCount: 1 }),
);

describe('participant limits', () => {
  // With a booking, 3 + 7 gives 10 places, and the booker takes 1 of the 3 free ones, which leaves
  // 2 guest invites although the court allows 5. Without one the products decide: 4 places with 3
  // participants counted leave 1, spinning has 14 - 3 = 11, and a count of 20 gives 0, not -6. A
  // maximum of 5 on the activity itself makes 3 × 5 = 15 over three resources. Spinning shows its
  // free places below 10, so 9 is shown and 11 is not.
  it.each<Case>([
    [
      'a booking: free + current places, the booker takes one, invites capped by the free places',
      [courtSlot],
      bookedCourt({}),
      products,
      courtSlot,
      undefined,
      undefined,
      {
        limitDebugType: 'singleActivitySingleResource',
        maxParticipants: 10,
        spotsLeft: 3,
        maxGuestInvites: 2,
        maxOtherInvites: 0,
        maxMemberInvites: 0,
        minParticipants: 0,
        showSpotsLeft: false,
      },
    ],
    [
      'the same booking asked for by id, without a slot',
      [],
      bookedCourt({}),
      products,
      null,
      undefined,
      1,
      {
        limitDebugType: 'singleActivitySingleResource',
        maxParticipants: 10,
        spotsLeft: 3,
        maxGuestInvites: 2,
      },
    ],
    [
      'counts as text',
      [courtSlot],
      bookedCourt({ availableParticipantCount: '3', currentParticipantCount: '7' }),
      products,
      courtSlot,
      undefined,
      undefined,
      { maxParticipants: 10, spotsLeft: 3, maxGuestInvites: 2 },
    ],
    [
      'no free places: every invite maximum is -1',
      [courtSlot],
      bookedCourt({ availableParticipantCount: 0, currentParticipantCount: 10 }),
      products,
      courtSlot,
      undefined,
      undefined,
      {
        maxParticipants: 10,
        spotsLeft: 0,
        maxGuestInvites: -1,
        maxOtherInvites: -1,
        maxMemberInvites: -1,
      },
    ],
    [
      "free places unknown (-1): the booking's own maximum first",
      [courtSlot],
      bookedCourt({ availableParticipantCount: -1, maxParticipants: 8 }),
      products,
      courtSlot,
      undefined,
      undefined,
      { maxParticipants: 8, spotsLeft: -1 },
    ],
    [
      "a spreading activity's booking adds its free sibling resources at the same start",
      spreadSlots,
      spreadBookings,
      products,
      spreadSlots[0],
      undefined,
      undefined,
      // capacity 2 + 2 (own) + 4 (resource 4) + 6 (resource 6); spots 2 + 1 (booking) + 6 (no booking).
      {
        limitDebugType: 'singleActivityMultiResource',
        maxParticipants: 14,
        spotsLeft: 9,
        maxGuestInvites: 2,
        maxOtherInvites: 0,
        minParticipants: 0,
        showSpotsLeft: true,
      },
    ],
    [
      'no booking, no limits anywhere, one resource: 9999',
      [],
      {},
      byId({ id: 5 }, { ...yoga, parentBookableProducts: [5] }),
      slot(5, 20),
      undefined,
      undefined,
      {
        limitDebugType: 'shouldCreateBookingNoSpreadSlot',
        maxParticipants: 9999,
        spotsLeft: 9999,
        maxGuestInvites: 0,
        maxOtherInvites: 0,
        maxMemberInvites: 0,
        minParticipants: 0,
        showSpotsLeft: false,
      },
    ],
    [
      "no booking: the activity's overbooking travels with the result",
      [],
      {},
      byId(...resources, { ...yoga, overbooking: OverbookingType.OVERBOOKING_ALLOWED }),
      slot(3, 20),
      undefined,
      undefined,
      { overbooking: OverbookingType.OVERBOOKING_ALLOWED },
    ],
    [
      'no booking: participants already counted take places',
      [],
      {},
      byId(...resources, { ...yoga, maxParticipants: 4 }),
      slot(3, 20),
      3,
      undefined,
      { maxParticipants: 4, spotsLeft: 1 },
    ],
    [
      'no booking: a count at the capacity leaves no places, not all of them',
      [],
      {},
      byId(...resources, { ...yoga, maxParticipants: 4 }),
      slot(3, 20),
      4,
      undefined,
      { maxParticipants: 4, spotsLeft: 0 },
    ],
    [
      "no booking, spreading over 4 + 4 + 6 (+ 8): the resources' capacities add up",
      [],
      {},
      byId(...resources.slice(0, 3), spinning),
      slot(3, 21),
      3,
      undefined,
      {
        limitDebugType: 'shouldCreateBookingSpreadOverSlot',
        maxParticipants: 14,
        spotsLeft: 11,
        maxGuestInvites: 2,
        minParticipants: 2,
        showSpotsLeft: false,
      },
    ],
    [
      "no booking, spreading: the activity's own maximum counts once per resource",
      [],
      {},
      byId(...resources.slice(0, 3), { ...spinning, maxParticipants: 5 }),
      slot(3, 21),
      undefined,
      undefined,
      { maxParticipants: 15, spotsLeft: 15 },
    ],
    [
      'no booking, spreading: more participants than places leave none',
      [],
      {},
      byId(...resources.slice(0, 3), spinning),
      slot(3, 21),
      20,
      undefined,
      { maxParticipants: 14, spotsLeft: 0 },
    ],
    [
      'no booking, a bare resource: its own limits, as for one resource',
      [],
      {},
      products,
      slot(12, null),
      undefined,
      undefined,
      {
        limitDebugType: 'shouldCreateBookingNoSpreadSlot',
        maxParticipants: 12,
        spotsLeft: 12,
        maxGuestInvites: 5,
      },
    ],
    [
      'no booking, an activity without resources: nothing',
      [],
      {},
      byId({ id: 30 }),
      slot(3, 30),
      undefined,
      undefined,
      undefined,
    ],
    [
      'no target product',
      [],
      {},
      products,
      slot(77, 78),
      undefined,
      undefined,
      {
        limitDebugType: 'noTargetProductFailure',
        maxParticipants: -1,
        minParticipants: -1,
        maxGuestInvites: -1,
        maxOtherInvites: -1,
        maxMemberInvites: -1,
        spotsLeft: -1,
        showSpotsLeft: false,
      },
    ],
  ])('%s', (_name, slots, bookings, items, target, count, bookingId, expected) => {
    const limits = getParticipantCounts(slots, bookings, items, target, count, bookingId);
    // An activity without resources gives undefined, while a slot whose products are both unknown
    // gives an object filled with -1. toMatchObject needs an object to compare with, so undefined
    // has its own check; it looks at the listed fields alone, which lets a row name just those it
    // is about.
    if (expected === undefined) expect(limits).toBeUndefined();
    else expect(limits).toMatchObject(expected);
  });

  // Each limit is settled on its own. With 4 on the booking, 6 on the activity and 8 on the
  // resource the maximum is 4; without the booking's it is 6, and a null on the activity lets the
  // resource's 8 through. Limits given as text must come out as numbers.
  it.each<[string, Product | null, Product | null, unknown, object]>([
    [
      "the booking's maximum first",
      { id: 1, maxParticipants: 8 },
      { id: 2, maxParticipants: 6 },
      4,
      { maxParticipants: 4 },
    ],
    [
      'the activity before the resource',
      { id: 1, maxParticipants: 8, maxGuestInvites: 2 },
      { id: 2, maxParticipants: 6, maxGuestInvites: 3 },
      null,
      { maxParticipants: 6, maxGuestInvites: 3 },
    ],
    [
      'the resource where the activity sets nothing',
      { id: 1, maxParticipants: 8, minParticipants: 2 },
      { id: 2, maxParticipants: null },
      null,
      { maxParticipants: 8, minParticipants: 2 },
    ],
    [
      'limits as text',
      { id: 1, maxParticipants: '8', maxMemberInvites: '2' },
      null,
      '',
      { maxParticipants: 8, maxMemberInvites: 2 },
    ],
    [
      'nothing set',
      null,
      null,
      null,
      {
        maxParticipants: 9999,
        minParticipants: 0,
        maxGuestInvites: 0,
        maxOtherInvites: 0,
        maxMemberInvites: 0,
      },
    ],
  ])('calculateParticipantLimits: %s', (_name, resource, activity, bookingMaximum, expected) => {
    expect(calculateParticipantLimits(resource, activity, bookingMaximum)).toMatchObject(expected);
  });

  it("a course's limits default to 9999 places and no invites", () => {
    // toEqual, unlike toMatchObject above, also fails on an extra field with a value. The null
    // guest maximum must come out as 0.
    expect(
      calculateParticipantLimitsCourse({ id: 1, maxParticipants: 20, maxGuestInvites: null }),
    ).toEqual({
      maxParticipants: 20,
      minParticipants: 0,
      maxGuestInvites: 0,
      maxOtherInvites: 0,
      maxMemberInvites: 0,
    });
    expect(calculateParticipantLimitsCourse(null).maxParticipants).toBe(9999);
  });

  // The rows sit on both sides of each threshold because the comparisons are strict: half of 9 is
  // 4.5, so 4 is shown and 5 is not, and exactly half, 5 of 10, stays hidden. The fixed thresholds
  // show 9 but not 10, and 4 but not 5. A null or unknown type hides the number even at 0 left.
  it.each<[Show | string | null, number, number, boolean]>([
    [Show.SHOW_IF_LESS_THEN_HALVE_REMAINS, 5, 9, false],
    [Show.SHOW_IF_LESS_THEN_HALVE_REMAINS, 4, 9, true],
    [Show.SHOW_IF_LESS_THEN_HALVE_REMAINS, 5, 10, false],
    [Show.SHOW_IF_LESS_THEN_HALVE_REMAINS, 4, 10, true],
    [Show.SHOW_IF_LESS_THEN_HALVE_REMAINS, 9999, 9999, false],
    [Show.ALLWAYS_SHOW, 0, 10, true],
    [Show.NEVER_SHOW, 1, 10, false],
    [Show.SHOW_IF_LESS_THEN_10_REMAIN, 9, 100, true],
    [Show.SHOW_IF_LESS_THEN_10_REMAIN, 10, 100, false],
    [Show.SHOW_IF_LESS_THEN_5_REMAIN, 4, 100, true],
    [Show.SHOW_IF_LESS_THEN_5_REMAIN, 5, 100, false],
    [null, 0, 10, false],
    ['SOMETHING_ELSE', 0, 10, false],
  ])('showSpotsLeft under %s with %d of %d left: %s', (type, spots, maximum, shown) => {
    expect(showSpotsLeft({ participationVisibilityType: type }, spots, maximum)).toBe(shown);
  });

  it('showSpotsLeft without a product is no', () => {
    expect(showSpotsLeft(null, 0, 10)).toBe(false);
  });

  describe('places bought together', () => {
    // 601 and 602 are one spreading activity at one start on two resources; 603 differs from 602
    // in its start alone, and 604 belongs to yoga, which does not spread.
    const bookings = byId(
      booking(601, { productId: 3, linkedProductId: 21 }),
      booking(602, { productId: 4, linkedProductId: 21 }),
      booking(603, { productId: 4, linkedProductId: 21, startDate: LATER }),
      booking(604, { productId: 3, linkedProductId: 20 }),
    );
    // Places with the same saleItemId were bought together; null ties a place to no purchase.
    const place = (id: number, bookingId: number, saleItemId: number | null): Participation => ({
      id,
      bookingId,
      saleItemId,
    });
    const places = [
      place(1, 601, 9),
      place(2, 602, 9),
      place(3, 603, 9), // another start
      place(4, 602, 10), // another purchase
      place(5, 604, 11),
      place(6, 604, 11),
      place(7, 604, null),
      place(8, 604, null),
      place(10, 999, 9), // booking not in the slice
    ];
    const ids = (list: Participation[]) => list.map((p) => p.id);

    // After the name come the id of the place asked about, then the ids expected from
    // getSpreadParticipants and from getRelatedParticipants. toEqual fixes order and repeats too,
    // so place 1 is expected twice among its related places.
    it.each<[string, number, number[], number[]]>([
      [
        'a spreading activity: the same purchase on every resource at that start',
        1,
        [1, 2],
        [1, 2, 1],
      ],
      ['an activity that does not spread: the places of its booking and purchase', 5, [], [5, 6]],
      ['a place without a sale item shares a purchase with nothing else', 7, [], [7]],
      ['a booking not in the slice', 10, [], [10]],
    ])('%s', (_name, id, spread, related) => {
      // The `!` holds as long as each row's id occurs in `places`; a mistyped id would pass
      // undefined on to both functions.
      const participation = places.find((p) => p.id === id)!;
      expect(ids(getSpreadParticipants(participation, places, bookings, products))).toEqual(spread);
      expect(ids(getRelatedParticipants(participation, places, bookings, products))).toEqual(
        related,
      );
    });
  });

  // In the first row place 5 drops out for its booking and place 6 for its invited member, leaving
  // 1 member, 2 guests and 1 other. In the second the missing member place adds one to the single
  // guest, so 1 + 1 = 2.
  it.each<[string, Participation[], object]>([
    [
      'counts the invitations of the booking by type',
      [
        { id: 1, bookingId: 700, invitedMemberId: 10, type: ParticipationType.member },
        { id: 2, bookingId: 700, invitedMemberId: 10, type: ParticipationType.guest },
        { id: 3, bookingId: 700, invitedMemberId: 10, type: ParticipationType.guest },
        { id: 4, bookingId: 700, invitedMemberId: 10, type: ParticipationType.other },
        { id: 5, bookingId: 701, invitedMemberId: 10, type: ParticipationType.guest },
        { id: 6, bookingId: 700, invitedMemberId: 11, type: ParticipationType.guest },
      ],
      { memberCount: 1, guestCount: 2, otherCount: 1 },
    ],
    [
      'without a member place the guests count one more',
      [{ id: 2, bookingId: 700, invitedMemberId: 10, type: ParticipationType.guest }],
      { memberCount: 0, guestCount: 2, otherCount: 0 },
    ],
  ])('getInviteCounts %s', (_name, places, counts) => {
    expect(getInviteCounts(places, { bookingId: 700, memberId: 10 })).toEqual(counts);
  });
});
