import type { App } from '../app';
import type { Ctx } from '../http/context';
import { badRequest } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq, type Rec } from '../rest/db';
import { parseListQuery } from '../rest/query';
import { BookingStatus } from '../seed/bookings';
import { TIMETABLE } from '../seed/timetable';
import { presentBooking } from './bookings';

type Body = Record<string, unknown>;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The slot id, as the app keys its slots: resource, activity (empty for none) and start, joined by "-". */
export function slotId(
  bookableProductId: unknown,
  linkedProductId: unknown,
  startDate: string,
): string {
  const linked =
    linkedProductId === null || linkedProductId === undefined || linkedProductId === 0
      ? ''
      : String(linkedProductId);
  return `${bookableProductId}-${linked}-${startDate}`;
}

/** The first value the search tree gives a field: its own value, or that of its first operator. */
function searchValue(tree: unknown, field: string): unknown {
  if (!tree || typeof tree !== 'object') return undefined;
  if (Array.isArray(tree)) {
    for (const node of tree) {
      const found = searchValue(node, field);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const [key, value] of Object.entries(tree as Body)) {
    if (key === field) {
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        const ops = Object.values(value as Body);
        return ops.length ? ops[0] : undefined;
      }
      return value;
    }
    if (key === '$and' || key === '$or') {
      const found = searchValue(value, field);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

function dateOf(value: unknown, name: string): Date {
  const date = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw badRequest(`${name} must be an ISO 8601 date`);
  return date;
}

interface Slot {
  bookableProductId: number;
  linkedProductId: number | null;
  start: Date;
  end: Date;
  booking?: Rec;
}

/** Starts at the timetable's rhythm on every day that meets [from, to). */
function timetableSlots(from: Date, to: Date): Slot[] {
  const slots: Slot[] = [];
  const day = new Date(from);
  day.setHours(0, 0, 0, 0);
  for (; day < to; day.setDate(day.getDate() + 1)) {
    for (const row of TIMETABLE) {
      const start = new Date(day);
      start.setHours(row.first[0], row.first[1], 0, 0);
      const last = new Date(day);
      last.setHours(row.last[0], row.last[1], 0, 0);
      for (; start <= last; start.setTime(start.getTime() + row.every * MINUTE)) {
        if (start < from || start >= to) continue;
        const length = Math.min(row.every, 60);
        slots.push({
          bookableProductId: row.bookableProductId,
          linkedProductId: row.linkedProductId,
          start: new Date(start),
          // The last minute of the slot, as bookings store their end.
          end: new Date(start.getTime() + (length - 1) * MINUTE),
        });
      }
    }
  }
  return slots;
}

/**
 * The slots of [from, to): the timetable's, where an existing booking on the same resource takes the
 * place of the slots it overlaps, and every booking of a bookable resource as a slot of its own.
 */
export function slotsBetween(app: App, from: Date, to: Date): Slot[] {
  const products = app.db.table('products');
  const bookings = app.db.table('bookings').where((b) => {
    const start = new Date(String(b['startDate']));
    return (
      start >= from && start < to && products.get(b['productId'] as number)?.['bookable'] === true
    );
  });
  const overlaps = (slot: Slot, booking: Rec) =>
    looseEq(slot.bookableProductId, booking['productId']) &&
    slot.start <= new Date(String(booking['endDate'])) &&
    new Date(String(booking['startDate'])) <= slot.end;
  const free = timetableSlots(from, to).filter((slot) => !bookings.some((b) => overlaps(slot, b)));
  const booked = bookings.map((booking): Slot => ({
    bookableProductId: booking['productId'] as number,
    linkedProductId: (booking['linkedProductId'] as number | null) ?? null,
    start: new Date(String(booking['startDate'])),
    end: new Date(String(booking['endDate'])),
    booking,
  }));
  return [...free, ...booked].sort(
    (a, b) => a.start.getTime() - b.start.getTime() || a.bookableProductId - b.bookableProductId,
  );
}

const tagsOf = (product: Rec | undefined): unknown[] =>
  Array.isArray(product?.['tags']) ? (product['tags'] as unknown[]) : [];

/**
 * A slot as the backend sends it, with its resource, activity, booking and course joined under
 * the relation names of its id fields.
 */
function presentSlot(app: App, ctx: Ctx, slot: Slot, joinCourse: boolean): Body {
  const db = app.db;
  const products = db.table('products');
  const booking = slot.booking;
  const choices = (booking?.['allowedLinkedProducts'] as number[] | undefined) ?? [];
  const startDate = slot.start.toISOString();
  // A booking that offers a choice of activities names one of them in the slot id.
  const idLinked = slot.linkedProductId ?? (choices.length ? choices[0] : null);
  const presentedBooking = booking
    ? presentBooking(db.present('bookings', booking, {}), ctx, app)
    : undefined;
  const resource = products.get(slot.bookableProductId);
  const activity = slot.linkedProductId ? products.get(slot.linkedProductId) : undefined;
  const target = activity ?? resource;
  const free = presentedBooking?.['availableParticipantCount'];
  const open =
    slot.start.getTime() > Date.now() &&
    (!booking ||
      (booking['status'] !== BookingStatus.HIDDEN && (typeof free !== 'number' || free > 0)));
  const courseId = (booking?.['courseId'] as number | null | undefined) ?? null;
  const course = courseId ? db.table('courses').get(courseId) : undefined;
  const withTexts = { translations: { children: {} } };
  return {
    id: slotId(slot.bookableProductId, idLinked, startDate),
    bookableProductId: slot.bookableProductId,
    linkedProductId: slot.linkedProductId,
    startDate,
    endDate: slot.end.toISOString(),
    bookingId: booking?.id ?? null,
    courseId,
    isAvailable: open,
    overbooking: target?.['overbooking'] ?? null,
    bookableProduct: resource ? db.present('products', resource, withTexts) : null,
    linkedProduct: activity ? db.present('products', activity, withTexts) : null,
    booking: presentedBooking ?? null,
    ...(joinCourse ? { course: course ? db.present('courses', course, withTexts) : null } : {}),
  };
}

/**
 * /bookable-slots: the slots from the search's "startDate" to its "endDate" (a day when absent) whose
 * resource, activity or offered activities carry one of the search's "tagIds" (all without tags).
 */
export function registerBookableSlots(router: Router, app: App): void {
  router.get('/bookable-slots', (ctx) => {
    const q = parseListQuery(ctx.query);
    const from = dateOf(searchValue(q.search, 'startDate'), 'startDate');
    const endValue = searchValue(q.search, 'endDate');
    const to =
      endValue === undefined ? new Date(from.getTime() + DAY) : dateOf(endValue, 'endDate');
    if (to.getTime() - from.getTime() > 14 * DAY)
      throw badRequest('At most 14 days of slots at once');
    const rawTags = searchValue(q.search, 'tagIds');
    const tagIds = (Array.isArray(rawTags) ? rawTags : rawTags === undefined ? [] : [rawTags]).map(
      Number,
    );
    const products = app.db.table('products');
    const slots = slotsBetween(app, from, to).filter((slot) => {
      if (!tagIds.length) return true;
      const offered = (slot.booking?.['allowedLinkedProducts'] as number[] | undefined) ?? [];
      const tags = [slot.bookableProductId, slot.linkedProductId, ...offered].flatMap((id) =>
        id ? tagsOf(products.get(id)) : [],
      );
      return tags.some((tag) => tagIds.some((wanted) => looseEq(wanted, tag)));
    });
    const data = slots.map((slot) => presentSlot(app, ctx, slot, 'course' in q.joins));
    ctx.json(200, {
      data,
      count: data.length,
      total: data.length,
      page: 1,
      pageCount: data.length ? 1 : 0,
    });
  });
}

/** The products that have slots: the timetable's and the bookings' resources and activities. */
export function productsWithSlots(app: App): Set<number> {
  const ids = new Set<number>();
  for (const row of TIMETABLE) {
    ids.add(row.bookableProductId);
    if (row.linkedProductId) ids.add(row.linkedProductId);
  }
  for (const booking of app.db.table('bookings').all()) {
    const resource = app.db.table('products').get(booking['productId'] as number);
    if (resource?.['bookable'] !== true) continue;
    ids.add(resource.id as number);
    if (booking['linkedProductId']) ids.add(booking['linkedProductId'] as number);
    for (const id of (booking['allowedLinkedProducts'] as number[] | undefined) ?? []) ids.add(id);
  }
  return ids;
}
