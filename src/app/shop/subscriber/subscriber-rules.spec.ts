/*
 * Tests the date rules for a member's subscriptions: whether a holding is active at a moment, the
 * earliest date to cancel, and the end date after a cancellation. Two tables move one value at a
 * time around a fixed moment or term, so each row shows one boundary. The expected dates are built
 * in local time, which ties the results to the time zone named in the suite's title.
 */
import type { Subscription } from '../subscription/subscription.model';
import { getEarliestCancellationDate, getEndDate, hasActiveSubscription } from './subscriber-rules';
import type { Subscriber } from './subscriber.model';

/**
 * Months count from 0, so this is noon on 10 March 2026.
 */
const at = new Date(2026, 2, 10, 12, 0, 0, 0);
const ms = (offset: number) => new Date(at.getTime() + offset).toISOString();
/**
 * Without overrides the holding began before `at` and has no end date, so it is active for
 * subscription 7.
 */
const holding = (fields: Partial<Subscriber>): Subscriber => ({
  id: 1,
  memberId: 10,
  subscriptionId: 7,
  startDate: '2026-01-01T00:00:00',
  ...fields,
});

describe('subscriber rules (Europe/Amsterdam)', () => {
  // Both ends of the period count as active, to the millisecond. An empty or missing id list asks
  // for no subscription and therefore gives true, even without holdings.
  it.each<[string, Subscriber[] | null, (number | string)[] | null | undefined, boolean]>([
    ['starts exactly at the date', [holding({ startDate: ms(0) })], [7], true],
    ['starts one millisecond after the date', [holding({ startDate: ms(1) })], [7], false],
    ['ends exactly at the date', [holding({ endDate: ms(0) })], [7], true],
    ['ends one millisecond before the date', [holding({ endDate: ms(-1) })], [7], false],
    ['no end date and started before', [holding({ endDate: null })], [7], true],
    ['an empty end date is open-ended', [holding({ endDate: '' })], [7], true],
    ['an unreadable end date does not count as open', [holding({ endDate: 'never' })], [7], false],
    ['a holding of another subscription', [holding({ subscriptionId: 8 })], [7], false],
    ['ids as text', [holding({})], ['7'], true],
    [
      'one of several holdings suffices',
      [holding({ endDate: ms(-1) }), holding({ id: 2, startDate: ms(-5) })],
      [7, 9],
      true,
    ],
    ['an empty id list, whatever the holdings', [holding({ subscriptionId: 8 })], [], true],
    ['an empty id list and no holdings', [], [], true],
    ['no id list and no holdings', null, undefined, true],
    ['ids and no holdings', [], [7], false],
    ['ids and no list of holdings', null, [7], false],
  ])('hasActiveSubscription: %s', (_name, subscribers, ids, active) => {
    expect(hasActiveSubscription(subscribers, ids, at)).toBe(active);
  });

  const yearly: Subscription = { id: 7, duration: 'M12', termOfNotice: 'M1' };
  const start = { startDate: '2023-01-15T00:00:00' };

  it('getEarliestCancellationDate is start plus duration minus notice', () => {
    // 15 January 2023 plus twelve months is 15 January 2024, and one month of notice back is 15
    // December 2023. Without notice it stays 15 January 2024.
    expect(getEarliestCancellationDate(start, yearly)).toEqual(new Date(2023, 11, 15));
    expect(getEarliestCancellationDate(start, { ...yearly, termOfNotice: null })).toEqual(
      new Date(2024, 0, 15),
    );
    // An empty duration gives the start itself; the month of notice is not taken off, which would
    // have led to 15 December 2022.
    expect(getEarliestCancellationDate(start, { ...yearly, duration: '' })).toEqual(
      new Date(2023, 0, 15),
    );
  });

  // Each row holds the changed fields, the moment of cancelling, whether notice applies, and the
  // end. The term runs to 14 January 2024, 23:59:59, one second before a full year. Cancelling on
  // 20 December at 10:00 gives 20 January, 9:59:59, which is later and so wins. Notice is counted
  // in calendar months: 1 March 10:00 leads to 1 April 9:59:59, even though the clocks change in
  // between. With fixed terms that same date moves on to 30 April.
  it.each<[string, Partial<Subscription>, Date, boolean, Date]>([
    [
      'notice ends with the term',
      {},
      new Date(2023, 11, 15, 0, 0),
      true,
      new Date(2024, 0, 14, 23, 59, 59),
    ],
    [
      'notice runs past the term',
      {},
      new Date(2023, 11, 20, 10, 0),
      true,
      new Date(2024, 0, 20, 9, 59, 59),
    ],
    [
      'notice long after the term',
      {},
      new Date(2024, 2, 1, 10, 0),
      true,
      new Date(2024, 3, 1, 9, 59, 59),
    ],
    [
      "fixed terms run to the month's last day",
      { isFixedTerms: true },
      new Date(2024, 2, 1, 10, 0),
      true,
      new Date(2024, 3, 30),
    ],
    [
      'without notice rule: the term end',
      {},
      new Date(2023, 11, 20, 10, 0),
      false,
      new Date(2024, 0, 14, 23, 59, 59),
    ],
    [
      'without notice rule after the term: now',
      {},
      new Date(2024, 2, 1, 10, 0),
      false,
      new Date(2024, 2, 1, 10, 0),
    ],
    [
      'no term of notice: now',
      { termOfNotice: null },
      new Date(2024, 2, 1, 10, 0),
      true,
      new Date(2024, 2, 1, 10, 0),
    ],
  ])('getEndDate: %s', (_name, fields, now, useTermOfNotice, end) => {
    // Dates are compared by their exact time, so a result that is one second off fails.
    expect(getEndDate(start, { ...yearly, ...fields }, now, useTermOfNotice)).toEqual(end);
  });
});
