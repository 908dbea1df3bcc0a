/*
 * Exercises the decision rules of the sale return screen, largely as tables of input and expected
 * result, without Angular or a store. The groups follow a return in order: reading the query,
 * deciding a poll tick, weighing a failure outcome, then choosing the texts and calendar lines.
 * The rules work on their arguments alone, so small hand-built sales and payments are enough.
 */
import type { Payment } from '../payment/payment.model';
import type { Sale } from '../sale/sale.model';
import {
  bookingTermsOf,
  calendarLines,
  type CallbackEntry,
  type CallbackQuery,
  completedHead,
  offersCalendar,
  type PollStep,
  pollStep,
  readCallbackEntry,
  reconsiderFailure,
} from './sale-callback-rules';

/**
 * The cast lets the other sale fields stay absent; the rules tested here read just the status
 * code.
 */
const sale = (statusCode: number) => ({ id: 7, statusCode }) as Sale;
/**
 * The id repeats the collect status, so two cancelled payments share an id. That does no harm
 * here, because the rules never compare ids.
 */
const pay = (collectStatus: number) =>
  ({
    id: collectStatus,
    saleId: 7,
    memberId: 1,
    amount: 10,
    payMethod: 6,
    collectStatus,
  }) as Payment;
/**
 * The first three are sale status codes, the other five collect status codes. The two sets
 * overlap: 0 is a confirmed sale but a collected payment, and 2 is a cancelled sale but a
 * collectable payment. Plain numbers instead of the enums let a changed enum value show up as a
 * failing case.
 */
const PENDING = 1;
const CONFIRMED = 0;
const CANCELLED = 2;
const COLLECTED = 0;
const COLLECTABLE = 2;
const VERIFY = 3;
const CANCEL = 8;

describe('readCallbackEntry', () => {
  // Columns: case name, query, current sale id, expected entry. The reference is picked with `??`,
  // so an empty `paymentReference` still counts as given: it falls through neither to
  // `transactionid` nor to the current sale, and ends in "leave".
  it.each<[string, CallbackQuery, number | null, CallbackEntry]>([
    [
      'success with a payment reference',
      { status: 'success', paymentReference: 'ABC' },
      null,
      { kind: 'byReference', status: 'success', reference: 'ABC' },
    ],
    [
      'the reference under "transactionid"',
      { status: 'success', transactionid: 'ABC' },
      null,
      { kind: 'byReference', status: 'success', reference: 'ABC' },
    ],
    [
      '"paymentReference" comes first',
      { status: 'failure', paymentReference: 'P', transactionid: 'T' },
      null,
      { kind: 'byReference', status: 'failure', reference: 'P' },
    ],
    [
      'an odd status leaves the outcome pending',
      { status: 'SUCCESS', paymentReference: 'ABC' },
      null,
      { kind: 'byReference', status: 'pending', reference: 'ABC' },
    ],
    [
      'markup in the reference is kept as text',
      { status: 'success', paymentReference: 'A&B#<b>x</b>' },
      null,
      { kind: 'byReference', status: 'success', reference: 'A&B#<b>x</b>' },
    ],
    [
      'an empty reference leaves, even with a current sale',
      { status: 'success', paymentReference: '' },
      7,
      { kind: 'leave', status: 'success' },
    ],
    [
      'a blank reference leaves',
      { status: 'success', paymentReference: '  ' },
      null,
      { kind: 'leave', status: 'success' },
    ],
    [
      'no reference and no current sale leaves',
      { status: 'success' },
      null,
      { kind: 'leave', status: 'success' },
    ],
    [
      'no reference: the current sale',
      { status: 'success' },
      7,
      { kind: 'byCurrentSale', status: 'success', saleId: 7 },
    ],
    [
      'no query at all, a current sale',
      {},
      7,
      { kind: 'byCurrentSale', status: 'pending', saleId: 7 },
    ],
  ])('%s', (_case, query, current, expected) => {
    expect(readCallbackEntry(query, current)).toEqual(expected);
  });
});

describe('pollStep', () => {
  // Tick 3 lies far below the cap, so a case that does not set `tick` tests the other conditions.
  const base = { tick: 3, status: 'success' as const, canFetch: true };
  // The order of the checks in `pollStep` decides the overlapping cases: a failure outcome first,
  // then a confirmed sale, then the cap, then cancellation. So tick 251 with a confirmed sale
  // gives "stop" rather than "giveUp". The cap test is `tick > 250`, which makes 250 the last tick
  // that can fetch.
  it.each<[string, Parameters<typeof pollStep>[0], PollStep]>([
    [
      'a confirmed sale stops',
      { ...base, sale: sale(CONFIRMED), payments: [pay(COLLECTED)] },
      'stop',
    ],
    [
      'confirmed on the last tick still stops as confirmed',
      { ...base, tick: 251, sale: sale(CONFIRMED), payments: [] },
      'stop',
    ],
    [
      'tick 250 fetches once more',
      { ...base, tick: 250, sale: sale(PENDING), payments: [pay(COLLECTABLE)] },
      'fetch',
    ],
    [
      'tick 251 gives up',
      { ...base, tick: 251, sale: sale(PENDING), payments: [pay(COLLECTABLE)] },
      'giveUp',
    ],
    [
      'the cap holds also when no payment ever arrived',
      { ...base, tick: 251, sale: undefined, payments: [], canFetch: true },
      'giveUp',
    ],
    [
      'every payment of a pending sale cancelled fails',
      { ...base, sale: sale(PENDING), payments: [pay(CANCEL), pay(CANCEL)] },
      'fail',
    ],
    [
      'a cancelled sale fails',
      { ...base, sale: sale(CANCELLED), payments: [pay(COLLECTABLE)] },
      'fail',
    ],
    [
      'one payment still open keeps polling',
      { ...base, sale: sale(PENDING), payments: [pay(CANCEL), pay(COLLECTABLE)] },
      'fetch',
    ],
    [
      'all collected while the sale is pending polls on until it is confirmed',
      { ...base, sale: sale(PENDING), payments: [pay(COLLECTED)] },
      'fetch',
    ],
    [
      'a failed outcome does nothing',
      { ...base, status: 'failure', sale: sale(PENDING), payments: [] },
      'wait',
    ],
    [
      'nothing to fetch by: wait',
      { ...base, sale: undefined, payments: [], canFetch: false },
      'wait',
    ],
  ])('%s', (_case, input, expected) => {
    expect(pollStep(input)).toBe(expected);
  });
});

