/*
 * Turns bookings into invoice lines and totals in a single pass over the list; an empty list gives
 * zero totals.
 */
import { bookedMinutes } from '../employee-contract/contract-hours';
import { EmployeeBooking } from './employee-booking.model';

export interface InvoiceData {
  bookings: (EmployeeBooking & { durationInMinutes: number })[];
  subtotal: number;
  vat: number;
  inclVat: number;
}

/** Hours at each booking's rate (task time not counted), with VAT as a percentage. */
export function calculateInvoiceData(
  bookings: readonly EmployeeBooking[],
  { vat }: { vat: number },
): InvoiceData {
  let subtotal = 0;
  let vatAmount = 0;
  const lines = bookings.map((booking) => {
    const durationInMinutes = bookedMinutes(booking);
    // From 09:00 to 10:59 is 120 minutes, so 2 hours at 30 make 60; at 21 percent that adds 12.6
    // VAT. Amounts are not rounded.
    const amount = (durationInMinutes / 60) * booking.hourlyRate;
    subtotal += amount;
    vatAmount += (amount * vat) / 100;
    // A copy, so the caller's booking stays as it was.
    return { ...booking, durationInMinutes };
  });
  return { bookings: lines, subtotal, vat: vatAmount, inclVat: subtotal + vatAmount };
}
