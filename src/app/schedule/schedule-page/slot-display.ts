import type { Dictionary } from '@ngrx/entity';
import { addDays, addMilliseconds, addMinutes, endOfDay, startOfDay } from 'date-fns';
import { looselyEqual } from '@core/store/entity';
import { DateInput, toDate, toDecimal } from '@core/utils';
import type { Booking } from '@bookings';
import type { Member } from '@member';
import type { Subscriber } from '@shop';
import { isEmptyId, getTargetProductId } from '../bookable-slot/bookable-slot-rules';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { getPriceForMember as getCoursePriceForMember } from '../course/course-price';
import type { Course } from '../course/course.model';
import { getProductPriceForMember, isHiddenPrice } from '../product/product-price';
import type { Product } from '../product/product.model';

type DatedProduct = Pick<
  Product,
  'availableFromDate' | 'availableTillDate' | 'visibleFromDate' | 'visibleTillDate'
>;

/**
 * `from` not after the instant and `till` after it. A bound that is null, absent or unreadable
 * does not restrict: a product without an end date stays open.
 */
function withinWindow(from: DateInput, till: DateInput, at: DateInput): boolean {
  const instant = toDate(at)?.getTime();
  if (instant === undefined) return false;
  const start = toDate(from)?.getTime();
  const end = toDate(till)?.getTime();
  return (start === undefined || start <= instant) && (end === undefined || end > instant);
}

/** The product exists and can be booked at the instant. */
export function isAvailable(product: DatedProduct | null | undefined, at: DateInput): boolean {
  return !!product && withinWindow(product.availableFromDate, product.availableTillDate, at);
}

/** The product exists and is shown at the instant. */
export function isVisible(product: DatedProduct | null | undefined, at: DateInput): boolean {
  return !!product && withinWindow(product.visibleFromDate, product.visibleTillDate, at);
}

/** The starts (local midnight) of the `count` days after today: the day strip after "Today". */
export function scheduleDays(now: Date, count: number): Date[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => startOfDay(addDays(now, i + 1)));
}

/** Tag fields the schedule reads. */
export interface ScheduleTag {
  id: number;
  level?: number | null;
  /** 1 while the tag is in use. */
  activeState?: number | boolean | null;
}

/** One secondary filter level (an entry of "secondary_tag_filter_config"). */
export interface SecondaryTagLevel {
  tagLevel?: number | string | null;
}

/**
 * The selected tag ids the fetch may use: those whose tag is in the slice and active. While the
 * slice is empty, every selected id.
 */
export function activeSelectedTagIds(
  selectedTagIds: readonly number[],
  tagsById: Dictionary<ScheduleTag>,
): number[] {
  if (!Object.keys(tagsById).length) return [...selectedTagIds];
  return selectedTagIds.filter((id) => !!tagsById[id]?.activeState);
}

/**
 * The selected ids whose tag is in the slice, split into secondary ones (of a secondary filter
 * level) and primary ones (the others).
 */
export function splitSelectedTags(
  selectedTagIds: readonly number[],
  tagsById: Dictionary<ScheduleTag>,
  secondaryLevels: readonly SecondaryTagLevel[],
): { primary: number[]; secondary: number[] } {
  const primary: number[] = [];
  const secondary: number[] = [];
  for (const id of selectedTagIds) {
    const tag = tagsById[id];
    if (!tag) continue;
    const isSecondary = secondaryLevels.some(
      (level) => !isEmptyLevel(level.tagLevel) && looselyEqual(level.tagLevel, tag.level),
    );
    (isSecondary ? secondary : primary).push(id);
  }
  return { primary, secondary };
}

const isEmptyLevel = (level: unknown) => level === null || level === undefined || level === '';

