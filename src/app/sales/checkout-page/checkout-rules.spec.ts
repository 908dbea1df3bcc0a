/*
 * Checks the pure rules behind the checkout with plain values, without Angular's test bed, largely
 * as tables of input and expected result. The groups run from the countdown and the settings,
 * through the plan that Confirm works from, to the reading of payment replies and the gift-card
 * totals. The payment cases share one builder and sale 7, so a row names another sale only where a
 * foreign reply is the point. Amounts come both as numbers and as text, because the rules compare
 * whole cents.
 */
import { CollectStatusType } from '../payment/collect-status-type';
import { PayMethodType } from '../payment/pay-method-type';
import type { Payment } from '../payment/payment.model';
import {
  getPendingSaleProgressValue,
  giftCardStep,
  type GiftCardStep,
  type PaymentPlan,
  paymentToPay,
  paymentWaitStep,
  planPayments,
  prePaymentFactorFrom,
  salesPersonIdFrom,
  secondsRemaining,
  secondsToReadable,
} from './checkout-rules';

const {
  PAY_METHOD_CREDIT_CARD: ONLINE,
  PAY_METHOD_INVOICE: INVOICE,
  PAY_METHOD_ACCOUNT,
} = PayMethodType;
const { COLLECT_STATUS_COLLECTED: COLLECTED, COLLECT_STATUS_COLLECTABLE: OPEN } = CollectStatusType;

/**
 * The default sale 7 is the one the wait is tested with. The amount keeps the model's own type, so
 * a row can pass text such as "15.00". The rules tested here read the collect status and not the
 * pay method.
 */
const payment = (id: number, amount: Payment['amount'], collectStatus: number, saleId = 7) => ({
  id,
  saleId,
  memberId: 1,
  amount,
  payMethod: collectStatus === COLLECTED ? PAY_METHOD_ACCOUNT : ONLINE,
  collectStatus,
  reference: `R-${id}`,
});

