import type { Dictionary } from '@ngrx/entity';
import { lightFormat } from 'date-fns';
import { roundMinutes, toDate } from '@core/utils';
import type { Course, Participation, Product } from '@schedule';
import { ParticipationStatus } from '@schedule';
import type { SaleItem } from '@sales';
import { assetUrl, type Document } from '@shop';
import { getEndDay } from '../../booking/booking-time';
import type { BookingListEntry } from '../../booking-list/booking-entries';
import { isTicket } from '../../booking-list/booking-entries';

const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** "03 May" in the language ("03 mei", "03 Mai"). */
export function dayMonth(date: Date, language: string | null | undefined): string {
  const code = language || 'en';
  let months = monthFormats.get(code);
  if (!months) {
    months = new Intl.DateTimeFormat(code, { month: 'short' });
    monthFormats.set(code, months);
  }
  return `${lightFormat(date, 'dd')} ${months.format(date).replace('.', '')}`;
}

/** A stored end is the last minute: 10:59 reads 11:00, 23:59 reads 24:00. */
const shownEndTime = (end: Date) => String(roundMinutes(lightFormat(end, 'HH:mm')));

/**
 * The date line of a booking: its start day and time, " - ", the end day when it ends on another
 * day, and the end time; of a ticket, the last day and time to claim it.
 */
export function bookingDateLine(
  entry: BookingListEntry,
  language: string | null | undefined,
): string {
  const start = toDate(entry.startDate as string);
  const end = toDate(entry.endDate as string);
  if (isTicket(entry)) return end ? `${dayMonth(end, language)} ${shownEndTime(end)}` : '';
  if (!start) return '';
  const from = `${dayMonth(start, language)} ${lightFormat(start, 'HH:mm')}`;
  if (!end) return from;
  const endDay = getEndDay(entry);
  return `${from} - ${endDay ? `${dayMonth(endDay, language)} ` : ''}${shownEndTime(end)}`;
}

const idOf = (element: unknown): unknown =>
  typeof element === 'object' && element !== null ? (element as { id?: unknown }).id : element;

/**
 * The member's place the item is about: a ticket's first sale item, or the first of the booking's
 * places that is the member's own or an invitation to the member.
 */
export function memberParticipation(
  entry: BookingListEntry,
  memberId: number | null | undefined,
  participationsById: Dictionary<Participation>,
  saleItemsById: Dictionary<SaleItem>,
): Participation | SaleItem | undefined {
  if (isTicket(entry)) {
    const first = idOf(entry.saleItems?.[0]);
    return first === undefined || first === null ? undefined : saleItemsById[first as number];
  }
  if (memberId === null || memberId === undefined) return undefined;
  for (const element of entry.participations ?? []) {
    const place = participationsById[idOf(element) as number];
    if (place && (place.memberId === memberId || place.invitedMemberId === memberId)) return place;
  }
  return undefined;
}

function documentPath(first: unknown, documentsById: Dictionary<Document>): string | undefined {
  if (first === undefined || first === null) return undefined;
  const path =
    typeof first === 'object' ? (first as Document).path : documentsById[first as number]?.path;
  return typeof path === 'string' && path.trim() !== '' ? path : undefined;
}

/** The picture's path under the asset base, or undefined when the entry has none. */
export function bookingImagePath(
  entry: BookingListEntry,
  productsById: Dictionary<Product>,
  coursesById: Dictionary<Course>,
  documentsById: Dictionary<Document>,
): string | undefined {
  if (isTicket(entry)) return documentPath(entry.documents?.[0], documentsById);
  const courseId = entry.courseId;
  if (courseId !== null && courseId !== undefined) {
    const course = coursesById[courseId];
    if (!course) return undefined;
    const own = documentPath((course.documents as unknown[] | undefined)?.[0], documentsById);
    if (own) return own;
    const product = course.productId == null ? undefined : productsById[course.productId as number];
    return documentPath(product?.documents?.[0], documentsById);
  }
  const productId = entry.linkedProductId ?? entry.productId;
  const product =
    productId === null || productId === undefined ? undefined : productsById[productId];
  return documentPath(product?.documents?.[0], documentsById);
}

export function bookingImageUrl(path: string | undefined, base: string): string | undefined {
  return path ? assetUrl(base, path) : undefined;
}

export interface PlaceBadges {
  unconfirmed: boolean;
  waitingList: boolean;
  invited: boolean;
}

/** The confirmation icon and badges of the member's place (a course lesson shows no badge). */
export function placeBadges(
  place: { isUnconfirmed?: unknown; status?: unknown } | undefined,
  isCourse: boolean,
): PlaceBadges {
  return {
    unconfirmed: !!place?.isUnconfirmed,
    waitingList: !isCourse && place?.status === ParticipationStatus.WAITING_LIST,
    invited: !isCourse && place?.status === ParticipationStatus.INVITED,
  };
}
