import type { Dictionary } from '@ngrx/entity';
import { looselyEqual } from '@core/store/entity';
import { unique, toDate, toDecimal } from '@core/utils';
import { Booking, BookingStatus } from '@bookings';
import type { Member } from '@member';
import { getTargetProduct, isEmptyId } from '../bookable-slot/bookable-slot-rules';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import type { Course } from '../course/course.model';
import type { ParticipantLimits, Participation } from '../participation/participation.model';
import { ParticipationStatus } from '../participation/participation.model';
import { OverbookingType, Product } from '../product/product.model';

type RowParticipation = Pick<
  Participation,
  'bookingId' | 'memberId' | 'invitedMemberId' | 'status'
>;

/** The member's own places in the row's booking (as holder or as invitee); none without a member or booking. */
export function memberParticipationsOfRow<P extends RowParticipation>(
  row: Pick<BookableSlot, 'bookingId'>,
  participations: readonly P[],
  member: Pick<Member, 'id'> | null | undefined,
): P[] {
  if (!member || isEmptyId(row.bookingId)) return [];
  return participations.filter(
    (p) =>
      looselyEqual(p.bookingId, row.bookingId) &&
      (looselyEqual(p.memberId, member.id) || looselyEqual(p.invitedMemberId, member.id)),
  );
}

/** The member's position in a row. */
export interface RowParticipationState {
  /** A place that is not on the waiting list; an invitation counts. */
  booked: boolean;
  invited: boolean;
  onWaitingList: boolean;
}

export function getRowParticipationState(
  row: Pick<BookableSlot, 'bookingId'>,
  participations: readonly RowParticipation[],
  member: Pick<Member, 'id'> | null | undefined,
): RowParticipationState {
  const own = memberParticipationsOfRow(row, participations, member);
  const has = (status: ParticipationStatus) => own.some((p) => looselyEqual(p.status, status));
  return {
    booked: own.some((p) => !looselyEqual(p.status, ParticipationStatus.WAITING_LIST)),
    invited: has(ParticipationStatus.INVITED),
    onWaitingList: has(ParticipationStatus.WAITING_LIST),
  };
}

const bookingOfRow = (row: Pick<BookableSlot, 'bookingId'>, bookingsById: Dictionary<Booking>) =>
  isEmptyId(row.bookingId) ? undefined : bookingsById[row.bookingId];

/**
 * Free to attend without reservation: the status of the row's booking when it has one, else the
 * target product's `noReservationAllowed`.
 */
export function isFreeToBook(
  row: Pick<BookableSlot, 'bookingId' | 'bookableProductId' | 'linkedProductId'>,
  bookingsById: Dictionary<Booking>,
  productsById: Dictionary<Product>,
): boolean {
  const status = bookingOfRow(row, bookingsById)?.status;
  if (status !== null && status !== undefined)
    return looselyEqual(status, BookingStatus.NO_RESERVATION);
  return !!getTargetProduct(row, productsById)?.noReservationAllowed;
}

/** The row keeps a waiting list once full (for the badges: an unset value counts as no). */
export function isOverbookable(row: Pick<BookableSlot, 'overbooking'>): boolean {
  return !!row.overbooking && row.overbooking !== OverbookingType.OVERBOOKING_NOT_ALLOWED;
}

/** Enrolment has started: the course sets no enrolment start, or it is not after now. */
export function courseEnrollmentHasStarted(
  course: Pick<Course, 'startDateEnrollment'> | null | undefined,
  now: Date,
): boolean {
  const start = toDate(course?.startDateEnrollment);
  return !start || start <= now;
}

/** Everything the row's badges and tap depend on. */
export interface SlotRowState extends RowParticipationState {
  isCourse: boolean;
  freeToBook: boolean;
  overbookable: boolean;
  /** No spots left (exactly 0). */
  full: boolean;
  enrollmentNotOpen: boolean;
  /** The row offers more than one resource. */
  multipleResources: boolean;
}

export interface SlotRowInput {
  row: BookableSlot;
  participations: readonly RowParticipation[];
  member: Pick<Member, 'id'> | null | undefined;
  bookingsById: Dictionary<Booking>;
  productsById: Dictionary<Product>;
  coursesById: Dictionary<Course>;
  limits: ParticipantLimits | null | undefined;
  now: Date;
}

export function getSlotRowState(input: SlotRowInput): SlotRowState {
  const { row } = input;
  const isCourse = !isEmptyId(row.courseId);
  const course = isCourse ? (input.coursesById[row.courseId as number] ?? row.course) : undefined;
  return {
    ...getRowParticipationState(row, input.participations, input.member),
    isCourse,
    freeToBook: isFreeToBook(row, input.bookingsById, input.productsById),
    overbookable: isOverbookable(row),
    full: input.limits?.spotsLeft === 0,
    enrollmentNotOpen: isCourse && !courseEnrollmentHasStarted(course, input.now),
    multipleResources: (row.availableOnParentBookableProductIds?.length ?? 0) > 1,
  };
}

