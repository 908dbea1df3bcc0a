import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '@env/environment';
import { apiUrl, EntityId, RequestQuery, toHttpParams } from '@core/rest';
import { paymentFeature } from './payment.feature';
import { Payment } from './payment.model';
import { logger } from '@core/app';

/** Providers whose status the backend pulls on request rather than by its own job. */
function providerNeedsStatusPull(): boolean {
  return environment.paymentProviderSettings.some(
    (provider) =>
      provider.params?.url?.includes('tirvale') || provider.name?.toLowerCase() === 'nets',
  );
}

/** The "/payments" resource. */
@Injectable({ providedIn: 'root' })
export class PaymentService extends paymentFeature.Service {
  /** GET /members/{memberId}/payments: the reply's records, without its page count. */
  getManyByMemberId(memberId: EntityId, query?: RequestQuery): Observable<Payment[]> {
    return this.getRecordsAt(apiUrl('/members'), [memberId, 'payments'], query);
  }

  /** Asks the backend to pull the provider's status of a payment; nobody waits for the answer. */
  fetchPaymentChanges(paymentReference: string, saleId?: EntityId | null): void {
    logger.debug(
      'fetchPaymentChanges for sale id ' + String(saleId ?? '') + ' and ' + paymentReference,
    );
    if (!providerNeedsStatusPull()) return;
    // Encoded as parameters: a reference from a return link must not add parameters of its own.
    const params = toHttpParams({
      queryObject: {
        saleId: saleId === null || saleId === undefined ? '' : String(saleId),
        paymentReference,
      },
    });
    this.httpClient
      .get(apiUrl('/jobs/21/low-auth-level-dispatch'), { params })
      .subscribe({ error: () => undefined });
  }
}