describe('secondsToReadable and the countdown', () => {
  it.each<[number, string]>([
    [61, '01:01'],
    [0, '00:00'],
    [2700, '45:00'],
    [6000, '100:00'],
    [9.9, '00:09'],
  ])('%s seconds read %s', (seconds, text) => expect(secondsToReadable(seconds)).toBe(text));

  // The window is 2700 seconds, so a change at 09:15:00 runs out at exactly 10:00:00. At
  // 09:57:58.5 there are 121.5 seconds left, cut to 121; a minute later 61.5 is cut to 61 and
  // reads 01:01.
  it('counts whole seconds from the last change plus 45 minutes, on a fake clock', () => {
    vi.useFakeTimers({ now: Date.parse('2030-01-01T10:00:00Z') });
    try {
      const changed = '2030-01-01T09:15:00.000Z';
      expect(secondsRemaining(changed, Date.now())).toBe(0);
      vi.setSystemTime(Date.parse('2030-01-01T09:57:58.500Z'));
      expect(secondsRemaining(changed, Date.now())).toBe(121);
      vi.advanceTimersByTime(60_000);
      expect(secondsToReadable(secondsRemaining(changed, Date.now()))).toBe('01:01');
      expect(getPendingSaleProgressValue(61)).toBe(61 / 2700);
      // This window closed at 08:45, so the result is about -4438: the count runs on below zero,
      // and only secondsToReadable stops at 00:00.
      expect(secondsRemaining('2030-01-01T08:00:00Z', Date.now())).toBeLessThan(3);
      expect(secondsRemaining(null, Date.now())).toBeNull();
    } finally {
      // Restored even when an expectation throws, or the later tests would run on the frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('settings read by the checkout', () => {
  it.each<[string | undefined, number | null]>([
    ['1100', 1100],
    ['0', null],
    ['abc', null],
    [undefined, null],
  ])('"sales_person" %s gives %s', (value, id) => expect(salesPersonIdFrom(value)).toBe(id));

  // A factor of 0 makes planPayments await the whole rest, so a missing option never lowers the
  // amount.
  it.each<[string | undefined, number]>([
    ['0.3', 0.3],
    ['', 0],
    [undefined, 0],
  ])('"pre_payment_factor" %s gives %s', (value, f) => expect(prePaymentFactorFrom(value)).toBe(f));
});

describe('planPayments', () => {
  const plan = (
    total: number,
    balance: number | string,
    payWithBalance: boolean,
    method: PayMethodType,
    prePaymentFactor = 0,
  ) => planPayments({ total, balance, payWithBalance, method, prePaymentFactor });

  // The plans are computed while the table is built, before a test runs. Working in cents keeps
  // 0.30 less 0.10 at 0.2, where plain subtraction gives 0.19999999999999998. For the last row
  // 3333 cents times 0.3 is 999.9, rounded to 1000, so 10 is awaited while the rest stays 33.33.
  it.each<[string, PaymentPlan, PaymentPlan]>([
    [
      'balance 30 on 20: one balance payment of 20 and nothing else',
      plan(20, 30, true, ONLINE),
      { balanceAmount: 20, rest: 0, awaitSpecificAmount: undefined, next: 'none' },
    ],
    [
      'balance 5 on 20: 5 from the balance, then 15 online awaited',
      plan(20, 5, true, ONLINE),
      { balanceAmount: 5, rest: 15, awaitSpecificAmount: 15, next: 'createPayment' },
    ],
    [
      'balance as text to the cent: "0.10" on 0.30',
      plan(0.3, '0.10', true, ONLINE),
      { balanceAmount: 0.1, rest: 0.2, awaitSpecificAmount: 0.2, next: 'createPayment' },
    ],
    [
      'balance not ticked: the whole total online',
      plan(20, 30, false, ONLINE),
      { balanceAmount: null, rest: 20, awaitSpecificAmount: 20, next: 'createPayment' },
    ],
    [
      'the balance is never used for an invoice',
      plan(100, 30, true, INVOICE, 0.3),
      { balanceAmount: null, rest: 100, awaitSpecificAmount: 30, next: 'confirmInvoice' },
    ],
    [
      'invoice, factor 1: the whole rest',
      plan(100, 0, false, INVOICE, 1),
      { balanceAmount: null, rest: 100, awaitSpecificAmount: 100, next: 'confirmInvoice' },
    ],
    [
      'invoice, factor 0 (or the option missing): the whole rest',
      plan(100, 0, false, INVOICE, 0),
      { balanceAmount: null, rest: 100, awaitSpecificAmount: 100, next: 'confirmInvoice' },
    ],
    [
      'invoice, factor 0.3 of 33.33 rounds to the cent',
      plan(33.33, 0, false, INVOICE, 0.3),
      { balanceAmount: null, rest: 33.33, awaitSpecificAmount: 10, next: 'confirmInvoice' },
    ],
  ])('%s', (_case, actual, expected) => expect(actual).toEqual(expected));
});

describe('the payment wait', () => {
  const sale = { id: 7, total: 20 };

  // "paid" needs both a sum equal to the sale's 2000 cents and no collectable payment. The last
  // row reaches 500 + 1500 = 2000 but one payment is still open, so it passes on to the provider
  // instead.
  it.each<[string, Payment[], number | undefined, ReturnType<typeof paymentWaitStep>]>([
    ['payments of another sale', [payment(1, 20, OPEN, 8)], 20, { step: 'otherSale' }],
    [
      'the balance paid all: to the return with its reference',
      [payment(1, 20, COLLECTED)],
      undefined,
      { step: 'paid', reference: 'R-1' },
    ],
    [
      'balance 5 of 20 collected: still waiting for the collectable rest',
      [payment(1, 5, COLLECTED)],
      15,
      { step: 'onlyClosed' },
    ],
    ['an open payment of another amount', [payment(2, 5, OPEN)], 15, { step: 'notTargeted' }],
    [
      'the targeted payment of 15, sent as "15.00"',
      [payment(2, '15.00', OPEN)],
      15,
      { step: 'pass', targeted: true },
    ],
    [
      'no target: any open payment passes',
      [payment(2, 3, OPEN)],
      undefined,
      { step: 'pass', targeted: false },
    ],
    [
      'sums that reach the total while one is still open do not count as paid',
      [payment(1, 5, COLLECTED), payment(2, '15.00', OPEN)],
      15,
      { step: 'pass', targeted: true },
    ],
  ])('%s', (_case, payments, target, step) =>
    expect(paymentWaitStep(payments, sale, target)).toEqual(step),
  );

  // Only ids 1 and 3 are candidates: 4 has no reference, 5 is collected and 6 belongs to sale 8.
  // Newest means the highest id, so 3 comes first unless an amount is awaited.
  it('hands the provider the awaited payment, else the newest collectable one with a reference', () => {
    const replies = [
      payment(1, 15, OPEN),
      payment(3, 5, OPEN),
      { ...payment(4, 15, OPEN), reference: '' },
      payment(5, 15, COLLECTED),
      payment(6, 15, OPEN, 8),
    ];
    expect(paymentToPay(replies, 7, 15)?.id).toBe(1);
    expect(paymentToPay(replies, 7, undefined)?.id).toBe(3);
    // An awaited amount that no candidate has gives null; it does not fall back to the newest
    // payment.
    expect(paymentToPay(replies, 7, 99)).toBeNull();
    expect(paymentToPay([], 7, undefined)).toBeNull();
  });
});

describe('gift-card totals', () => {
  const line = (saleId: unknown) => ({ id: 9, saleId });
  // The sale ids are compared as text, so '7' matches 7. The sum 0.004 + 0.006 rounds to one cent,
  // which is above 0 and still has to be paid.
  it.each<[string, { saleId?: unknown }[], unknown, GiftCardStep]>([
    ['the card pays it all: total 0', [line(7)], 0, 'confirmSale'],
    ['total 0 sent as text', [line('7')], '0.00', 'confirmSale'],
    ['a card worth more than the sale, not capped by the backend', [line(7)], -5, 'confirmSale'],
    ['a card worth less: the rest is paid with Confirm', [line(7)], 15, 'payTheRest'],
    ['one cent left is still to pay', [line(7)], 0.004 + 0.006, 'payTheRest'],
    ['an unreadable total confirms nothing', [line(7)], 'abc', 'payTheRest'],
    ['a line of another sale', [line(8)], 0, 'notThisSale'],
    ['two lines in one reply', [line(7), line(7)], 0, 'notThisSale'],
    ['no line', [], 0, 'notThisSale'],
  ])('%s', (_case, reply, total, step) => expect(giftCardStep(reply, 7, total)).toBe(step));
});
