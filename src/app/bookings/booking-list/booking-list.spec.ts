/*
 * Checks the plain functions behind a member's booking list, with no component or HTTP call.
 * Window arithmetic turns a clock value and a number of weeks into ISO instants, and such a window
 * then decides which tickets of a dashboard reply are listed beside its bookings. The resulting
 * entries are sorted, grouped by local day and mapped to a route. The last group feeds
 * participation actions through a Subject and counts the refetch signals that come out.
 */
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { ParticipationActions, type Product } from '@schedule';
import type { SaleItem } from '@sales';
import type { CustomerDashboard } from '../customer-dashboard/customer-dashboard.model';
import {
  claimableEntries,
  dayCaption,
  dayGroups,
  entryDestination,
  isTicket,
  windowEntries,
  type BookingListEntry,
} from './booking-entries';
import { firstWindow, firstWindowStart, nextWindow, previousWindow } from './booking-window';
import { refetchAfterRemovals } from './removal-refetch';

// The unit tests run in Europe/Amsterdam: clocks go forward on 28 March 2027 and back on 31 October.
describe('booking window arithmetic', () => {
  // Each row gives a clock value, a length, and the start and end of the first two windows. Weeks
  // must be added in calendar time: in the autumn row, 8 times 168 hours from 19 October 00:00
  // would reach 13 December 23:00, a day short of the expected 14 December.
  it.each([
    [
      'four weeks across the spring change',
      new Date(2027, 2, 10, 15, 30), // Wednesday
      4,
      ['2027-03-08T23:00:00.000Z', '2027-04-06T21:59:59.999Z'],
      ['2027-04-06T21:59:59.999Z', '2027-05-04T21:59:59.999Z'],
    ],
    [
      'eight weeks across the autumn change',
      new Date(2027, 9, 20, 8, 0), // Wednesday
      8,
      ['2027-10-18T22:00:00.000Z', '2027-12-14T22:59:59.999Z'],
      ['2027-12-14T22:59:59.999Z', '2028-02-08T22:59:59.999Z'],
    ],
  ])('%s: the first window from yesterday, Next and Previous', (_name, now, weeks, first, next) => {
    const start = firstWindowStart(now);
    const w0 = firstWindow(start, weeks);
    expect([w0.startDate, w0.endDate]).toEqual(first);
    const w1 = nextWindow(w0, weeks);
    expect([w1.startDate, w1.endDate, w1.stepsForward]).toEqual([...next, 1]);
    // Back at step 0 the start is taken from `start`, because the first window begins at midnight
    // while later ones begin at 23:59:59.999, where the one before ends.
    expect(previousWindow(w1, weeks, start)).toEqual(w0);
  });

  it('Previous on the first window is nothing; two steps back land on each window before', () => {
    const start = firstWindowStart(new Date(2027, 2, 10));
    const w0 = firstWindow(start, 4);
    expect(previousWindow(w0, 4, start)).toBeNull();
    const w2 = nextWindow(nextWindow(w0, 4), 4);
    // From step 2 both ends move back four weeks: the start, 4 May 23:59:59.999 local, becomes 6
    // April 23:59:59.999, where the second window begins.
    expect(previousWindow(w2, 4, start)).toEqual(nextWindow(w0, 4));
  });
});

const now = new Date('2027-03-10T12:00:00Z');
const window = { startDate: '2027-03-08T23:00:00.000Z', endDate: '2027-04-06T21:59:59.999Z' };
/**
 * The defaults make a ticket that is listed: unclaimed, ending after `now` and inside `window`,
 * and of product 6, which carries neither flag of products 1 and 2.
 */
const ticket = (id: number, fields: Partial<SaleItem> = {}): SaleItem => ({
  id,
  saleId: 40,
  productId: 6,
  quantity: 1,
  claimed: false,
  claimableStartDate: '2027-03-01T00:00:00.000Z',
  claimableEndDate: '2027-03-20T17:00:00.000Z',
  ...fields,
});
const products: Record<number, Product> = {
  1: { id: 1, bookable: true } as Product,
  2: { id: 2, allowAsLinkedProduct: true } as Product,
  6: { id: 6, documents: [3] } as Product,
};

