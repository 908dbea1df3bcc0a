/** One assignment of a supervisor to a booking. */
export interface SupervisorBooking {
  id: number;
  personId: number;
  bookingId: number;
  status?: number;
  /** Joined booking, moved to the bookings slice by the fan-out (its id remains). */
  booking?: unknown;
  [field: string]: unknown;
}
