import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { apiUrl, EntityId, onPath, RequestQuery, toHttpParams } from '@core/rest';
import { saleFeature } from './sale.feature';
import { Sale } from './sale.model';

/** The "/sales" resource. */
@Injectable({ providedIn: 'root' })
export class SaleService extends saleFeature.Service {
  /** GET /members/{memberId}/sales: the reply's records, without its page count. */
  getManyByMemberId(memberId: EntityId, query?: RequestQuery): Observable<Sale[]> {
    return onPath(apiUrl('/members'), [memberId, 'sales'], (url) =>
      this.httpClient
        .get<unknown>(url, { params: toHttpParams(query) })
        .pipe(map((reply) => this.toPagedResult(url, reply).data)),
    );
  }
}
