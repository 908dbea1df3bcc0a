/*
 * Extends the supervisor booking feature's service with a read for one member.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestQuery } from '@core/rest';
import { supervisorBookingFeature } from './supervisor-booking.feature';
import { SupervisorBooking } from './supervisor-booking.model';

@Injectable({ providedIn: 'root' })
export class SupervisorBookingService extends supervisorBookingFeature.Service {
  /**
   * Uses the feature's own endpoint with the member's id, not a booking id, as the extra part.
   */
  getManyByMemberId(memberId: number, query?: RequestQuery): Observable<SupervisorBooking[]> {
    return this.getRecordsAt(this.endpoint, [memberId], query);
  }
}
