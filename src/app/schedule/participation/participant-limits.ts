import type { Dictionary } from '@ngrx/entity';
import { looselyEqual } from '@core/store/entity';
import { DateInput, toDate, toDecimal } from '@core/utils';
import type { Booking } from '@bookings';
import { isEmptyId } from '../bookable-slot/bookable-slot-rules';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import type { Course } from '../course/course.model';
import type { Product } from '../product/product.model';
import {
  ParticipantLimits,
  ParticipantLimitSet,
  Participation,
  ParticipationType,
  ParticipationVisibilityType,
} from './participation.model';

/** The capacity taken when nothing sets one. */
export const UNLIMITED_PARTICIPANTS = 9999;

type LimitsSlot = Pick<
  BookableSlot,
  'bookingId' | 'bookableProductId' | 'linkedProductId' | 'startDate' | 'isAvailable'
>;
type LimitsBooking = Pick<
  Booking,
  | 'id'
  | 'productId'
  | 'linkedProductId'
  | 'startDate'
  | 'maxParticipants'
  | 'availableParticipantCount'
  | 'currentParticipantCount'
  | 'allowedLinkedProducts'
>;

const limit = (value: unknown): number | null => toDecimal(value);

/**
 * The five limits of a resource R and an activity A (either may be missing): the booking's maximum,
 * else the activity's, else the resource's, else 9999 for the capacity; the activity's, else the
 * resource's, else 0 for the others.
 */
export function calculateParticipantLimits(
  resource: Product | null | undefined,
  activity: Product | null | undefined,
  bookingMaximum: unknown = null,
): ParticipantLimitSet {
  const pick = (field: keyof ParticipantLimitSet, fallback: number) =>
    limit(activity?.[field]) ?? limit(resource?.[field]) ?? fallback;
  return {
    maxParticipants: limit(bookingMaximum) ?? pick('maxParticipants', UNLIMITED_PARTICIPANTS),
    minParticipants: pick('minParticipants', 0),
    maxGuestInvites: pick('maxGuestInvites', 0),
    maxOtherInvites: pick('maxOtherInvites', 0),
    maxMemberInvites: pick('maxMemberInvites', 0),
  };
}

/** A course's own limits: each field when set, else 9999 for the capacity and 0 for the others. */
export function calculateParticipantLimitsCourse(
  course: Course | null | undefined,
): ParticipantLimitSet {
  return {
    maxParticipants: limit(course?.maxParticipants) ?? UNLIMITED_PARTICIPANTS,
    minParticipants: limit(course?.minParticipants) ?? 0,
    maxGuestInvites: limit(course?.maxGuestInvites) ?? 0,
    maxOtherInvites: limit(course?.maxOtherInvites) ?? 0,
    maxMemberInvites: limit(course?.maxMemberInvites) ?? 0,
  };
}

/**
 * Whether the screens show the spots left, by the product's `participationVisibilityType`: always,
 * below half the maximum (rounded up), below 10, below 5, or never (also for an unset or unknown value).
 */
export function showSpotsLeft(
  product: Pick<Product, 'participationVisibilityType'> | null | undefined,
  spots: number,
  maximum: number,
): boolean {
  if (!product) return false;
  switch (product.participationVisibilityType) {
    case ParticipationVisibilityType.ALLWAYS_SHOW:
      return true;
    case ParticipationVisibilityType.SHOW_IF_LESS_THEN_HALVE_REMAINS:
      return spots < Math.ceil(maximum / 2);
    case ParticipationVisibilityType.SHOW_IF_LESS_THEN_10_REMAIN:
      return spots < 10;
    case ParticipationVisibilityType.SHOW_IF_LESS_THEN_5_REMAIN:
      return spots < 5;
    default:
      return false;
  }
}

const sameInstant = (a: DateInput, b: DateInput): boolean => {
  const x = toDate(a)?.getTime();
  return x !== undefined && x === toDate(b)?.getTime();
};

/** Free places of a booking; -1 (not known) when the booking does not say. */
const freePlaces = (booking: LimitsBooking): number =>
  limit(booking.availableParticipantCount) ?? -1;

/**
 * How many people the booking of a slot (or the booking to be created for it) may hold, how many
 * members, guests and others the member may invite, the spots left and whether to show them.
 * `participantCount` is the number of participations already held for the slot's booking. Nothing
 * for an activity without a booking that lists no resources.
 */
