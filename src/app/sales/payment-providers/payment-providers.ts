import type { PaymentProviderSettings } from '@env/environment.model';
import { digestToHex, toDecimal } from '@core/utils';

/** The providers a tenant build may list, by name. */
export enum PaymentProviders {
  Ogone = 'Ogone',
  MultiSafePay = 'MultiSafePay',
  Nets = 'Nets',
  Worldline = 'Worldline',
}

/** What the providers are told of the member. */
export interface PayingMember {
  id: number;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** Sent for a member without an e-mail address: the order form requires one. */
export const PLACEHOLDER_EMAIL = 'no-email@example.com';

/** The amount in whole cents, never a fraction of one (12.30 gives 1230). */
export function amountInCents(amount: unknown): number {
  return Math.round((toDecimal(amount) ?? 0) * 100);
}

export interface OgonePaymentForm {
  formUrl: string;
  successCallback: string;
  failureCallback: string;
  orderId: string;
  pspId: string;
  amount: number;
  currency: string;
  language: string;
  email: string;
  shaSign: string;
}

/** The order form of one payment, still unsigned. */
export function ogonePaymentForm(
  settings: PaymentProviderSettings,
  member: PayingMember,
  amount: number,
  reference: string,
): OgonePaymentForm {
  const query = '&paymentReference=' + reference;
  return {
    formUrl: settings.params.url,
    successCallback: settings.successCallback + query,
    failureCallback: settings.failureCallback + query,
    orderId: reference,
    pspId: settings.params.pspId ?? '',
    amount: amountInCents(amount),
    currency: settings.params.currency,
    language: settings.params.language,
    email: member.email ? member.email : PLACEHOLDER_EMAIL,
    shaSign: '',
  };
}

/** The text the provider signs too: the ten parameters in name order, each followed by the pass phrase. */
export function ogoneShaText(form: OgonePaymentForm, passPhrase: string): string {
  const pairs: [string, string | number][] = [
    ['ACCEPTURL', form.successCallback],
    ['AMOUNT', form.amount],
    ['CANCELURL', form.failureCallback],
    ['CURRENCY', form.currency],
    ['DECLINEURL', form.failureCallback],
    ['EMAIL', form.email],
    ['EXCEPTIONURL', form.failureCallback],
    ['LANGUAGE', form.language],
    ['ORDERID', form.orderId],
    ['PSPID', form.pspId],
  ];
  return pairs.map(([name, value]) => `${name}=${value}${passPhrase}`).join('');
}

/** The form's SHA-512 signature, 128 lower-case hexadecimal digits. */
export function getShaSign(form: OgonePaymentForm, passPhrase: string): Promise<string> {
  return digestToHex(ogoneShaText(form, passPhrase), 'SHA-512');
}

/** The tenant's redirect page with the signed form, which it posts on to the provider. */
export function ogoneRedirectUrl(
  settings: PaymentProviderSettings,
  form: OgonePaymentForm,
): string {
  return (
    (settings.params.paymentRedirectUrl ?? '') +
    '?type=ogone&lang=en&params=' +
    encodeURIComponent(JSON.stringify(form))
  );
}

export interface MultiSafePayOrder {
  amount: number;
  seconds_active: number;
  currency: string;
  customer: { email: string; first_name: string; last_name: string; locale: string };
  description: string;
  order_id: string;
  payment_options: { notification_method: 'POST'; cancel_url: string; redirect_url: string };
  type: 'redirect';
}

export function multiSafePayOrder(
  settings: PaymentProviderSettings,
  member: PayingMember,
  payment: { amount: unknown; reference?: string },
): MultiSafePayOrder {
  const reference = String(payment.reference ?? '');
  return {
    amount: amountInCents(payment.amount),
    seconds_active: 840,
    currency: settings.params.currency,
    customer: {
      email: member.email ?? '',
      first_name: member.firstName ?? '',
      last_name: member.lastName ?? '',
      locale: settings.params.language,
    },
    description: reference,
    order_id: reference,
    payment_options: {
      notification_method: 'POST',
      cancel_url: settings.failureCallback,
      redirect_url: settings.successCallback,
    },
    type: 'redirect',
  };
}

export interface WorldlinePaymentRequest {
  paymentId: number;
  onSuccesRedirectUrl: string;
  onCancelUrl: string;
  salesPersonId: number;
  siteId: number;
}

/** "sales_person" as a whole number, else the member's own id. */
export function worldlineSalesPersonId(
  option: string | null | undefined,
  memberId: number,
): number {
  const id = Number.parseInt(String(option ?? ''), 10);
  return Number.isFinite(id) ? id : memberId;
}

export function worldlinePaymentRequest(
  settings: PaymentProviderSettings,
  payment: { id: number },
  member: PayingMember,
  salesPersonOption: string | null | undefined,
  siteId: number,
): WorldlinePaymentRequest {
  return {
    paymentId: payment.id,
    onSuccesRedirectUrl: settings.successCallback,
    onCancelUrl: settings.failureCallback,
    salesPersonId: worldlineSalesPersonId(salesPersonOption, member.id),
    siteId,
  };
}
