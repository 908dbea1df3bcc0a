/*
 * Checks the pure functions that turn a schedule row, the member's participations and the booking,
 * product and course dictionaries into badges, tap actions and a place text. Small builders supply
 * a default row on booking 500, and a case overrides just the fields it is about. The main table
 * sends one set of inputs through `getSlotRowState` and then hands that state to both
 * `getSlotRowBadges` and `getSlotTapActions`, so what a row shows and what a tap does are checked
 * against the same facts. The later tests call the functions directly for unavailable rows,
 * missing bookings, course enrolment, locations and prices.
 */
import type { Dictionary } from '@ngrx/entity';
import { Booking, BookingStatus } from '@bookings';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import type { ParticipantLimits, Participation } from '../participation/participation.model';
import { ParticipationStatus } from '../participation/participation.model';
import { OverbookingType, Product } from '../product/product.model';
import {
  getLocationDescription,
  getRowParticipationState,
  getSlotRowBadges,
  getSlotRowState,
  getSlotTapActions,
  showsWalletIcon,
  SlotRowBadges,
  SlotTapAction,
} from './slot-row-state';

const ME = 10;
/**
 * The month is zero-based, so this is 10 March 2026, 09:00 local time. Only the enrolment check
 * compares against it.
 */
const now = new Date(2026, 2, 10, 9, 0);
const byId = <T extends { id: number }>(...list: T[]): Dictionary<T> =>
  Object.fromEntries(list.map((item) => [item.id, item]));
/**
 * Booking 500 links the row to `mine` and `bookingWith`. The target product is activity 40, not
 * resource 7, because `linkedProductId` is set.
 */
const row = (fields: Partial<BookableSlot> = {}): BookableSlot => ({
  id: '7-40-2026-03-10T17:00:00.000Z',
  bookableProductId: 7,
  linkedProductId: 40,
  startDate: '2026-03-10T17:00:00.000Z',
  endDate: '2026-03-10T17:59:00.000Z',
  bookingId: 500,
  isAvailable: true,
  overbooking: OverbookingType.OVERBOOKING_NOT_ALLOWED,
  availableOnParentBookableProductIds: [7],
  ...fields,
});
/**
 * The id must equal the default row's `bookingId`, or the status is never found. A null status
 * would make `isFreeToBook` fall back to the target product.
 */
const bookingWith = (status: BookingStatus | null): Dictionary<Booking> =>
  byId({ id: 500, productId: 7, linkedProductId: 40, startDate: '', endDate: '', status });
/**
 * Of these fields the functions under test read only `spotsLeft`; the rest satisfy the type.
 */
const limits = (spotsLeft: number): ParticipantLimits => ({
  limitDebugType: 'singleActivitySingleResource',
  maxParticipants: 10,
  minParticipants: 0,
  maxGuestInvites: 2,
  maxOtherInvites: 0,
  maxMemberInvites: 0,
  spotsLeft,
  showSpotsLeft: false,
});
/**
 * `fields` is spread last, so a case can move the place to another member or booking and so break
 * the match with the row.
 */
const mine = (status: ParticipationStatus, fields: Partial<Participation> = {}): Participation => ({
  id: 1,
  bookingId: 500,
  memberId: ME,
  status,
  ...fields,
});
/**
 * Resources 7 and 11 share location 1 while 9 stands at location 3, which the location cases rely
 * on. Product 40 has no `noReservationAllowed`, so by default only a booking status can make a row
 * free to attend.
 */
const products = byId<Product>(
  { id: 7, locationId: 1 },
  { id: 9, locationId: 3 },
  { id: 11, locationId: 1 },
  { id: 40 },
);

const NOT_ALLOWED = OverbookingType.OVERBOOKING_NOT_ALLOWED;
const ALLOWED = OverbookingType.OVERBOOKING_ALLOWED;

