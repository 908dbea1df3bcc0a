import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { apiUrl, EntityId, onPath, PagedResult, RequestQuery, toHttpParams } from '@core/rest';
import { DateInput } from '@core/utils';
import {
  getDay,
  getDuration,
  getDurationByStartEndDate,
  getEndDay,
  getTime,
  TimeSpan,
} from './booking-time';
import { bookingFeature } from './booking.feature';
import { Booking } from './booking.model';

const MEMBERS_URL = apiUrl('/members');
const PUBLIC_URL = apiUrl('/public/bookings');

/** The "/bookings" resource, and the day and time texts every screen shows for a booking. */
@Injectable()
export class BookingService extends bookingFeature.Service {
  /** GET /members/{memberId}/bookings: the page count and the bookings, each marked as booked. */
  getManyByMemberId(memberId: EntityId, query?: RequestQuery): Observable<PagedResult<Booking>> {
    return onPath(MEMBERS_URL, [memberId, 'bookings'], (url) =>
      this.httpClient.get<unknown>(url, { params: toHttpParams(query) }).pipe(
        map((reply) => {
          const { pageCount, data } = this.toPagedResult(url, reply);
          return { pageCount, data: data.map((booking) => ({ ...booking, booked: true })) };
        }),
      ),
    );
  }

  /** GET /public/bookings: the reply's bookings. */
  getManyPublic(query?: RequestQuery): Observable<Booking[]> {
    return this.getRecordsAt(PUBLIC_URL, [], query);
  }

  /** Whole minutes from the start to the end's last minute; "" without a start. */
  getDuration(span: TimeSpan): number | '' {
    return getDuration(span);
  }

  /** "10:00 - 11:00" for a booking from 10:00 to 10:59; "" without a start. */
  getTime(span: TimeSpan): string {
    return getTime(span);
  }

  /** Whole minutes to the end brought to a multiple of 5; "" when either is missing. */
  getDurationByStartEndDate(start: DateInput, end: DateInput): number | '' {
    return getDurationByStartEndDate(start, end);
  }

  getDay(span: TimeSpan): Date | '' {
    return getDay(span);
  }

  /** The end when it falls on another calendar day than the start. */
  getEndDay(span: TimeSpan): Date | undefined {
    return getEndDay(span);
  }
}