export function getParticipantCounts(
  slots: readonly LimitsSlot[],
  bookingsById: Dictionary<LimitsBooking>,
  productsById: Dictionary<Product>,
  slot: LimitsSlot | null | undefined,
  participantCount?: number | null,
  bookingId?: number | null,
): ParticipantLimits | undefined {
  const record =
    (isEmptyId(bookingId) ? undefined : bookingsById[bookingId]) ??
    (slot && !isEmptyId(slot.bookingId) ? bookingsById[slot.bookingId] : undefined);
  const booking =
    record && !isEmptyId(record.id)
      ? { ...record, linkedProductId: record.linkedProductId ?? record.productId }
      : undefined;

  const resource =
    slot && !isEmptyId(slot.bookableProductId)
      ? productsById[slot.bookableProductId]
      : booking
        ? productsById[booking.productId]
        : undefined;
  const activityId =
    slot && slot.linkedProductId !== null && slot.linkedProductId !== undefined
      ? slot.linkedProductId
      : booking?.linkedProductId;
  const activity = isEmptyId(activityId) ? undefined : productsById[activityId];
  const target = activity ?? resource;

  if (!target) {
    return {
      limitDebugType: 'noTargetProductFailure',
      maxGuestInvites: -1,
      maxOtherInvites: -1,
      maxMemberInvites: -1,
      maxParticipants: -1,
      minParticipants: -1,
      spotsLeft: -1,
      showSpotsLeft: false,
    };
  }
  const own = target.bookerMustBeParticipant ? 1 : 0;

  if (booking && !target.spreadParticipantsOverResources) {
    const limits = calculateParticipantLimits(resource, activity, booking.maxParticipants);
    const free = freePlaces(booking);
    const maxParticipants =
      free >= 0 ? free + (limit(booking.currentParticipantCount) ?? 0) : limits.maxParticipants;
    const guests =
      own === 1 && limits.maxGuestInvites > 0 ? limits.maxGuestInvites - 1 : limits.maxGuestInvites;
    return {
      limitDebugType: 'singleActivitySingleResource',
      maxGuestInvites: Math.min(guests, free - own),
      maxOtherInvites: Math.min(limits.maxOtherInvites, free - own),
      maxMemberInvites: Math.min(limits.maxMemberInvites, free - own),
      maxParticipants,
      minParticipants: limits.minParticipants || 0,
      spotsLeft: free,
      showSpotsLeft: showSpotsLeft(target, free, maxParticipants),
    };
  }

  if (booking) {
    const limits = calculateParticipantLimits(resource, activity, booking.maxParticipants);
    const free = freePlaces(booking);
    let guests = limits.maxGuestInvites;
    let others = limits.maxOtherInvites;
    let members = limits.maxMemberInvites;
    let capacity =
      free >= 0 ? free + (limit(booking.currentParticipantCount) ?? 0) : limits.maxParticipants;
    let spots = free;
    const parents = activity?.parentBookableProducts ?? [];
    const siblings = slots.filter(
      (s) =>
        (looselyEqual(s.linkedProductId, booking.linkedProductId) ||
          (isEmptyId(booking.linkedProductId) &&
            (booking.allowedLinkedProducts ?? []).some((id) =>
              looselyEqual(id, s.linkedProductId),
            ))) &&
        sameInstant(s.startDate, booking.startDate) &&
        parents.some((id) => looselyEqual(id, s.bookableProductId)) &&
        !looselyEqual(s.bookableProductId, booking.productId) &&
        s.isAvailable,
    );
    for (const sibling of siblings) {
      const siblingBooking = isEmptyId(sibling.bookingId)
        ? undefined
        : bookingsById[sibling.bookingId];
      const siblingLimits = calculateParticipantLimits(
        productsById[sibling.bookableProductId],
        isEmptyId(sibling.linkedProductId) ? undefined : productsById[sibling.linkedProductId],
        siblingBooking?.maxParticipants ?? null,
      );
      guests += siblingLimits.maxGuestInvites;
      others += siblingLimits.maxOtherInvites;
      members += siblingLimits.maxMemberInvites;
      capacity += siblingLimits.maxParticipants;
      spots += siblingBooking ? freePlaces(siblingBooking) : siblingLimits.maxParticipants;
    }
    return {
      limitDebugType: 'singleActivityMultiResource',
      maxGuestInvites: Math.min(own === 1 && guests !== 0 ? guests - 1 : guests, spots),
      maxOtherInvites: Math.min(others, spots),
      maxMemberInvites: Math.min(members, spots),
      maxParticipants: capacity,
      minParticipants: limits.minParticipants,
      spotsLeft: spots,
      showSpotsLeft: showSpotsLeft(target, spots, capacity),
    };
  }

  const limits = calculateParticipantLimits(resource, activity, null);
  const parentIds = target.parentBookableProducts ?? [];
  const count = participantCount ?? 0;
  // A bare resource lists no resources of its own: it is the one resource its booking will take.
  const bareResource = !activity && !parentIds.length;
  if (!target.spreadParticipantsOverResources && (parentIds.length || bareResource)) {
    // Never fewer than no spots: a count at or above the capacity leaves none.
    const spots = Math.max(limits.maxParticipants - count, 0);
    return {
      limitDebugType: 'shouldCreateBookingNoSpreadSlot',
      ...limits,
      spotsLeft: spots,
      showSpotsLeft: showSpotsLeft(target, spots, limits.maxParticipants),
      overbooking: target.overbooking,
    };
  }
  if (target.spreadParticipantsOverResources && parentIds.length) {
    const sum: ParticipantLimitSet = {
      maxParticipants: 0,
      minParticipants: 0,
      maxGuestInvites: 0,
      maxOtherInvites: 0,
      maxMemberInvites: 0,
    };
    for (const parentId of parentIds) {
      const parent = productsById[parentId];
      if (!parent) continue;
      const parentLimits = calculateParticipantLimits(parent, activity, null);
      sum.maxParticipants += parentLimits.maxParticipants;
      sum.minParticipants = Math.max(sum.minParticipants, parentLimits.minParticipants);
      sum.maxGuestInvites += parentLimits.maxGuestInvites;
      sum.maxOtherInvites += parentLimits.maxOtherInvites;
      sum.maxMemberInvites += parentLimits.maxMemberInvites;
    }
    const capacity = sum.maxParticipants;
    const spots = Math.max(capacity - count, 0);
    const guests =
      own === 1 && sum.maxGuestInvites > 0 ? sum.maxGuestInvites - 1 : sum.maxGuestInvites;
    return {
      limitDebugType: 'shouldCreateBookingSpreadOverSlot',
      maxGuestInvites: Math.min(guests, capacity),
      maxOtherInvites: Math.min(sum.maxOtherInvites, capacity),
      maxMemberInvites: Math.min(sum.maxMemberInvites, capacity),
      maxParticipants: capacity,
      minParticipants: sum.minParticipants,
      spotsLeft: spots,
      showSpotsLeft: showSpotsLeft(target, spots, capacity),
    };
  }
  return undefined;
}