/** What a row shows beside its time, price and title. */
export interface SlotRowBadges {
  course: boolean;
  /** The title takes 7 of 12 parts beside the badges. */
  narrowTitle: boolean;
  going: boolean;
  acceptDeny: boolean;
  multipleAvailable: boolean;
  /** The resource's description line. */
  resource: boolean;
  enrollmentNotOpen: boolean;
  calendarButton: boolean;
  /** Only on a full row. */
  joinWaitingList: boolean;
  /** The status badge of a full row: "bookingModule.inWaitingList" or "bookingModule.full". */
  status: 'waitingList' | 'full' | null;
}

export function getSlotRowBadges(state: SlotRowState): SlotRowBadges {
  const { booked, invited, onWaitingList, full } = state;
  return {
    course: state.isCourse,
    narrowTitle: booked,
    going: booked && !onWaitingList && !invited,
    acceptDeny: booked && !onWaitingList && state.overbookable && invited,
    multipleAvailable: state.multipleResources,
    resource: !booked && !state.multipleResources,
    enrollmentNotOpen: state.enrollmentNotOpen,
    calendarButton: state.freeToBook,
    joinWaitingList: full && state.overbookable && !onWaitingList && !booked,
    status: !full || booked ? null : onWaitingList ? 'waitingList' : 'full',
  };
}

export const MY_HOME_PAGE = '/home/myhome';
export const BOOKING_DETAILS_PAGE = '/home/myhome/bookings/';

/** One thing a tap on a row does. */
export type SlotTapAction =
  | { kind: 'addToCalendar' }
  /** Hand the row to the schedule, whose own tap rule decides. */
  | { kind: 'emit' }
  | { kind: 'navigate'; path: string };

/**
 * What a tap on a row does, in order: a free-to-attend row goes to the calendar; a row without limits
 * does nothing; a bookable row (available, spots left, not the member's, its booking neither hidden
 * nor free) is handed on; otherwise it is handed on while it does not forbid overbooking (an unset
 * value allows it) and is not the member's, the waiting list leads to the member's bookings and an
 * invitation to the booking's details.
 */
export function getSlotTapActions(
  row: BookableSlot,
  state: SlotRowState,
  limits: ParticipantLimits | null | undefined,
  bookingsById: Dictionary<Booking>,
): SlotTapAction[] {
  if (state.freeToBook) return [{ kind: 'addToCalendar' }];
  if (!limits) return [];
  const status = bookingOfRow(row, bookingsById)?.status;
  const bookingOpens =
    !looselyEqual(status, BookingStatus.HIDDEN) &&
    !looselyEqual(status, BookingStatus.NO_RESERVATION);
  if (
    row.isAvailable &&
    limits.spotsLeft > 0 &&
    !state.booked &&
    !state.onWaitingList &&
    bookingOpens
  ) {
    return [{ kind: 'emit' }];
  }
  const actions: SlotTapAction[] = [];
  if (
    row.overbooking !== OverbookingType.OVERBOOKING_NOT_ALLOWED &&
    !state.booked &&
    !state.onWaitingList
  ) {
    actions.push({ kind: 'emit' });
  }
  if (state.onWaitingList) actions.push({ kind: 'navigate', path: MY_HOME_PAGE });
  if (state.invited)
    actions.push({ kind: 'navigate', path: `${BOOKING_DETAILS_PAGE}${row.bookingId}` });
  return actions;
}

/** The wallet icon shows unless the member's price is exactly 0 (also "0.00"); an unknown price shows it. */
export function showsWalletIcon(price: unknown): boolean {
  return toDecimal(price) !== 0;
}

/** Where a row takes place: several locations, or the description of the resource's location ("" when unknown). */
export interface RowLocation {
  /** Shown as "courseModule.multipleLocations". */
  multipleLocations: boolean;
  description: string;
}

/**
 * The row's place: several locations when its resources stand at more than one, else the
 * description of the resource's location (to pass through translation).
 */
export function getLocationDescription(
  row: Pick<BookableSlot, 'bookableProductId' | 'availableOnParentBookableProductIds'>,
  productsById: Dictionary<Pick<Product, 'locationId'>>,
  locationsById: Dictionary<{ description?: string | null }>,
): RowLocation {
  const resources = row.availableOnParentBookableProductIds ?? [];
  const locations = unique(
    resources
      .map((id) => productsById[id]?.locationId)
      .filter((id): id is number => !isEmptyId(id)),
  );
  if (resources.length > 1 && locations.length > 1)
    return { multipleLocations: true, description: '' };
  const locationId = productsById[row.bookableProductId]?.locationId;
  const description =
    (isEmptyId(locationId) ? undefined : locationsById[locationId]?.description) ?? '';
  return { multipleLocations: false, description };
}
