import { startOfDay } from 'date-fns';
import type { Dictionary } from '@ngrx/entity';
import type { Product } from '@schedule';
import type { SaleItem } from '@sales';
import type {
  CustomerDashboard,
  DashboardBooking,
} from '../customer-dashboard/customer-dashboard.model';

/** A ticket the member bought and can still claim, listed among the bookings on its last day. */
export interface ClaimableSaleItemEntry extends SaleItem {
  isOtherProduct: true;
  /** The sale items of the slice with the same sale and product. */
  saleItems: SaleItem[];
  /** Both the last day to claim it. */
  startDate: string;
  endDate: string;
  /** All tickets merged into the entry. */
  quantity: number;
  /** The documents of its product (ids or records); empty when it has none. */
  documents: unknown[];
}

/** One entry of a booking list. */
export type BookingListEntry = DashboardBooking | ClaimableSaleItemEntry;

/** The entries of one day, under the ISO instant of that day's local midnight. */
export interface DayGroup {
  dayKey: string;
  entries: BookingListEntry[];
}

export function isTicket(entry: BookingListEntry): entry is ClaimableSaleItemEntry {
  return (entry as Partial<ClaimableSaleItemEntry>).isOtherProduct === true;
}

const instant = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : new Date(String(value)).getTime();

/**
 * The tickets of a window: claimable until strictly inside it, not claimed, with a claim period,
 * not over yet, and not of a bookable or activity product (a product the slice lacks passes); the
 * tickets of one sale and product merged into one entry with their quantities added.
 */
export function claimableEntries(
  items: readonly SaleItem[],
  window: { startDate: string; endDate: string },
  now: Date,
  productsById: Dictionary<Product>,
  saleItems: readonly SaleItem[],
): ClaimableSaleItemEntry[] {
  const from = instant(window.startDate);
  const to = instant(window.endDate);
  const merged = new Map<string, ClaimableSaleItemEntry>();
  for (const item of items) {
    const end = instant(item.claimableEndDate);
    if (!(end > from && end < to)) continue;
    if (item.claimed || !item.claimableStartDate || !item.claimableEndDate) continue;
    if (!(end > now.getTime())) continue;
    const product =
      item.productId === null || item.productId === undefined
        ? undefined
        : productsById[item.productId];
    if (product?.allowAsLinkedProduct || product?.bookable) continue;
    const key = `${item.saleId}|${item.productId}`;
    const quantity = Number(item.quantity) || 0;
    const entry = merged.get(key);
    if (entry) {
      entry.quantity += quantity;
      continue;
    }
    merged.set(key, {
      ...item,
      isOtherProduct: true,
      saleItems: saleItems.filter(
        (other) => other.productId === item.productId && other.saleId === item.saleId,
      ),
      // The claim period's end stands for the ticket's day.
      startDate: new Date(end).toISOString(),
      endDate: new Date(end).toISOString(),
      quantity,
      documents: [...((product?.documents as unknown[] | undefined) ?? [])],
    });
  }
  return [...merged.values()];
}

/**
 * The entries of a dashboard reply for its window: none when the window holds no participation
 * (its tickets are then not shown either), else the bookings and the tickets by start.
 */
export function windowEntries(
  dashboard: CustomerDashboard,
  window: { startDate: string; endDate: string },
  now: Date,
  productsById: Dictionary<Product>,
  saleItems: readonly SaleItem[],
): BookingListEntry[] {
  const { data, total } = dashboard;
  if (!Array.isArray(data.participations) || !data.participations.length || total === 0) return [];
  const bookings = Array.isArray(data.bookings) ? data.bookings : [];
  const tickets = Array.isArray(data.salesITemsToClaim)
    ? claimableEntries(data.salesITemsToClaim, window, now, productsById, saleItems)
    : [];
  return [...bookings, ...tickets].sort((a, b) => instant(a.startDate) - instant(b.startDate));
}

/** The entries by local day, days in ascending order. */
export function dayGroups(entries: readonly BookingListEntry[]): DayGroup[] {
  const byDay = new Map<string, BookingListEntry[]>();
  for (const entry of entries) {
    const start = new Date(String(entry.startDate));
    if (Number.isNaN(start.getTime())) continue;
    const key = startOfDay(start).toISOString();
    const list = byDay.get(key);
    if (list) list.push(entry);
    else byDay.set(key, [entry]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => instant(a) - instant(b))
    .map(([dayKey, list]) => ({ dayKey, entries: list }));
}

/** Where a tap on an entry leads: its course, its sale's order, or the booking. */
export function entryDestination(entry: BookingListEntry): string {
  const courseId = (entry as { courseId?: unknown }).courseId;
  if (courseId !== null && courseId !== undefined && courseId !== '')
    return `/home/myhome/courses/${courseId}`;
  if (isTicket(entry)) return `/home/myhome/sales/${entry.saleId}`;
  return `/home/myhome/bookings/${entry.id}`;
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/** A day's caption, "EEEE d-MM" in the language: "Tuesday 9-03", "dinsdag 9-03". */
export function dayCaption(dayKey: string, language: string | null | undefined): string {
  const day = new Date(dayKey);
  if (Number.isNaN(day.getTime())) return '';
  const code = language || 'en';
  let weekdays = weekdayFormats.get(code);
  if (!weekdays) {
    weekdays = new Intl.DateTimeFormat(code, { weekday: 'long' });
    weekdayFormats.set(code, weekdays);
  }
  return `${weekdays.format(day)} ${day.getDate()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}
