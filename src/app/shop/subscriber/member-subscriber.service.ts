/*
 * Reads the subscribers found under one member's path. The base class gets the members endpoint
 * but the subscriber serializer, because the url starts at the member while the records in the
 * reply are subscribers.
 */
import { inject, Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { apiUrl, RequestQuery, ResourceService } from '@core/rest';
import { SubscriberSerializer } from './subscriber.feature';
import type { Subscriber } from './subscriber.model';

/** GET /members/{memberId}/subscribers: one member's holdings. */
@Injectable({ providedIn: 'root' })
export class MemberSubscriberService extends ResourceService<Subscriber> {
  constructor() {
    super(inject(HttpClient), apiUrl('/members'), SubscriberSerializer);
  }

  /** The reply's records; the page count is not kept. */
  getManyByMemberId(memberId: number, query?: RequestQuery): Observable<Subscriber[]> {
    // Member 7 gives /members/7/subscribers, with the query passed along.
    return this.getRecordsAt(this.endpoint, [memberId, 'subscribers'], query);
  }
}
