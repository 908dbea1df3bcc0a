import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { looselyEqual } from '@core/store/entity';
import { ActionWaiter, forRequest, newRequestKey } from '@core/store/wait';
import { SaleStatusCode } from './sale-status-code';
import { SaleActions } from './sale.feature';

/** What became of an order's cancellation. */
export type SaleCancelOutcome = 'cancelled' | 'refused' | 'timeout';

/**
 * Cancels an order and tells what this request's answer says: cancelled only when the reply holds
 * the order as cancelled (an order the store already holds as cancelled is no answer); a refusal
 * reaches the member as the HTTP layer's message.
 */
export function cancelSale(
  waiter: ActionWaiter,
  saleId: number,
  timeoutMs: number,
): Observable<SaleCancelOutcome> {
  const requestKey = newRequestKey('cancel-sale');
  return waiter
    .dispatchAndWait(
      SaleActions.updateOneById({
        id: saleId,
        params: { statusCode: SaleStatusCode.CANCELLED },
        requestKey,
      }),
      {
        success: forRequest(SaleActions.upsertMany, requestKey),
        failure: forRequest(SaleActions.updateOneByIdFailed, requestKey),
        timeoutMs,
      },
    )
    .pipe(
      map((result): SaleCancelOutcome => {
        if (result.outcome === 'timeout') return 'timeout';
        if (result.outcome !== 'matched') return 'refused';
        const answered = result.action.entities.find((sale) => looselyEqual(sale.id, saleId));
        return Number(answered?.statusCode) === SaleStatusCode.CANCELLED ? 'cancelled' : 'refused';
      }),
    );
}
