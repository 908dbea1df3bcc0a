import { Dictionary } from '@ngrx/entity';
import { looselyEqual } from '@core/store/entity';
import type { Payment } from '../payment/payment.model';
import type { PayMethodType } from '../payment/pay-method-type';
import { PENDING_SALE_STATUSES } from './sale-status-code';
import { Sale } from './sale.model';

export interface PendingSaleInput {
  /** The signed-in member's id; none signed in: nothing is pending. */
  memberId: number | null | undefined;
  /** All sales, in slice order. */
  sales: readonly Sale[];
  /** The payments slice by id: a normalised sale lists only its payments' ids. */
  payments: Dictionary<Payment>;
  disabledPayMethods: readonly (PayMethodType | number)[];
  paymentModuleActive: boolean;
}

/** A sale of the member that is still pending, whatever its payments. */
export function isPendingSaleOf(
  sale: Sale | null | undefined,
  memberId: number | null | undefined,
): sale is Sale {
  return (
    !!sale &&
    memberId !== null &&
    memberId !== undefined &&
    looselyEqual(sale.customerPersonId, memberId) &&
    PENDING_SALE_STATUSES.includes(Number(sale.statusCode))
  );
}

/**
 * The pay method of each listed payment; `undefined` for an id whose record is not (yet) in
 * the payments slice: a payment of unknown method is still a payment.
 */
function payMethodsOf(sale: Sale, payments: Dictionary<Payment>): (number | undefined)[] {
  return (sale.payments ?? []).map((payment) => {
    const record =
      typeof payment === 'object' && payment !== null ? payment : payments[String(payment)];
    return record?.payMethod === undefined || record.payMethod === null
      ? undefined
      : Number(record.payMethod);
  });
}

/**
 * A pending sale is to be handled unless every one of its payments uses a disabled pay
 * method: it has no payments, or one of another (or unknown) method.
 */
export function isSaleToHandle(
  sale: Sale,
  payments: Dictionary<Payment>,
  disabledPayMethods: readonly number[],
): boolean {
  const methods = payMethodsOf(sale, payments);
  return (
    methods.length === 0 ||
    methods.some((method) => method === undefined || !disabledPayMethods.includes(method))
  );
}

/** The first pending sale of the member that the member must settle first, or null. */
export function findPendingSaleToHandle(input: PendingSaleInput): Sale | null {
  if (!input.paymentModuleActive) return null;
  const disabled = input.disabledPayMethods.map(Number);
  return (
    input.sales.find(
      (sale) =>
        isPendingSaleOf(sale, input.memberId) && isSaleToHandle(sale, input.payments, disabled),
    ) ?? null
  );
}

/**
 * The option "disabled_payment_methods": a JSON list of pay method numbers. Missing or
 * unreadable counts as an empty list, so every pending sale with payments is enforced.
 */
export function parseDisabledPayMethods(value: unknown): number[] {
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.map(Number).filter(Number.isFinite) : [];
  } catch {
    return [];
  }
}
