// Bookings and attendance: the bookings slice the root registers, its service and actions, the
// booking record and its time rules, and the device calendar.
export {
  getDay,
  getDuration,
  getDurationByStartEndDate,
  getEndDay,
  getTime,
  type TimeSpan,
} from './booking/booking-time';
export { BookingActions, bookingSelectors } from './booking/booking.feature';
export {
  type Booking,
  BookingStatus,
  type BookingSupervisor,
  SupervisorStatus,
} from './booking/booking.model';
export { BookingModule } from './booking/booking.module';
export { BookingSerializer } from './booking/booking.serializer';
export { BookingService } from './booking/booking.service';
export { ICalendarService } from './calendar/calendar.service';
export type { CalendarEntry, CalendarLesson, CalendarProduct } from './calendar/calendar-entry';