describe('claimable tickets of a window', () => {
  // Each row changes one field of a listed ticket. The window end is exclusive, and a product id
  // without an entry, such as 77, does not hide the ticket.
  it.each<[string, Partial<SaleItem>, boolean]>([
    ['an open ticket inside the window', {}, true],
    ['last day exactly at the window end', { claimableEndDate: window.endDate }, false],
    ['last day exactly at the window start', { claimableEndDate: window.startDate }, false],
    ['already claimed', { claimed: true }, false],
    ['no claim start', { claimableStartDate: null }, false],
    [
      'over already (inside the window, before now)',
      { claimableEndDate: '2027-03-09T10:00:00Z' },
      false,
    ],
    ['of a bookable product', { productId: 1 }, false],
    ['of an activity product', { productId: 2 }, false],
    ['of a product the slice lacks', { productId: 77 }, true],
  ])('%s: listed %s', (_name, fields, listed) => {
    expect(claimableEntries([ticket(1, fields)], window, now, products, [])).toHaveLength(
      listed ? 1 : 0,
    );
  });

  it('merges one sale and product into one entry, adding quantities (none counts as 0)', () => {
    const stored = [ticket(1), ticket(2), ticket(9, { saleId: 41 })];
    const entries = claimableEntries(
      [
        ticket(1, { quantity: 2 }),
        ticket(2, { quantity: 3 }),
        ticket(3, { quantity: null }),
        ticket(4, { saleId: 41, quantity: 2 }),
      ],
      window,
      now,
      products,
      stored,
    );
    // Sale 40 adds 2, 3 and null to 5 and keeps the id of its first ticket. Ticket 4 has the same
    // product but another sale, so it stays apart.
    expect(entries.map((e) => [e.id, e.saleId, e.quantity])).toEqual([
      [1, 40, 5],
      [4, 41, 2],
    ]);
    expect(entries[0]).toMatchObject({
      isOtherProduct: true,
      startDate: '2027-03-20T17:00:00.000Z',
      endDate: '2027-03-20T17:00:00.000Z',
      documents: [3],
    });
    // The sale items come from `stored`, not from the fetched tickets: ticket 3 is absent because
    // it is not stored, and 9 appears under sale 41 although it was not fetched.
    expect(entries[0].saleItems.map((s) => s.id)).toEqual([1, 2]);
    expect(entries[1].saleItems.map((s) => s.id)).toEqual([9]);
  });
});

describe('the entries of a dashboard reply', () => {
  const booking = (id: number, startDate: string) => ({
    id,
    productId: 3,
    startDate,
    endDate: startDate.replace('T18', 'T19'),
    participations: [{ id: id * 10, bookingId: id, memberId: 1001 }],
  });
  // The later booking comes first, so the order must come from sorting. A field passed as
  // undefined overrides its default, which is how a row takes the participations away.
  const reply = (fields: Partial<CustomerDashboard['data']>, total = 2): CustomerDashboard => ({
    total,
    data: {
      participations: [{ id: 10, bookingId: 1 }],
      bookings: [booking(2, '2027-03-21T18:00:00.000Z'), booking(1, '2027-03-09T18:00:00.000Z')],
      salesITemsToClaim: [ticket(5)],
      ...fields,
    },
  });

  it('sorts bookings and tickets by start and groups them by local day', () => {
    // Booking 1 started on 9 March, before `now`, and is still listed: being over drops a ticket,
    // not a booking.
    const entries = windowEntries(reply({}), window, now, products, []);
    expect(entries.map((e) => (isTicket(e) ? `ticket ${e.id}` : `booking ${e.id}`))).toEqual([
      'booking 1',
      'ticket 5',
      'booking 2',
    ]);
    // 21 March 18:00 UTC is 19:00 here; the day key is local midnight.
    expect(dayGroups(entries).map((g) => [g.dayKey, g.entries.length])).toEqual([
      ['2027-03-08T23:00:00.000Z', 1],
      ['2027-03-19T23:00:00.000Z', 1],
      ['2027-03-20T23:00:00.000Z', 1],
    ]);
  });

  it.each([
    ['no participations key', { participations: undefined }, 2],
    ['an empty participations list', { participations: [] }, 2],
    ['a total of 0', {}, 0],
  ])('%s shows nothing, not even the tickets', (_name, fields, total) => {
    expect(windowEntries(reply(fields, total), window, now, products, [])).toEqual([]);
  });

  it('captions a day in the member language', () => {
    expect(dayCaption('2027-03-08T23:00:00.000Z', 'en')).toBe('Tuesday 9-03');
    expect(dayCaption('2027-03-08T23:00:00.000Z', 'nl')).toBe('dinsdag 9-03');
  });
});

