import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { apiUrl, EntityId, onPath, RequestQuery } from '@core/rest';
import { operationFeature } from './operation.feature';
import { Operation } from './operation.model';

/** The "/operations" resource. */
@Injectable({ providedIn: 'root' })
export class OperationService extends operationFeature.Service {
  /** GET /members/{memberId}/operations: the reply's records, without its page count. */
  getManyByMemberId(memberId: EntityId, query?: RequestQuery): Observable<Operation[]> {
    return this.getRecordsAt(apiUrl('/members'), [memberId, 'operations'], query);
  }

  /** Settles an operation (a survey: {answers}); the reply is the updated operation. */
  operate(id: EntityId, body: Record<string, unknown>): Observable<Operation> {
    return onPath(this.endpoint, [id, 'operate'], (url) =>
      this.httpClient
        .post<unknown>(url, { ...body })
        .pipe(map((reply) => this.fromRecord(url, reply))),
    );
  }
}