export interface TagFilterInput {
  selectedTagIds: readonly number[];
  tagsById: Dictionary<ScheduleTag>;
  secondaryLevels: readonly SecondaryTagLevel[];
  selectedLocationIds: readonly number[];
  /** How many locations the locations slice holds. */
  locationCount: number;
  /** The resource's tags. */
  bookableTags: readonly number[];
  /** The activity's tags, then those of every activity the booking allows. */
  linkedTags: readonly number[];
  bookableLocationId: number | null | undefined;
}

/**
 * Whether a slot matches the tag and location selection: a selected primary tag and, when
 * secondary tags are selected too, also a secondary one, among the slot's tags (the activity's
 * alone when both resource and activity have tags), at a selected location where that choice
 * filters (a location is selected and the slice holds more than one).
 */
export function filterBookingByTags(input: TagFilterInput): boolean {
  const { primary, secondary } = splitSelectedTags(
    input.selectedTagIds,
    input.tagsById,
    input.secondaryLevels,
  );
  const locationPasses =
    !input.selectedLocationIds.length ||
    input.locationCount <= 1 ||
    input.selectedLocationIds.some((id) => looselyEqual(id, input.bookableLocationId));
  if (!locationPasses) return false;
  const slotTags =
    input.bookableTags.length && input.linkedTags.length
      ? input.linkedTags
      : [...input.bookableTags, ...input.linkedTags];
  const hit = (ids: readonly number[]) =>
    ids.some((id) => slotTags.some((tag) => looselyEqual(tag, id)));
  const primaryHit = hit(primary);
  const secondaryHit = hit(secondary);
  if (primary.length && secondary.length) return primaryHit && secondaryHit;
  return primaryHit || secondaryHit;
}

/** Why a fetched slot is not shown. */
export type SlotDropReason =
  | 'noStart'
  | 'startsBeforeDay'
  | 'endsAfterDay'
  | 'bookedAndStarted'
  | 'notAvailable'
  | 'courseHidden'
  | 'activityHidden'
  | 'resourceHidden'
  | 'tags';

export interface SlotDisplayContext {
  /** The selected day (any instant of it). */
  day: Date;
  now: Date;
  productsById: Dictionary<Product>;
  bookingsById: Dictionary<Booking>;
  coursesById: Dictionary<Course>;
  member: Pick<Member, 'id' | 'category'> | null | undefined;
  subscribers: readonly Subscriber[];
  selectedTagIds: readonly number[];
  tagsById: Dictionary<ScheduleTag>;
  secondaryLevels: readonly SecondaryTagLevel[];
  selectedLocationIds: readonly number[];
  locationCount: number;
}

const productHidden = (product: Product, at: Date, member: SlotDisplayContext['member']) =>
  !isVisible(product, at) || isHiddenPrice(getProductPriceForMember(product, member));

/**
 * Why the schedule leaves the slot out, or null to show it: outside the selected day (an end at the
 * next day's 00:00 still belongs to it), booked and started longer ago than the activity's margin,
 * an unavailable activity shown only while available, a course or product hidden from the member
 * (not visible, or priced 9999), or not matching the tags and locations.
 */
