import { CollectStatusType } from '../payment/collect-status-type';
import type { Payment } from '../payment/payment.model';
import type { SaleItem } from '../sale-item/sale-item.model';
import { SaleStatusCode } from '../sale/sale-status-code';
import type { Sale } from '../sale/sale.model';

/** What the return knows of the payment: nothing yet, or what the provider said (or the poll found). */
export type PaymentCallbackStatus = 'pending' | 'success' | 'failure';

/** Every tick of the poll, in milliseconds. */
export const POLL_INTERVAL_MS = 2000;
/** Ticks counted above this end the poll: at most 251 fetches, about 504 s after entry. */
export const POLL_LAST_TICK = 250;
/** The payments of the reference are fetched this long after the status job request. */
export const FIRST_FETCH_DELAY_MS = 500;

/** The query keys the return reads, first value each. */
export interface CallbackQuery {
  status?: string | null;
  paymentReference?: string | null;
  transactionid?: string | null;
}

export type CallbackEntry =
  /** An empty reference, or none and no sale to show: leave for the start screen. */
  | { kind: 'leave'; status: PaymentCallbackStatus }
  | { kind: 'byReference'; status: PaymentCallbackStatus; reference: string }
  | { kind: 'byCurrentSale'; status: PaymentCallbackStatus; saleId: number };

/** Reads the provider's return: its outcome, and how the screen finds its sale. */
export function readCallbackEntry(
  query: CallbackQuery,
  currentSaleId: number | null | undefined,
): CallbackEntry {
  const status: PaymentCallbackStatus =
    query.status === 'success' || query.status === 'failure' ? query.status : 'pending';
  const reference = query.paymentReference ?? query.transactionid ?? null;
  if (reference !== null) {
    return reference.trim() === ''
      ? { kind: 'leave', status }
      : { kind: 'byReference', status, reference };
  }
  if (currentSaleId === null || currentSaleId === undefined) return { kind: 'leave', status };
  return { kind: 'byCurrentSale', status, saleId: currentSaleId };
}

const statusOf = (sale: Sale | null | undefined) => (sale ? Number(sale.statusCode) : Number.NaN);
const collectOf = (payment: Payment) => Number(payment.collectStatus);

export const isSaleConfirmed = (sale: Sale | null | undefined) =>
  statusOf(sale) === SaleStatusCode.CONFIRMED;

/** A sale that can still be paid: the only kind Retry is offered for. */
export const isSaleOpen = (sale: Sale | null | undefined) =>
  statusOf(sale) === SaleStatusCode.PENDING || statusOf(sale) === SaleStatusCode.PENDING_REQUIRED;

/** What one tick of the poll does. */
export type PollStep =
  /** Nothing this time (payments unknown and nothing to ask by, or a failed outcome). */
  | 'wait'
  /** Fetch the payments (and, by the join, the sale) again. */
  | 'fetch'
  /** The sale is confirmed: done. */
  | 'stop'
  /** The last tick passed with the sale unconfirmed: the confirmation is pending, no spinner. */
  | 'giveUp'
  /** Every payment of a pending sale was cancelled, or the sale itself: the payment failed. */
  | 'fail';

export interface PollInput {
  tick: number;
  status: PaymentCallbackStatus;
  sale: Sale | null | undefined;
  payments: readonly Payment[];
  /** Whether the tick has something to fetch by: a sale id or a reference. */
  canFetch: boolean;
}

/**
 * One tick of the poll. Payments all collected do not end it while the sale is unconfirmed (the
 * backend confirms it shortly); the last tick gives up whether or not payments ever arrived.
 */
export function pollStep({ tick, status, sale, payments, canFetch }: PollInput): PollStep {
  if (status === 'failure') return 'wait';
  if (isSaleConfirmed(sale)) return 'stop';
  if (tick > POLL_LAST_TICK) return 'giveUp';
  if (statusOf(sale) === SaleStatusCode.CANCELLED) return 'fail';
  if (
    statusOf(sale) === SaleStatusCode.PENDING &&
    payments.length > 0 &&
    payments.every((payment) => collectOf(payment) === CollectStatusType.COLLECT_STATUS_CANCEL)
  )
    return 'fail';
  return canFetch ? 'fetch' : 'wait';
}

/**
 * A "failure" return is not final by itself: declined, cancelled and uncertain outcomes share the
 * address. After its one fetch: "success" when the sale is confirmed or money was taken, "pending"
 * (and poll on) while a payment is being verified, else "failure".
 */
export function reconsiderFailure(
  sale: Sale | null | undefined,
  payments: readonly Payment[],
): PaymentCallbackStatus {
  if (isSaleConfirmed(sale)) return 'success';
  if (payments.some((p) => collectOf(p) === CollectStatusType.COLLECT_STATUS_COLLECTED))
    return 'success';
  if (payments.some((p) => collectOf(p) === CollectStatusType.COLLECT_STATUS_VERIFY))
    return 'pending';
  return 'failure';
}

export const isVerifying = (payments: readonly Payment[]) =>
  payments.some((p) => collectOf(p) === CollectStatusType.COLLECT_STATUS_VERIFY);

/** The completed head's texts: a booking request unless the member is an administrator. */
export function completedHead(
  bookingTerms: 0 | 1,
  isAdmin: boolean,
): { title: string; subtitle: string | null } {
  return bookingTerms === 1 && !isAdmin
    ? { title: 'paymentModule.bookingRequestSent', subtitle: null }
    : { title: 'saleModule.orderCompleted', subtitle: 'saleModule.orderCompletedSubtitle' };
}

/** 1 when a product of the order is booked on request. */
export function bookingTermsOf(
  items: readonly SaleItem[],
  products: Readonly<Record<string, { readonly [field: string]: unknown } | undefined>>,
): 0 | 1 {
  return items.some(
    (item) => item.productId != null && Number(products[item.productId]?.['bookingTerms']) === 1,
  )
    ? 1
    : 0;
}

/** The calendar is offered for an order that books a slot or a course. */
export const offersCalendar = (items: readonly SaleItem[]) =>
  items.some((item) => item.bookingId != null || item.courseId != null);

/** The lines to put into the calendar: a slot by its purchase params, else a course by its lessons. */
export type CalendarLine =
  | { kind: 'slot'; productId: number; resourceId: number | null; start: string; end: string }
  | { kind: 'course'; courseId: number };

export function calendarLines(items: readonly SaleItem[]): CalendarLine[] {
  const lines: CalendarLine[] = [];
  for (const item of items) {
    const params = item.params ?? {};
    const start = params['startDate'];
    if (item.productId != null && typeof start === 'string' && start) {
      const end = params['endDate'];
      const resource = Number(params['bookableProductId']);
      lines.push({
        kind: 'slot',
        productId: item.productId,
        resourceId:
          Number.isFinite(resource) && params['bookableProductId'] != null ? resource : null,
        start,
        end: typeof end === 'string' ? end : start,
      });
    } else if (item.courseId != null) lines.push({ kind: 'course', courseId: item.courseId });
  }
  return lines;
}
