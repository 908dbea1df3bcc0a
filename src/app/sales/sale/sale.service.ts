import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl, EntityId, RequestQuery } from '@core/rest';
import { saleFeature } from './sale.feature';
import { Sale } from './sale.model';

/** The "/sales" resource. */
@Injectable({ providedIn: 'root' })
export class SaleService extends saleFeature.Service {
  /** GET /members/{memberId}/sales: the reply's records, without its page count. */
  getManyByMemberId(memberId: EntityId, query?: RequestQuery): Observable<Sale[]> {
    return this.getRecordsAt(apiUrl('/members'), [memberId, 'sales'], query);
  }
}