describe('slot list rows', () => {
  // Columns: name, participations, the row's overbooking value, spots left (null for no limits),
  // booking status, expected badges, expected tap actions. An unset overbooking value differs
  // between the two results: with null and 0 spots the badge offers no waiting list, yet the tap
  // still emits, since the tap stops only on the explicit "not allowed" value.
  it.each<
    [
      string,
      Participation[],
      string | null,
      number | null,
      BookingStatus | null,
      Partial<SlotRowBadges>,
      SlotTapAction[],
    ]
  >([
    [
      "open, not the member's",
      [],
      NOT_ALLOWED,
      3,
      BookingStatus.VISIBLE,
      { going: false, resource: true, status: null, joinWaitingList: false },
      [{ kind: 'emit' }],
    ],
    [
      'accepted',
      [mine(ParticipationStatus.ACCEPTED)],
      NOT_ALLOWED,
      3,
      BookingStatus.VISIBLE,
      { going: true, narrowTitle: true, resource: false, acceptDeny: false, status: null },
      [],
    ],
    [
      'invited',
      [mine(ParticipationStatus.INVITED)],
      NOT_ALLOWED,
      3,
      BookingStatus.VISIBLE,
      { going: false, acceptDeny: false, narrowTitle: true, status: null },
      [{ kind: 'navigate', path: '/home/myhome/bookings/500' }],
    ],
    [
      'invited, overbookable',
      [mine(ParticipationStatus.INVITED)],
      ALLOWED,
      3,
      BookingStatus.VISIBLE,
      { going: false, acceptDeny: true },
      [{ kind: 'navigate', path: '/home/myhome/bookings/500' }],
    ],
    [
      "invited through another member's place",
      [mine(ParticipationStatus.INVITED, { memberId: 11, invitedMemberId: ME })],
      NOT_ALLOWED,
      3,
      BookingStatus.VISIBLE,
      { going: false, narrowTitle: true },
      [{ kind: 'navigate', path: '/home/myhome/bookings/500' }],
    ],
    [
      'on the waiting list of a full row',
      [mine(ParticipationStatus.WAITING_LIST)],
      ALLOWED,
      0,
      BookingStatus.VISIBLE,
      { going: false, narrowTitle: false, joinWaitingList: false, status: 'waitingList' },
      [{ kind: 'navigate', path: '/home/myhome' }],
    ],
    [
      'full, overbookable',
      [],
      ALLOWED,
      0,
      BookingStatus.VISIBLE,
      { joinWaitingList: true, status: 'full' },
      [{ kind: 'emit' }],
    ],
    [
      'full, overbooking unset',
      [],
      null,
      0,
      BookingStatus.VISIBLE,
      { joinWaitingList: false, status: 'full' },
      [{ kind: 'emit' }],
    ],
    [
      'full, no overbooking',
      [],
      NOT_ALLOWED,
      0,
      BookingStatus.VISIBLE,
      { joinWaitingList: false, status: 'full' },
      [],
    ],
    [
      'full and accepted',
      [mine(ParticipationStatus.ACCEPTED)],
      ALLOWED,
      0,
      BookingStatus.VISIBLE,
      { going: true, joinWaitingList: false, status: null },
      [],
    ],
    [
      'no reservation',
      [],
      NOT_ALLOWED,
      3,
      BookingStatus.NO_RESERVATION,
      { calendarButton: true },
      [{ kind: 'addToCalendar' }],
    ],
    ['hidden booking', [], NOT_ALLOWED, 3, BookingStatus.HIDDEN, { calendarButton: false }, []],
    ['no limits yet', [], NOT_ALLOWED, null, BookingStatus.VISIBLE, { status: null }, []],
    [
      "another member's place",
      [mine(ParticipationStatus.ACCEPTED, { memberId: 11 })],
      NOT_ALLOWED,
      3,
      BookingStatus.VISIBLE,
      { going: false },
      [{ kind: 'emit' }],
    ],
    [
      'a place in another booking',
      [mine(ParticipationStatus.ACCEPTED, { bookingId: 501 })],
      NOT_ALLOWED,
      3,
      BookingStatus.VISIBLE,
      { going: false },
      [{ kind: 'emit' }],
    ],
  ])('%s', (_name, participations, overbooking, spotsLeft, status, badges, actions) => {
    const item = row({ overbooking });
    // Null stands for limits that are absent altogether, which differs from 0 spots: the row is
    // then not full and the tap does nothing.
    const rowLimits = spotsLeft === null ? null : limits(spotsLeft);
    const bookings = bookingWith(status);
    const state = getSlotRowState({
      row: item,
      participations,
      member: { id: ME },
      bookingsById: bookings,
      productsById: products,
      coursesById: {},
      limits: rowLimits,
      now,
    });
    // Partial match: badges a case doesn't name are not checked.
    expect(getSlotRowBadges(state)).toMatchObject(badges);
    // Exact match: an empty list asserts that the tap does nothing.
    expect(getSlotTapActions(item, state, rowLimits, bookings)).toEqual(actions);
  });

  it('an unavailable row with places goes on only when overbooking is not forbidden', () => {
    // The state can serve both calls below although their rows differ, because the tap function
    // reads `isAvailable` and `overbooking` from the row itself.
    const state = getSlotRowState({
      row: row(),
      participations: [],
      member: { id: ME },
      bookingsById: bookingWith(BookingStatus.VISIBLE),
      productsById: products,
      coursesById: {},
      limits: limits(3),
      now,
    });
    expect(getSlotTapActions(row({ isAvailable: false }), state, limits(3), {})).toEqual([]);
    expect(
      getSlotTapActions(row({ isAvailable: false, overbooking: null }), state, limits(3), {}),
    ).toEqual([{ kind: 'emit' }]);
  });

  it('a product without reservation makes a row without booking free to attend', () => {
    // `productsById` is left out because it is the one input that differs between the two
    // expectations.
    const input = {
      row: row({ bookingId: null }),
      participations: [],
      member: { id: ME },
      bookingsById: {},
      coursesById: {},
      limits: limits(3),
      now,
    };
    // The flag sits on activity 40, the row's target product; the resource's own product is not
    // consulted.
    expect(
      getSlotRowState({
        ...input,
        productsById: byId<Product>({ id: 40, noReservationAllowed: true }),
      }).freeToBook,
    ).toBe(true);
    expect(getSlotRowState({ ...input, productsById: products }).freeToBook).toBe(false);
  });

  it("without a signed-in member no place is the member's", () => {
    // The place belongs to `ME` and to the row's booking, so only the missing member can empty the
    // result.
    expect(getRowParticipationState(row(), [mine(ParticipationStatus.ACCEPTED)], null)).toEqual({
      booked: false,
      invited: false,
      onWaitingList: false,
    });
  });

  // Measured against 10 March 09:00, a start on 11 March is still ahead and one on 1 March has
  // passed; no start counts as open.
  it.each<[string, string | null, boolean]>([
    ['not yet open', '2026-03-11T00:00:00', true],
    ['open', '2026-03-01T00:00:00', false],
    ['no enrolment start', null, false],
  ])('a course lesson whose enrolment is %s', (_name, startDateEnrollment, badge) => {
    const state = getSlotRowState({
      row: row({ courseId: 3 }),
      participations: [],
      member: { id: ME },
      bookingsById: {},
      productsById: products,
      coursesById: byId({ id: 3, startDateEnrollment }),
      limits: limits(3),
      now,
    });
    expect(getSlotRowBadges(state)).toMatchObject({ course: true, enrollmentNotOpen: badge });
  });

  // Resources 7 and 9 give locations 1 and 3, hence several. Resources 7 and 11 both give location
  // 1, which collapses to one, so the text comes from the location of the row's own resource 7.
  it.each<[string, number[], object]>([
    ['resources at two locations', [7, 9], { multipleLocations: true, description: '' }],
    ['resources at one location', [7, 11], { multipleLocations: false, description: 'Sporthal' }],
    ['one resource', [7], { multipleLocations: false, description: 'Sporthal' }],
  ])('place of a row with %s', (_name, resources, place) => {
    const locations = byId({ id: 1, description: 'Sporthal' }, { id: 3, description: 'Zwembad' });
    expect(
      getLocationDescription(
        row({ availableOnParentBookableProductIds: resources }),
        products,
        locations,
      ),
    ).toEqual(place);
    const state = getSlotRowState({
      row: row({ availableOnParentBookableProductIds: resources }),
      participations: [],
      member: null,
      bookingsById: {},
      productsById: products,
      coursesById: {},
      limits: null,
      now,
    });
    // This badge counts resources, not locations: 7 and 11 set it although they share one place.
    expect(getSlotRowBadges(state).multipleAvailable).toBe(resources.length > 1);
  });

  it('has no place text for a resource or location not in the store', () => {
    // Resource 77 has no product, so there is no location id to look up.
    expect(getLocationDescription(row({ bookableProductId: 77 }), products, {}).description).toBe(
      '',
    );
    // Here the product is known and names location 1, but the locations dictionary is empty.
    expect(getLocationDescription(row(), products, {}).description).toBe('');
  });

  // Only a price that converts to exactly 0 hides the icon, as a number or as text. Null has to
  // stay distinct from 0 for the unknown price to show it.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0.00', false],
    [null, true],
    [12.5, true],
    [9999, true],
  ])('a member price of %j shows the wallet icon: %s', (price, shown) => {
    expect(showsWalletIcon(price)).toBe(shown);
  });
});
