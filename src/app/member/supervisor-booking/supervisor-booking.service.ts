import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { onPath, RequestQuery, toHttpParams } from '@core/rest';
import { supervisorBookingFeature } from './supervisor-booking.feature';
import { SupervisorBooking } from './supervisor-booking.model';

@Injectable()
export class SupervisorBookingService extends supervisorBookingFeature.Service {
  getManyByMemberId(memberId: number, query?: RequestQuery): Observable<SupervisorBooking[]> {
    return onPath(this.endpoint, [memberId], (url) =>
      this.httpClient.get<unknown>(url, { params: toHttpParams(query) }),
    ).pipe(map((reply) => this.toPagedResult(this.endpoint, reply).data));
  }
}
