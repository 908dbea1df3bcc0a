// Bookings and attendance: the booking record and its time rules.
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
