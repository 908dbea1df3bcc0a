import type { Dictionary } from '@ngrx/entity';
import { compareIds } from '@core/store/entity';
import { unique, toDecimal } from '@core/utils';
import {
  getTranslation,
  Translation,
  TranslationField,
  TranslationItemType,
} from '@core/translations';
import type { Booking } from '@bookings';
import type { Product } from '../product/product.model';
import type { BookableSlot } from './bookable-slot.model';

type SlotKeyFields = Pick<BookableSlot, 'bookableProductId' | 'linkedProductId' | 'startDate'>;

/** An id field without a value: absent, null, empty text or 0. */
export function isEmptyId(id: unknown): id is null | undefined | '' | 0 {
  return id === null || id === undefined || id === '' || id === 0;
}

/**
 * The store key of a slot, and the form of the backend's slot ids: resource, activity and start
 * joined by "-", an empty activity written as nothing ("7--2026-03-02T10:00:00.000Z").
 */
export function bookableSlotKey(slot: SlotKeyFields): string {
  const linked = isEmptyId(slot.linkedProductId) ? '' : String(slot.linkedProductId);
  return `${slot.bookableProductId}-${linked}-${slot.startDate}`;
}

/** The id of the product a slot is about: its activity when set, else its resource. */
export function getTargetProductId(
  slot: Pick<BookableSlot, 'bookableProductId' | 'linkedProductId'>,
): number {
  return isEmptyId(slot.linkedProductId) ? slot.bookableProductId : slot.linkedProductId;
}

export function getTargetProduct(
  slot: Pick<BookableSlot, 'bookableProductId' | 'linkedProductId'>,
  productsById: Dictionary<Product>,
): Product | undefined {
  return productsById[getTargetProductId(slot)];
}

export const MISSING_TARGET_PRODUCT_WARNING =
  'Got bookable slots without target product and will hide the slots';

export interface SlotEnrichment {
  /** The rows to show, ordered by start. */
  rows: BookableSlot[];
  /** Groups of slots left out because their target product is not in the products slice, one warning each. */
  withoutTargetProduct: BookableSlot[][];
}

type EnrichmentBooking = Pick<
  Booking,
  'linkedProductId' | 'allowedLinkedProducts' | 'availableParticipantCount'
>;

const bookingOf = (slot: BookableSlot, bookingsById: Dictionary<EnrichmentBooking>) =>
  isEmptyId(slot.bookingId) ? undefined : bookingsById[slot.bookingId];

/**
 * The slots of one start time with each booking that offers a choice of activities expanded into
 * one copy per activity, of which the one named by its slot id stays.
 */
function activityChoices(
  slots: readonly BookableSlot[],
  bookingsById: Dictionary<EnrichmentBooking>,
): BookableSlot[] {
  // The resources at this start time, for the rows the choices make.
  const resources = unique(slots.map((slot) => slot.bookableProductId));
  let gathered: BookableSlot[] = [];
  for (const slot of slots) {
    const booking = bookingOf(slot, bookingsById);
    const choices = booking?.allowedLinkedProducts ?? [];
    if (!booking || !isEmptyId(booking.linkedProductId) || !choices.length) {
      gathered.push(slot);
      continue;
    }
    for (const linkedProductId of choices) {
      gathered.push({
        ...slot,
        linkedProductId,
        group: linkedProductId,
        availableOnParentBookableProductIds: [...resources],
      });
    }
    gathered = gathered.filter((entry) => entry.id === bookableSlotKey(entry));
  }
  return gathered;
}

const lowestResource = (slots: readonly BookableSlot[]): BookableSlot =>
  slots.reduce((lowest, slot) =>
    compareIds(slot.bookableProductId, lowest.bookableProductId) < 0 ? slot : lowest,
  );

/**
 * The rows of the schedule for the fetched slots, the products and the bookings: activity choices
 * of a booking expanded, the resources of an activity shown as one merged row where the activity
 * asks for it, slots without a known target product left out (and returned for the warning),
 * ordered by start text.
 */
export function enrichSlots(
  slots: readonly BookableSlot[],
  productsById: Dictionary<Product>,
  bookingsById: Dictionary<EnrichmentBooking>,
): SlotEnrichment {
  const byStart = new Map<string, BookableSlot[]>();
  for (const slot of slots) {
    const group = byStart.get(slot.startDate);
    if (group) group.push(slot);
    else byStart.set(slot.startDate, [slot]);
  }

  const rows: BookableSlot[] = [];
  const withoutTargetProduct: BookableSlot[][] = [];
  for (const group of byStart.values()) {
    const byTarget = new Map<number, BookableSlot[]>();
    for (const slot of activityChoices(group, bookingsById)) {
      const target = getTargetProductId(slot);
      const part = byTarget.get(target);
      if (part) part.push(slot);
      else byTarget.set(target, [slot]);
    }
    for (const [target, part] of [...byTarget].sort(([a], [b]) => compareIds(a, b))) {
      const product = productsById[target];
      if (!product) {
        withoutTargetProduct.push(part);
        continue;
      }
      if (!product.showParentBookablesAsSingleResource) {
        rows.push(...part.map((slot) => ({ ...slot, group: product.id })));
        continue;
      }
      const candidates = part.filter(
        (slot) =>
          slot.isAvailable ||
          (toDecimal(bookingOf(slot, bookingsById)?.availableParticipantCount) === 0 &&
            !product.availableAsBookableSlot),
      );
      if (!candidates.length) continue;
      const available = part.filter((slot) => slot.isAvailable);
      rows.push({
        ...lowestResource(available.length ? available : part),
        group: product.id,
        groupCount: candidates.length,
        availableOnParentBookableProductIds: candidates.map((slot) => slot.bookableProductId),
      });
    }
  }
  // A stable sort: rows of one start keep the order above.
  rows.sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0));
  return { rows, withoutTargetProduct };
}

/**
 * The title of a slot in the language: the course's text for a course lesson, else the target
 * product's; an empty text falls back to the target product's own description.
 */
export function getSlotDescription(
  slot: Pick<BookableSlot, 'bookableProductId' | 'linkedProductId' | 'courseId'>,
  language: string | null | undefined,
  translations: readonly Translation[] | null | undefined,
  productsById: Dictionary<Product>,
): string {
  const target = getTargetProduct(slot, productsById);
  const text = !isEmptyId(slot.courseId)
    ? getTranslation(
        slot.courseId,
        TranslationItemType.COURSE,
        TranslationField.DESCRIPTION,
        translations,
        language,
      )
    : target
      ? getTranslation(
          target.id,
          TranslationItemType.PRODUCT,
          TranslationField.DESCRIPTION,
          translations,
          language,
        )
      : '';
  return text || target?.description || '';
}
