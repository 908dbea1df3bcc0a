/*
 * Covers the pending-sale rule as plain functions, without store or Angular. The helper pending
 * supplies a default input, in which member 7 is signed in, the payment module is on and direct
 * debit is disabled, and each case changes only what it is about. The second suite checks how the
 * text of the disabled methods option becomes a list of numbers.
 */
import { Dictionary } from '@ngrx/entity';
import { PayMethodType } from '../payment/pay-method-type';
import { Payment } from '../payment/payment.model';
import { findPendingSaleToHandle, parseDisabledPayMethods, PendingSaleInput } from './pending-sale';
import { SaleStatusCode } from './sale-status-code';
import { Sale } from './sale.model';

const ME = 7;
const {
  PAY_METHOD_DIRECT_DEBIT: DEBIT,
  PAY_METHOD_CREDIT_CARD: CARD,
  PAY_METHOD_INVOICE: INVOICE,
} = PayMethodType;

const payment = (id: number, payMethod: number): Payment =>
  ({ id, saleId: 1, memberId: ME, amount: 10, payMethod, collectStatus: 2 }) as Payment;
/**
 * Keyed by id like the payments slice. Under the default input 31 uses the disabled method, while
 * 32 and 33 use enabled ones.
 */
const stored: Dictionary<Payment> = {
  31: payment(31, DEBIT),
  32: payment(32, CARD),
  33: payment(33, INVOICE),
};
/**
 * Without the third argument payments stays undefined, which is a case of its own beside the empty
 * list.
 */
const sale = (
  id: number,
  statusCode: SaleStatusCode,
  payments?: Sale['payments'],
  customerPersonId = ME,
): Sale => ({
  id,
  statusCode,
  customerPersonId,
  payments,
});

/**
 * Overrides are spread last and so win over the defaults. Only the id is returned, or null when no
 * sale is found.
 */
function pending(sales: Sale[], overrides: Partial<PendingSaleInput> = {}): number | null {
  return (
    findPendingSaleToHandle({
      memberId: ME,
      sales,
      payments: stored,
      disabledPayMethods: [DEBIT],
      paymentModuleActive: true,
      ...overrides,
    })?.id ?? null
  );
}

describe('findPendingSaleToHandle', () => {
  // In the slice order case, sale 5 is passed over because payment 31 is direct debit; sale 6 has
  // payment 33 by invoice and is returned before sale 7 is looked at. Ids 98 and 99 have no
  // record, so their method is unknown and the sale is still enforced.
  it.each<[string, Sale[], Partial<PendingSaleInput>, number | null]>([
    [
      'a PENDING sale whose only payment uses a disabled method',
      [sale(1, SaleStatusCode.PENDING, [31])],
      {},
      null,
    ],
    [
      'a PENDING_REQUIRED sale without payments',
      [sale(1, SaleStatusCode.PENDING_REQUIRED, [])],
      {},
      1,
    ],
    ['a PENDING sale without a payments field', [sale(1, SaleStatusCode.PENDING)], {}, 1],
    ['a disabled and an enabled payment', [sale(1, SaleStatusCode.PENDING, [31, 32])], {}, 1],
    [
      'no disabled list: any payment is enforced',
      [sale(1, SaleStatusCode.PENDING, [31])],
      { disabledPayMethods: [] },
      1,
    ],
    [
      'payment ids not (yet) in the slice: payments of unknown method',
      [sale(1, SaleStatusCode.PENDING, [98, 99])],
      {},
      1,
    ],
    [
      'payments embedded as records',
      [sale(1, SaleStatusCode.PENDING, [payment(40, DEBIT)])],
      {},
      null,
    ],
    [
      'the payment module switched off',
      [sale(1, SaleStatusCode.PENDING_REQUIRED, [])],
      { paymentModuleActive: false },
      null,
    ],
    [
      'no signed-in member',
      [sale(1, SaleStatusCode.PENDING_REQUIRED, [])],
      { memberId: null },
      null,
    ],
    ["another customer's sale", [sale(1, SaleStatusCode.PENDING, [], 8)], {}, null],
    [
      'confirmed and cancelled sales',
      [sale(1, SaleStatusCode.CONFIRMED, []), sale(2, SaleStatusCode.CANCELLED, [])],
      {},
      null,
    ],
    [
      'the first sale to handle in slice order, passing over one paid by a disabled method',
      [
        sale(5, SaleStatusCode.PENDING, [31]),
        sale(6, SaleStatusCode.PENDING, [33]),
        sale(7, SaleStatusCode.PENDING_REQUIRED),
      ],
      {},
      6,
    ],
    [
      'ids and codes given as texts',
      [{ ...sale(1, SaleStatusCode.PENDING, ['31' as never]), customerPersonId: '7' as never }],
      {},
      null,
    ],
  ])('%s', (_case, sales, overrides, expected) => {
    expect(pending(sales, overrides)).toBe(expected);
  });
});

describe('parseDisabledPayMethods', () => {
  // Entries are converted one by one: "4" becomes 4, while "x" becomes NaN and is dropped without
  // losing the 0. An object is valid JSON but not a list, so it gives an empty list, as does text
  // that fails to parse.
  it.each<[unknown, number[]]>([
    [undefined, []],
    ['', []],
    ['[0]', [0]],
    ['[0, "4", 255]', [0, 4, 255]],
    ['[0, "x"]', [0]],
    ['{"0": true}', []],
    ['not json', []],
  ])('%j gives %j', (value, expected) => {
    expect(parseDisabledPayMethods(value)).toEqual(expected);
  });
});
