import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl, EntityId, RequestQuery } from '@core/rest';
import { participationFeature } from './participation.feature';
import type { Participation } from './participation.model';

const MEMBERS_URL = apiUrl('/members');
const BOOKINGS_URL = apiUrl('/bookings');

/**
 * The "/participations" resource with a member's and a booking's places: what the participation
 * effects send. `ParticipationService` adds the participant rules.
 */
@Injectable()
export class ParticipationResourceService extends participationFeature.Service {
  /** GET /members/{memberId}/participations: the reply's participations. */
  getManyByMemberId(memberId: EntityId, query?: RequestQuery): Observable<Participation[]> {
    return this.getRecordsAt(MEMBERS_URL, [memberId, 'participations'], query);
  }

  /** GET /bookings/{bookingId}/participations: the reply's participations. */
  getManyByBookingId(bookingId: EntityId, query?: RequestQuery): Observable<Participation[]> {
    return this.getRecordsAt(BOOKINGS_URL, [bookingId, 'participations'], query);
  }
}
