import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { environment } from '@env/environment';
import type { PaymentProviderSettings } from '@env/environment.model';
import { logger } from '@core/app';
import { authSelectors } from '@core/auth';
import { configurationOptionSelectors } from '@core/configuration';
import { redactUrl } from '@core/deeplink';
import { IabService } from '@core/iab';
import { apiUrl, onPath } from '@core/rest';
import { selectNow } from '@core/store/select';
import { selectSelectedUserRole } from '@core/user-role';
import type { Payment } from '../payment/payment.model';
import {
  multiSafePayOrder,
  type OgonePaymentForm,
  ogoneRedirectUrl,
  PaymentProviders,
  worldlinePaymentRequest,
} from './payment-providers';

export interface MultiSafePayReply {
  success?: unknown;
  data?: { payment_url?: unknown } | null;
}

const providerEntry = (name: string): PaymentProviderSettings | undefined =>
  environment.paymentProviderSettings.find((entry) => entry.name === name);

/**
 * Starts an open payment at its provider. The pass phrase and the API key are the tenant build's;
 * they are sent where the provider needs them and never logged (addresses that carry them are redacted).
 */
@Injectable({ providedIn: 'root' })
export class PaymentProviderService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly iab = inject(IabService);

  /** Opens the tenant's redirect page with the signed Ogone order form in the in-app browser. */
  openOgone(settings: PaymentProviderSettings, form: OgonePaymentForm): boolean {
    return this.iab.createBrowser(ogoneRedirectUrl(settings, form)) !== null;
  }

  /** Posts the MultiSafePay order; null without a settings entry or member, or when the post fails. */
  startMultiSafePay(payment: Payment): Observable<MultiSafePayReply | null> {
    const entry = providerEntry(PaymentProviders.MultiSafePay);
    const member = selectNow(this.store, authSelectors.selectMember);
    if (!entry || !member) return of(null);
    const url = entry.params.url;
    return this.http
      .post<MultiSafePayReply>(url, multiSafePayOrder(entry, member, payment), {
        params: { api_key: entry.params.shaPassPhrase ?? '' },
      })
      .pipe(
        catchError(() => {
          // The error's own text holds the address with the key.
          logger.error('MultiSafePay order failed at ' + redactUrl(url));
          return of(null);
        }),
      );
  }

  /** Asks the backend's payment adaptor for the hosted page and opens it in the in-app browser. */
  startWordlinePayment(payment: Payment, providerName: string): Observable<boolean> {
    const entry = providerEntry(providerName);
    const member = selectNow(this.store, authSelectors.selectMember);
    if (!entry || !member) {
      logger.error('Missing payment provider config in environment');
      return of(false);
    }
    const body = worldlinePaymentRequest(
      entry,
      payment,
      member,
      selectNow(this.store, configurationOptionSelectors.selectByKey('sales_person'))?.value,
      selectNow(this.store, selectSelectedUserRole)?.siteId ?? environment.defaultSiteId,
    );
    return onPath(apiUrl('/payment-adaptor/create'), [providerName], (url) =>
      this.http.post<{ hostedPaymentPageUrl?: unknown }>(url, body),
    ).pipe(
      map((reply) => {
        const page = reply?.hostedPaymentPageUrl;
        if (typeof page !== 'string' || !page) return false;
        logger.debug('Wordline Will redirect to external url in sale checkout: ' + redactUrl(page));
        return this.iab.createBrowser(page) !== null;
      }),
      catchError(() => of(false)),
    );
  }
}
