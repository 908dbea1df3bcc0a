import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { logger } from '@core/app';
import { apiUrl, EntityId, isNumericId, onPath, RequestQuery, withQueryParams } from '@core/rest';
import { toDate } from '@core/utils';
import { saleItemFeature } from './sale-item.feature';
import { SaleItem } from './sale-item.model';

/**
 * A ticket can be claimed within its period; a bound that is not set does not limit, and a line
 * without either bound can be claimed at any time.
 */
export function isSaleItemClaimable(
  item: SaleItem | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!item) return false;
  const start = toDate(item.claimableStartDate ?? null);
  const end = toDate(item.claimableEndDate ?? null);
  if (!start && !end) return true;
  return (!start || now >= start) && (!end || now <= end);
}

/** The "/sale-items" resource and the lines under one sale, "/sales/{saleId}/sale-items". */
@Injectable({ providedIn: 'root' })
export class SaleItemService extends saleItemFeature.Service {
  readonly isSaleItemClaimable = isSaleItemClaimable;

  /** The lines of one sale; null, without a request, for an id that is not a record number. */
  getManyBySaleId(saleId: unknown, query?: RequestQuery): Observable<SaleItem[] | null> {
    if (!isNumericId(saleId)) {
      logger.debug('SaleItemService getManyBySaleId found that id', saleId, 'is not a number');
      return of(null);
    }
    return this.getRecordsAt(apiUrl('/sales'), [saleId, 'sale-items'], query);
  }

  getOneBySaleId(saleId: EntityId, saleLine: EntityId, query?: RequestQuery): Observable<SaleItem> {
    return onPath(apiUrl('/sales'), [saleId, 'sale-items', saleLine], (url) =>
      withQueryParams(query, (params) => this.httpClient.get<unknown>(url, { params })).pipe(
        map((reply) => this.fromRecord(url, reply)),
      ),
    );
  }

  updateOneBySaleId(
    saleId: EntityId,
    saleLine: EntityId,
    body: Partial<SaleItem>,
  ): Observable<SaleItem> {
    return onPath(apiUrl('/sales'), [saleId, 'sale-items', saleLine], (url) =>
      this.httpClient
        .patch<unknown>(url, { ...body })
        .pipe(map((reply) => this.fromRecord(url, reply))),
    );
  }

  deleteOneBySaleId(saleId: EntityId, saleLine: EntityId): Observable<unknown> {
    return onPath(apiUrl('/sales'), [saleId, 'sale-items', saleLine], (url) =>
      this.httpClient.delete<unknown>(url),
    );
  }
}
