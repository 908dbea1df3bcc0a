import type { Dictionary } from '@ngrx/entity';
import { toDate, toDecimal } from '@core/utils';
import type { Booking } from '@bookings';
import type { Member } from '@member';
import { hasActiveSubscription, subscribersOfMember } from '@shop';
import type { Subscriber } from '@shop';
import { categoryPrice } from '../product/product-price';
import type { Product } from '../product/product.model';
import type { Course } from './course.model';

type PricedMember = Pick<Member, 'id' | 'category'>;

/**
 * The course's price without subscriptions: for a member with a category the course's category
 * price, else the product's; otherwise, or when neither is set, the course's price, else the
 * product's. Null when none is set.
 */
export function getBasePrice(
  course: Course | null | undefined,
  product: Product | null | undefined,
  member: Pick<Member, 'category'> | null | undefined,
): number | null {
  if (!course) return null;
  return (
    categoryPrice(course, member) ??
    categoryPrice(product, member) ??
    toDecimal(course.price) ??
    toDecimal(product?.price)
  );
}

/** A linked-subscription price counts as set unless it is null, absent, empty text or 0. */
const setLinkedPrice = (value: unknown): number | null => {
  const price = toDecimal(value);
  return price === 0 ? null : price;
};

/**
 * The price for a member who holds one of the product's linked subscriptions at the first and at
 * the last lesson's start (now, when no lesson is in the bookings slice): the course's
 * `linkedSubsPrice`, else the product's. Null when the member does not qualify or neither is set.
 */
export function getLinkedSubsPrice(
  course: Course | null | undefined,
  product: Product | null | undefined,
  member: PricedMember | null | undefined,
  subscribers: readonly Subscriber[] | null | undefined,
  bookingsById: Dictionary<Pick<Booking, 'startDate'>>,
  now: Date = new Date(),
): number | null {
  if (!course || !product || !member) return null;
  if (toDecimal(course.linkedSubsPrice) === null && toDecimal(product.linkedSubsPrice) === null)
    return null;
  const linkedSubscriptions = product.linkedSubscriptions ?? [];
  if (!linkedSubscriptions.length) return null;
  const own = subscribersOfMember(subscribers, member.id);
  if (!own.length) return null;

  const lessonStarts = (course.bookings ?? [])
    .map((id) => toDate(bookingsById[id]?.startDate))
    .filter((start): start is Date => start !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  const first = lessonStarts[0] ?? now;
  const last = lessonStarts[lessonStarts.length - 1] ?? now;
  if (
    !hasActiveSubscription(own, linkedSubscriptions, first) ||
    !hasActiveSubscription(own, linkedSubscriptions, last)
  ) {
    return null;
  }
  return setLinkedPrice(course.linkedSubsPrice) ?? setLinkedPrice(product.linkedSubsPrice);
}

/**
 * What the member pays for the course: the lower of the base and the linked-subscription price,
 * whichever of them is set; null when neither is.
 */
export function getPriceForMember(
  course: Course | null | undefined,
  product: Product | null | undefined,
  member: PricedMember | null | undefined,
  subscribers: readonly Subscriber[] | null | undefined,
  bookingsById: Dictionary<Pick<Booking, 'startDate'>>,
  now: Date = new Date(),
): number | null {
  const base = getBasePrice(course, product, member);
  const linked = getLinkedSubsPrice(course, product, member, subscribers, bookingsById, now);
  if (base === null) return linked;
  if (linked === null) return base;
  return Math.min(base, linked);
}