describe('where a tap on an entry leads', () => {
  // A course id wins over being a ticket, a ticket leads to its sale (40, not its own id 1), and
  // the rest lead to the booking by its own id. A null course id counts as no course.
  it.each<[string, BookingListEntry, string]>([
    [
      'a course lesson, even as a ticket',
      { ...claimableEntries([ticket(1)], window, now, products, [])[0], courseId: 7 },
      '/home/myhome/courses/7',
    ],
    [
      'a course lesson',
      { id: 3, productId: 1, courseId: 7, startDate: '', endDate: '' },
      '/home/myhome/courses/7',
    ],
    [
      'a ticket',
      claimableEntries([ticket(1)], window, now, products, [])[0],
      '/home/myhome/sales/40',
    ],
    [
      'a booking',
      { id: 3, productId: 1, courseId: null, startDate: '', endDate: '' },
      '/home/myhome/bookings/3',
    ],
  ])('%s', (_name, entry, path) => {
    expect(entryDestination(entry)).toBe(path);
  });
});

describe('refetches after removed places', () => {
  // The signal passes through debounceTime(0), which waits for a timer even at zero, so a refetch
  // shows only after the fake clock is moved.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a course cancel of three lessons refetches once, after the last answer', () => {
    const actions$ = new Subject<Action>();
    const refetches: unknown[] = [];
    refetchAfterRemovals(actions$).subscribe((r) => refetches.push(r));
    // Three deletes raise the pending count to 3. Each removeMany counts as one answer, so one
    // delete is still open after two of them and no signal comes.
    for (const id of [1, 2, 3]) actions$.next(ParticipationActions.deleteOne({ id }));
    actions$.next(ParticipationActions.removeMany({ ids: [1] }));
    vi.advanceTimersByTime(10);
    actions$.next(ParticipationActions.removeMany({ ids: [2] }));
    vi.advanceTimersByTime(10);
    expect(refetches).toHaveLength(0);
    // A failure is an answer too: pending reaches 0, and the two earlier removals turn it into a
    // refetch.
    actions$.next(ParticipationActions.deleteOneFailed({}));
    vi.advanceTimersByTime(10);
    expect(refetches).toHaveLength(1);
  });

  it('removals without a delete count once per burst; deletes that all failed refetch nothing', () => {
    const actions$ = new Subject<Action>();
    const refetches: unknown[] = [];
    refetchAfterRemovals(actions$).subscribe((r) => refetches.push(r));
    // With nothing pending the count stops at 0 instead of going negative, so each removeOne
    // signals at once and the debounce folds both into one.
    actions$.next(ParticipationActions.removeOne({ id: 1 }));
    actions$.next(ParticipationActions.removeOne({ id: 2 }));
    vi.advanceTimersByTime(10);
    expect(refetches).toHaveLength(1);
    // The refetch above cleared the removed flag, so this failed delete ends with nothing pending
    // and nothing removed.
    actions$.next(ParticipationActions.deleteOne({ id: 3 }));
    actions$.next(ParticipationActions.deleteOneFailed({}));
    vi.advanceTimersByTime(10);
    expect(refetches).toHaveLength(1);
  });
});
