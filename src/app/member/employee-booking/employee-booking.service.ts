/*
 * Extends the generated bookings service with a call that posts an action on a contract, and with
 * two pure helpers for invoices and colours.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { employeeBookingFeature, EmployeeBookingActionRequest } from './employee-booking.feature';
import { EmployeeBooking } from './employee-booking.model';
import { calculateInvoiceData, InvoiceData } from './invoice-data';

@Injectable({ providedIn: 'root' })
export class EmployeeBookingService extends employeeBookingFeature.Service {
  runOneAction(
    actionType: EmployeeBookingActionRequest['actionType'],
    personId: number,
    contractId: number,
    params: unknown,
  ): Observable<unknown> {
    // Nothing is sent until the returned observable is subscribed to, and each subscription posts
    // again.
    return this.httpClient.post<unknown>(`${this.endpoint}/actions`, {
      personId,
      actionType,
      contractId,
      params,
    });
  }

  calculateInvoiceData(
    bookings: readonly EmployeeBooking[],
    options: { vat: number },
  ): InvoiceData {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return calculateInvoiceData(bookings, options);
  }

  /** "#" and the colour number as six lower-case hexadecimal digits. */
  convertBookingColour(colour: number): string {
    // Padding keeps leading zeros: 255 becomes "ff" and then "#0000ff". A fraction is dropped
    // first.
    return '#' + Math.trunc(colour).toString(16).padStart(6, '0');
  }
}