type SpreadBooking = Pick<Booking, 'productId' | 'linkedProductId' | 'startDate'>;
type SpreadParticipation = Pick<Participation, 'id' | 'bookingId' | 'saleItemId'>;

/**
 * Bought together with the participation: the same sale item. A place without a sale item shares
 * a purchase with nothing but itself.
 */
const boughtWith = (participation: SpreadParticipation) => (other: SpreadParticipation) =>
  looselyEqual(other.id, participation.id) ||
  (!isEmptyId(participation.saleItemId) &&
    looselyEqual(other.saleItemId, participation.saleItemId));

/**
 * The places one purchase holds across the resources of a spread activity: the participations of
 * bookings with the participation's activity and start and its sale item. Empty when its booking or
 * activity is unknown or the activity does not spread.
 */
export function getSpreadParticipants<P extends SpreadParticipation>(
  participation: SpreadParticipation,
  participations: readonly P[],
  bookingsById: Dictionary<SpreadBooking>,
  productsById: Dictionary<Product>,
): P[] {
  const booking = isEmptyId(participation.bookingId)
    ? undefined
    : bookingsById[participation.bookingId];
  if (!booking) return [];
  const target =
    productsById[isEmptyId(booking.linkedProductId) ? booking.productId : booking.linkedProductId];
  if (!target?.spreadParticipantsOverResources) return [];
  const sameSale = boughtWith(participation);
  return participations.filter((other) => {
    const otherBooking = isEmptyId(other.bookingId) ? undefined : bookingsById[other.bookingId];
    return (
      !!otherBooking &&
      looselyEqual(otherBooking.linkedProductId, booking.linkedProductId) &&
      sameInstant(otherBooking.startDate, booking.startDate) &&
      sameSale(other)
    );
  });
}

/**
 * What leaves the store with a cancelled participation: its spread places followed by the places
 * of its booking bought with it (a place may be listed twice).
 */
export function getRelatedParticipants<P extends SpreadParticipation>(
  participation: SpreadParticipation,
  participations: readonly P[],
  bookingsById: Dictionary<SpreadBooking>,
  productsById: Dictionary<Product>,
): P[] {
  const sameSale = boughtWith(participation);
  return [
    ...getSpreadParticipants(participation, participations, bookingsById, productsById),
    ...participations.filter(
      (other) => looselyEqual(other.bookingId, participation.bookingId) && sameSale(other),
    ),
  ];
}

export interface InviteCounts {
  guestCount: number;
  memberCount: number;
  otherCount: number;
}

/**
 * The places of a booking to which a member was invited, by type; the guest count takes one more
 * when no member place is among them.
 */
export function getInviteCounts(
  participations: readonly Pick<Participation, 'bookingId' | 'invitedMemberId' | 'type'>[],
  { bookingId, memberId }: { bookingId: number | string; memberId: number | string },
): InviteCounts {
  const invited = participations.filter(
    (p) => looselyEqual(p.bookingId, bookingId) && looselyEqual(p.invitedMemberId, memberId),
  );
  const ofType = (type: ParticipationType) =>
    invited.filter((p) => looselyEqual(p.type, type)).length;
  const memberCount = ofType(ParticipationType.member);
  return {
    memberCount,
    otherCount: ofType(ParticipationType.other),
    guestCount: ofType(ParticipationType.guest) + (memberCount === 0 ? 1 : 0),
  };
}
