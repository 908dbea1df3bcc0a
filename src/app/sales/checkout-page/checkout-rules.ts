import { toDecimal, type DecimalInput } from '@core/utils';
import { CollectStatusType } from '../payment/collect-status-type';
import { PayMethodType } from '../payment/pay-method-type';
import type { Payment } from '../payment/payment.model';

/** How long a pending sale may be paid, from its last change. */
export const PAYMENT_WINDOW_SECONDS = 45 * 60;

/** Where the checkout stands: choosing, or Confirm tapped and the payment under way. */
export type CheckoutStage = 'unstarted' | 'inPayment';

/** "mm:ss", each part at least two digits; minutes are not capped (6000 gives "100:00"). */
export function secondsToReadable(seconds: number | null | undefined): string {
  const whole = Math.max(0, Math.trunc(Number(seconds) || 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** Whole seconds left of the payment window (may be negative); null without a readable date. */
export function secondsRemaining(
  modificationDate: string | null | undefined,
  nowMs: number,
): number | null {
  const from = modificationDate ? Date.parse(modificationDate) : NaN;
  if (!Number.isFinite(from)) return null;
  return Math.trunc((from + PAYMENT_WINDOW_SECONDS * 1000 - nowMs) / 1000);
}

export function getPendingSaleProgressValue(seconds: number): number {
  return seconds / PAYMENT_WINDOW_SECONDS;
}

/** An amount in whole cents, so that 15, 15.0 and "15.00" compare equal; null when unreadable. */
export function cents(amount: DecimalInput | unknown): number | null {
  const value = toDecimal(amount);
  return value === null ? null : Math.round(value * 100);
}

/** "sales_person" as a whole number; null when missing, not a number, or 0. */
export function salesPersonIdFrom(value: string | null | undefined): number | null {
  const id = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(id) && id !== 0 ? id : null;
}

/** "pre_payment_factor" as a number; 0 while it is missing, empty or unreadable. */
export function prePaymentFactorFrom(value: string | null | undefined): number {
  return toDecimal(value) ?? 0;
}

export interface PaymentPlanInput {
  /** The sale's total from its lines. */
  total: number;
  balance: DecimalInput;
  payWithBalance: boolean;
  method: PayMethodType;
  prePaymentFactor: number;
}

export interface PaymentPlan {
  /** The balance payment to post first, or null. */
  balanceAmount: number | null;
  /** What is left after the balance. */
  rest: number;
  /** The amount of the payment to wait for; undefined when the balance pays everything. */
  awaitSpecificAmount: number | undefined;
  /** "none": the balance paid all; "confirmInvoice": confirm the sale; "createPayment": post the rest. */
  next: 'none' | 'confirmInvoice' | 'createPayment';
}

/** What Confirm posts, to the cent: the balance part (online only), then the rest by the chosen method. */
export function planPayments(input: PaymentPlanInput): PaymentPlan {
  const totalCents = Math.max(0, cents(input.total) ?? 0);
  let balanceCents = 0;
  if (input.payWithBalance && input.method === PayMethodType.PAY_METHOD_CREDIT_CARD)
    balanceCents = Math.min(Math.max(0, cents(input.balance) ?? 0), totalCents);
  const restCents = totalCents - balanceCents;
  const balanceAmount = balanceCents > 0 ? balanceCents / 100 : null;
  const rest = restCents / 100;
  if (restCents === 0) return { balanceAmount, rest, awaitSpecificAmount: undefined, next: 'none' };
  const factor = input.prePaymentFactor;
  const invoice = input.method === PayMethodType.PAY_METHOD_INVOICE;
  const awaitSpecificAmount =
    invoice && factor > 0 && factor < 1 ? Math.round(restCents * factor) / 100 : rest;
  return {
    balanceAmount,
    rest,
    awaitSpecificAmount,
    next: invoice ? 'confirmInvoice' : 'createPayment',
  };
}

/** What one "[Payments] Upsert many" means to the payment wait. */
export type PaymentWaitStep =
  | { step: 'otherSale' }
  | { step: 'paid'; reference: string }
  | { step: 'onlyClosed' }
  | { step: 'notTargeted' }
  | { step: 'pass'; targeted: boolean };

const CLOSED = new Set<number>([
  CollectStatusType.COLLECT_STATUS_CANCEL,
  CollectStatusType.COLLECT_STATUS_VERIFY,
  CollectStatusType.COLLECT_STATUS_COLLECTED,
]);

export function paymentsOfSale(payments: readonly Payment[], saleId: unknown): Payment[] {
  return payments.filter((payment) => String(payment.saleId) === String(saleId));
}

/** The wait's reading of the payments of one reply, compared to the cent. */
export function paymentWaitStep(
  payments: readonly Payment[],
  sale: { id: unknown; total?: DecimalInput | unknown },
  awaitSpecificAmount: number | undefined,
): PaymentWaitStep {
  const own = paymentsOfSale(payments, sale.id);
  if (own.length === 0) return { step: 'otherSale' };
  const sum = own.reduce((total, payment) => total + (cents(payment.amount) ?? 0), 0);
  const anyOpen = own.some(
    (payment) => Number(payment.collectStatus) === CollectStatusType.COLLECT_STATUS_COLLECTABLE,
  );
  if (sum === cents(sale.total) && !anyOpen)
    return { step: 'paid', reference: String(own[0].reference ?? '') };
  const open = own.filter((payment) => !CLOSED.has(Number(payment.collectStatus)));
  if (open.length === 0) return { step: 'onlyClosed' };
  if (awaitSpecificAmount === undefined) return { step: 'pass', targeted: false };
  const target = cents(awaitSpecificAmount);
  return open.some((payment) => cents(payment.amount) === target)
    ? { step: 'pass', targeted: true }
    : { step: 'notTargeted' };
}

/** The collectable payment with a reference to hand to the provider: the awaited amount, else the newest. */
export function paymentToPay(
  payments: readonly Payment[],
  saleId: unknown,
  awaitSpecificAmount: number | undefined,
): Payment | null {
  const candidates = paymentsOfSale(payments, saleId)
    .filter(
      (payment) =>
        !!payment.reference &&
        Number(payment.collectStatus) === CollectStatusType.COLLECT_STATUS_COLLECTABLE,
    )
    .sort((a, b) => Number(b.id) - Number(a.id));
  if (awaitSpecificAmount === undefined) return candidates[0] ?? null;
  const target = cents(awaitSpecificAmount);
  return candidates.find((payment) => cents(payment.amount) === target) ?? null;
}

/**
 * What the checkout does once a gift-card line is in: "notThisSale" when the reply is not one line
 * of this sale; "confirmSale" when the lines now total 0 (or less); "payTheRest" otherwise, also
 * when the total cannot be read.
 */
export type GiftCardStep = 'notThisSale' | 'confirmSale' | 'payTheRest';

export function giftCardStep(
  reply: readonly { saleId?: unknown }[],
  saleId: unknown,
  totalAfter: DecimalInput | unknown,
): GiftCardStep {
  if (reply.length !== 1 || String(reply[0]?.saleId) !== String(saleId)) return 'notThisSale';
  const total = cents(totalAfter);
  return total !== null && total <= 0 ? 'confirmSale' : 'payTheRest';
}