export function slotDropReason(
  slot: BookableSlot,
  context: SlotDisplayContext,
): SlotDropReason | null {
  const start = toDate(slot.startDate);
  if (!start) return 'noStart';
  const dayStart = startOfDay(context.day);
  if (start < dayStart) return 'startsBeforeDay';
  const end = toDate(slot.endDate);
  if (end && end >= addMilliseconds(endOfDay(dayStart), 1000)) return 'endsAfterDay';

  const { productsById } = context;
  const linked = isEmptyId(slot.linkedProductId) ? undefined : productsById[slot.linkedProductId];
  const bookable = productsById[slot.bookableProductId];
  const booking = isEmptyId(slot.bookingId) ? undefined : context.bookingsById[slot.bookingId];

  if (!isEmptyId(slot.bookingId)) {
    const margin = toDecimal(linked?.marginAfterStart) ?? 0;
    if (addMinutes(start, margin) < context.now) return 'bookedAndStarted';
  }
  if (!slot.isAvailable && linked?.availableAsBookableSlot) return 'notAvailable';
  if (!isEmptyId(slot.courseId)) {
    const course = context.coursesById[slot.courseId] ?? slot.course ?? undefined;
    const price = getCoursePriceForMember(
      course,
      !course || isEmptyId(course.productId) ? undefined : productsById[course.productId],
      context.member,
      context.subscribers,
      context.bookingsById,
      context.now,
    );
    if (isHiddenPrice(price)) return 'courseHidden';
  }
  if (linked) {
    if (productHidden(linked, start, context.member)) return 'activityHidden';
  } else if (!booking?.allowedLinkedProducts?.length && bookable) {
    // A booking that offers a choice of activities leaves the test to each choice's row.
    if (productHidden(bookable, start, context.member)) return 'resourceHidden';
  }

  const linkedTags = [
    ...(linked?.tags ?? []),
    ...(booking?.allowedLinkedProducts ?? []).flatMap((id) => productsById[id]?.tags ?? []),
  ];
  const matches = filterBookingByTags({
    selectedTagIds: context.selectedTagIds,
    tagsById: context.tagsById,
    secondaryLevels: context.secondaryLevels,
    selectedLocationIds: context.selectedLocationIds,
    locationCount: context.locationCount,
    bookableTags: bookable?.tags ?? [],
    linkedTags,
    bookableLocationId: bookable?.locationId,
  });
  return matches ? null : 'tags';
}

/**
 * The slots to hand to the enrichment: none without a selected tag; else those that pass
 * `slotDropReason`, each copy of a bare slot of a known booking taking the booking's times.
 */
export function displaySlots(
  slots: readonly BookableSlot[],
  context: SlotDisplayContext,
): BookableSlot[] {
  if (!context.selectedTagIds.length) return [];
  return slots
    .filter((slot) => slotDropReason(slot, context) === null)
    .map((slot) => {
      const booking = isEmptyId(slot.bookingId) ? undefined : context.bookingsById[slot.bookingId];
      if (!booking || !isEmptyId(slot.linkedProductId)) return { ...slot };
      return {
        ...slot,
        startDate: booking.startDate || slot.startDate,
        endDate: booking.endDate || slot.endDate,
      };
    });
}

/**
 * After the enrichment: while tags are selected, rows for an activity stay only when that activity
 * carries a selected tag (or is not in the slice).
 */
export function keepRowsOfSelectedActivities(
  rows: readonly BookableSlot[],
  selectedTagIds: readonly number[],
  productsById: Dictionary<Pick<Product, 'tags'>>,
): BookableSlot[] {
  if (!selectedTagIds.length) return [...rows];
  return rows.filter((row) => {
    if (isEmptyId(row.linkedProductId)) return true;
    const linked = productsById[row.linkedProductId];
    return (
      !linked ||
      (linked.tags ?? []).some((tag) => selectedTagIds.some((id) => looselyEqual(id, tag)))
    );
  });
}

export const SCHEDULE_PRODUCT_PAGE = '/home/schedule/products';
export const SHOP_COURSE_PAGE = '/home/shop/courses/';

/**
 * Where a tap on a schedule row leads: nowhere for an unavailable row or one whose target product is
 * not bookable at its start (or not in the slice); the shop's course page for a course lesson, else
 * the booking page. The screen selects the row before it navigates.
 */
export function scheduleTapPath(
  row: BookableSlot,
  productsById: Dictionary<Product>,
): string | null {
  if (!row.isAvailable) return null;
  const targetId = getTargetProductId(row);
  if (!isEmptyId(targetId) && !isAvailable(productsById[targetId], row.startDate)) return null;
  return isEmptyId(row.courseId) ? SCHEDULE_PRODUCT_PAGE : `${SHOP_COURSE_PAGE}${row.courseId}`;
}
