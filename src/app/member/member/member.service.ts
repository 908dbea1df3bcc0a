/*
 * Adds the picture upload, the member search and the visits-left lookup to the generated member
 * service. The two lookups check the shape of the reply first, and a wrong shape reaches the
 * subscriber as an UnexpectedReplyError. Found members are passed on without the serializer, so
 * their dates are still text.
 */
import { Injectable } from '@angular/core';
import { HttpParams } from '@angular/common/http';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { apiUrl, onPath, RequestQuery, UnexpectedReplyError, withQueryParams } from '@core/rest';
import { memberFeature } from './member.feature';
import { Member } from './member.model';

const PICTURE_URL = apiUrl('/members/picture');
const SEARCH_URL = apiUrl('/search-members');

/** Visits left per subscriber id. */
export type VisitsLeft = Record<string, number>;

/**
 * Null and arrays also have the type "object", so both are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

@Injectable({ providedIn: 'root' })
export class MemberService extends memberFeature.Service {
  /** POST /members/picture with the form data as the body; the reply is not read. */
  setProfilePicture(formData: FormData): Observable<unknown> {
    return this.httpClient.post<unknown>(PICTURE_URL, formData);
  }

  /** GET /search-members: a bare list of members, as the backend sends them. */
  searchManyByParams(query: RequestQuery): Observable<Member[]> {
    return withQueryParams(query, (params) =>
      this.httpClient.get<unknown>(SEARCH_URL, { params }),
    ).pipe(
      map((reply) => {
        // An empty list passes, because every() is true without elements; a list such as [1, 2]
        // fails.
        if (!Array.isArray(reply) || !reply.every(isRecord))
          throw new UnexpectedReplyError(SEARCH_URL, 'expected a list of members');
        return reply as unknown as Member[];
      }),
    );
  }

  getVisitsLeft(memberId: number): Observable<VisitsLeft> {
    const params = new HttpParams().set('dataPoint', 'visits-left').set('activeStatus', 'true');
    // The id becomes a part of the path, and an unusable one such as ".." ends in an error before
    // a request is sent.
    return onPath(this.endpoint, [memberId, 'actions'], (url) =>
      this.httpClient.get<unknown>(url, { params }),
    ).pipe(
      map((reply) => {
        if (!isRecord(reply))
          throw new UnexpectedReplyError(this.endpoint, 'expected visits left by subscriber');
        const visitsLeft: VisitsLeft = {};
        for (const [subscriberId, count] of Object.entries(reply)) {
          const visits = Number(count);
          // Leaves out a count that is no number instead of failing the whole reply: 4, "2" and
          // "n/a" give 4, 2 and no entry.
          if (Number.isFinite(visits)) visitsLeft[subscriberId] = visits;
        }
        return visitsLeft;
      }),
    );
  }
}