describe('reconsiderFailure', () => {
  // The sale outranks its payments: a confirmed sale with a cancelled payment is a success. Among
  // the payments, a collected one is looked for before one being verified. An empty list matches
  // neither, so the failure stands.
  it.each<[string, Sale | undefined, Payment[], string]>([
    ['declined: the sale still open', sale(PENDING), [pay(CANCEL)], 'failure'],
    ['the sale was confirmed meanwhile', sale(CONFIRMED), [pay(CANCEL)], 'success'],
    ['the money was collected', sale(PENDING), [pay(COLLECTED)], 'success'],
    ['the payment is being verified', sale(PENDING), [pay(VERIFY)], 'pending'],
    ['nothing known', undefined, [], 'failure'],
  ])('%s', (_case, s, payments, expected) => {
    expect(reconsiderFailure(s, payments)).toBe(expected);
  });
});

describe('the order texts and the calendar', () => {
  // Of the four combinations, just terms 1 without the administrator role gives the booking
  // request texts.
  it.each<[0 | 1, boolean, string, string | null]>([
    [0, false, 'saleModule.orderCompleted', 'saleModule.orderCompletedSubtitle'],
    [1, false, 'paymentModule.bookingRequestSent', null],
    [1, true, 'saleModule.orderCompleted', 'saleModule.orderCompletedSubtitle'],
    [0, true, 'saleModule.orderCompleted', 'saleModule.orderCompletedSubtitle'],
  ])('bookingTerms %s, admin %s: %s', (terms, admin, title, subtitle) => {
    expect(completedHead(terms, admin)).toEqual({ title, subtitle });
  });

  it('a product booked on request makes the order a booking request', () => {
    // One value is a number and the other text, because the rule converts with `Number` before
    // comparing with 1.
    const products = { 1: { id: 1, bookingTerms: 0 }, 2: { id: 2, bookingTerms: '1' } };
    expect(bookingTermsOf([{ id: 1, saleId: 7, productId: 1 }], products)).toBe(0);
    expect(
      bookingTermsOf(
        [
          { id: 1, saleId: 7, productId: 1 },
          { id: 2, saleId: 7, productId: 2 },
        ],
        products,
      ),
    ).toBe(1);
    // Product 3 is not in the map: its terms read as undefined, which converts to NaN and not to
    // 1, so the result is 0.
    expect(bookingTermsOf([{ id: 1, saleId: 7, productId: 3 }], products)).toBe(0);
  });

  it('offers the calendar for a booked slot or a course only', () => {
    // A product alone is not enough; it takes a `bookingId` or a `courseId`.
    expect(offersCalendar([{ id: 1, saleId: 7, productId: 4 }])).toBe(false);
    expect(offersCalendar([{ id: 1, saleId: 7, productId: 4, bookingId: 9 }])).toBe(true);
    expect(offersCalendar([{ id: 1, saleId: 7, courseId: 3 }])).toBe(true);
  });

  it('puts a slot by its params and a course by its lessons into the calendar', () => {
    const start = '2027-01-02T10:00:00.000Z';
    const end = '2027-01-02T11:00:00.000Z';
    // Item 1 has full params and becomes a complete slot. Item 2 lacks an end and a resource, so
    // its end falls back to the start and its resource to null. Item 3 has no product and becomes
    // a course line. Item 4 has neither a start date nor a course, so it adds no line: four items
    // give three lines, in item order.
    expect(
      calendarLines([
        {
          id: 1,
          saleId: 7,
          productId: 4,
          params: { startDate: start, endDate: end, bookableProductId: 40 },
        },
        { id: 2, saleId: 7, productId: 5, params: { startDate: start } },
        { id: 3, saleId: 7, courseId: 3 },
        { id: 4, saleId: 7, productId: 6 },
      ]),
    ).toEqual([
      { kind: 'slot', productId: 4, resourceId: 40, start, end },
      { kind: 'slot', productId: 5, resourceId: null, start, end: start },
      { kind: 'course', courseId: 3 },
    ]);
  });
});
