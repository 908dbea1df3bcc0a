import type { Dictionary } from '@ngrx/entity';
import { startOfDay } from 'date-fns';
import type { SupervisorBooking } from '@member';
import { type Booking, SupervisorStatus } from '../booking/booking.model';
import { dayGroups, type BookingListEntry, type DayGroup } from '../booking-list/booking-entries';

const instant = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : new Date(String(value)).getTime();

/**
 * The classes a supervisor leads from today on, by day: the accepted assignments whose booking is
 * in the slice and starts at or after local midnight of today, by start.
 */
export function myClassesGroups(
  assignments: readonly SupervisorBooking[],
  bookingsById: Dictionary<Booking>,
  now: Date,
): DayGroup[] {
  const today = startOfDay(now).getTime();
  const bookings = assignments
    .filter((link) => Number(link.status) === SupervisorStatus.ACCEPTED)
    .map((link) => bookingsById[link.bookingId])
    .filter((booking): booking is Booking => !!booking && instant(booking.startDate) >= today)
    .sort((a, b) => instant(a.startDate) - instant(b.startDate));
  return dayGroups(bookings as unknown as BookingListEntry[]);
}
