// Bookings and attendance: the booking record and its time rules, and the device calendar.
export {
  getDay,
  getDuration,
  getDurationByStartEndDate,
  getEndDay,
  getTime,
  type TimeSpan,
} from './booking/booking-time';
export {
  type Booking,
  BookingStatus,
  type BookingSupervisor,
  SupervisorStatus,
} from './booking/booking.model';
export { ICalendarService } from './calendar/calendar.service';
export type { CalendarEntry, CalendarLesson, CalendarProduct } from './calendar/calendar-entry';
