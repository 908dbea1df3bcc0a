/*
 * Checks the dashboard request, its fan-out to the store and the queries behind both booking
 * lists, with HTTP and the store replaced by test doubles. Tests that need the services call
 * setUp, trigger a method, answer the pending request by hand and then compare the recorded
 * actions. Those comparisons are order-sensitive, since the recording keeps actions as they were
 * dispatched. The query test needs no setup and calls the builder directly with a fixed clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { environment } from '@env/environment';
import { authSelectors } from '@core/auth';
import { NotificationService } from '@core/notification';
import { TranslationActions } from '@core/translations';
import { SupervisorBookingActions } from '@member';
import { LocationActions, ParticipationActions, ProductActions } from '@schedule';
import { SaleActions, SaleItemActions } from '@sales';
import { CourseActions, DocumentActions } from '@shop';
import { BookingActions } from '../booking/booking.feature';
import {
  BookingStateManagementService,
  myBookingsQuery,
  myClassesQuery,
} from './booking-state-management.service';
import type { CustomerDashboard } from './customer-dashboard.model';
import { CustomerDashboardService } from './customer-dashboard.service';

const api = environment.backendApiUrl;
/**
 * Same order as the service's own list of slices: the array comparisons below fail if either list
 * is reordered or gains a slice alone.
 */
const LOWERED = [
  ParticipationActions,
  SaleItemActions,
  SaleActions,
  ProductActions,
  DocumentActions,
  CourseActions,
  BookingActions,
].map((set) => set.setLoading({ isLoading: false }));

/**
 * Builds a fresh injector for one test. The real services run against the mock store and the HTTP
 * controller, so what a test sees in the returned array is what they really dispatched.
 */
function setUp() {
  const emit = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore(),
      { provide: NotificationService, useValue: { emit } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // The actions subject replays its latest action to a new subscriber, which at this point is the
  // store's own init action; the prefix check keeps that out of the recording.
  TestBed.inject(ActionsSubject).subscribe((action) => {
    if (!action.type.startsWith('@ngrx/')) dispatched.push(action);
  });
  return {
    service: TestBed.inject(CustomerDashboardService),
    facade: TestBed.inject(BookingStateManagementService),
    http: TestBed.inject(HttpTestingController),
    store,
    dispatched,
    emit,
  };
}

/**
 * One participation used twice in the reply, whole inside the booking and again in the
 * participations list, so the test can tell the stored id (11) from the record.
 */
const place = { id: 11, bookingId: 5, memberId: 1001 };
/**
 * Bookings come before participations here, unlike in the service's table, so the expected order
 * proves that the reply's keys drive the dispatching. The last two keys have no entry in that
 * table and must produce no action.
 */
const dashboard: CustomerDashboard = {
  total: 1,
  data: {
    bookings: [{ id: 5, productId: 3, startDate: 's', endDate: 'e', participations: [place] }],
    participations: [place],
    products: [{ id: 3 }],
    locations: [{ id: 2 }],
    translations: [{ id: 9 }],
    saleItems: [{ id: 7, saleId: 4 }],
    salesITemsToClaim: [{ id: 8, saleId: 4 }],
    somethingElse: [{ id: 1 }],
  },
};

describe('CustomerDashboardService.getManyParticipations', () => {
  it('sends the query with both switches, fans out in reply order before yielding, and lowers seven flags', () => {
    const { service, http, dispatched } = setUp();
    let seenOnReply: Action[] = [];
    let reply: CustomerDashboard | undefined;
    service
      .getManyParticipations(
        myBookingsQuery({ startDate: 'a', endDate: 'b', member: { id: 1001 }, pageNumber: 3 }),
      )
      .subscribe((r) => {
        reply = r;
        // A copy, because the recording goes on growing; it freezes what had been dispatched at
        // the moment the caller got the reply.
        seenOnReply = [...dispatched];
      });
    const request = http.expectOne((r) => r.url === `${api}/participations`);
    const params = request.request.params;
    expect(params.get('fetchOptimizedCustomerDashboard')).toBe('true');
    expect(params.get('fetchTicket')).toBe('true');
    // The request above carries page number 3, yet neither paging parameter may appear: the query
    // builder ignores it.
    expect(params.has('limit') || params.has('page')).toBe(false);
    expect(JSON.parse(params.get('s')!)).toEqual({
      $or: [{ memberId: 1001 }, { invitedMemberId: 1001 }],
      'booking.startDate': { $gte: 'a' },
      'booking.endDate': { $lte: 'b' },
    });
    expect(params.get('sort')).toBe('booking.startDate,ASC');
    expect(params.getAll('join')).toEqual(['booking']);
    // Flushing delivers the reply synchronously, so both variables are filled before the next
    // statement runs.
    request.flush(dashboard);

    // Six record actions, then the seven lowered flags. The stored booking holds participations
    // [11], while the reply checked afterwards still holds the whole record, which fails if the
    // service edits the booking in place instead of a clone.
    expect(seenOnReply).toEqual([
      BookingActions.upsertManySpecial({
        entities: [{ id: 5, productId: 3, startDate: 's', endDate: 'e', participations: [11] }],
      }),
      ParticipationActions.upsertManySpecial({ entities: [place] }),
      ProductActions.upsertManySpecial({ entities: [{ id: 3 }] as never }),
      LocationActions.upsertMany({ entities: [{ id: 2 }] as never }),
      TranslationActions.upsertMany({ entities: [{ id: 9 }] as never }),
      SaleItemActions.upsertManySpecial({ entities: [{ id: 7, saleId: 4 }] }),
      ...LOWERED,
    ]);
    // The caller still reads whole participations in the reply's bookings.
    expect(reply?.data.bookings?.[0].participations).toEqual([place]);
  });

  it('a reply without bookings stores none and still lowers all seven flags', () => {
    const { service, http, dispatched } = setUp();
    service.getManyParticipations().subscribe();
    // An empty data object has no keys to loop over, so only the flag actions remain.
    http.expectOne((r) => r.url === `${api}/participations`).flush({ total: 0, data: {} });
    expect(dispatched).toEqual(LOWERED);
  });

  // Columns are the test name, the body, the response options and the expected toast key, null for
  // none. The second body is a list sent with status 200, which fails the shape check because the
  // reply must be an object with a data object.
  it.each([
    ['a 500', 'down', { status: 500, statusText: 'Server Error' }, null],
    [
      'a reply of another shape',
      [{ id: 1 }],
      { status: 200, statusText: 'OK' },
      'alerts.invalidAnswer',
    ],
  ])('%s lowers the flags, says so and ends in an error', (_name, body, options, toast) => {
    const { service, http, dispatched, emit } = setUp();
    const error = vi.fn();
    service.getManyParticipations().subscribe({ error });
    http.expectOne((r) => r.url === `${api}/participations`).flush(body, options);
    expect(dispatched).toEqual(LOWERED);
    expect(error).toHaveBeenCalledTimes(1);
    // The HTTP layer shows an error answer; the service tells of what that layer cannot see.
    expect(emit.mock.calls).toEqual(toast ? [[toast, 'danger']] : []);
  });
});

describe('BookingStateManagementService', () => {
  it('empties the slices a list refills', () => {
    const { facade, dispatched } = setUp();
    facade.resetStatesForMyBookings();
    expect(dispatched).toEqual([BookingActions.resetState()]);
    // Truncates in place, since the subscription in setUp keeps pushing to this same array.
    dispatched.length = 0;
    facade.resetStatesForMyClasses();
    expect(dispatched).toEqual([
      ParticipationActions.resetState(),
      SupervisorBookingActions.resetState(),
      BookingActions.resetState(),
    ]);
  });

  it('fetches the classes once a member is signed in', () => {
    const { facade, dispatched, store } = setUp();
    // With no member the facade's filter holds the stream back, so the call below dispatches
    // nothing yet.
    store.overrideSelector(authSelectors.selectMember, null);
    facade.fetchMyClasses({ pageNumber: 2, historical: false });
    expect(dispatched).toEqual([]);
    authSelectors.selectMember.setResult({ id: 1005 } as never);
    // Setting the selector's result alone notifies nobody; refreshing the state makes the store
    // emit again, and the waiting subscription then sees the member.
    store.refreshState();
    // Only the type is compared, because the parameters are built from the current time.
    expect(dispatched.map((a) => a.type)).toEqual([SupervisorBookingActions.fetchMany.type]);
  });

  it('upcoming classes start after local midnight, the history before it, paged', () => {
    // Months count from 0, so this is 10 March 2027, 15:00 local time. The expected bound, 23:00
    // UTC on 9 March, is local midnight only in a zone one hour ahead of UTC, so the test depends
    // on the time zone it runs in.
    const now = new Date(2027, 2, 10, 15, 0);
    const upcoming = myClassesQuery(1005, { pageNumber: 2, historical: false }, now).queryObject;
    const history = myClassesQuery(1005, { pageNumber: 1, historical: true }, now).queryObject;
    expect(JSON.parse(upcoming['s'] as string)).toEqual({
      personId: 1005,
      'booking.startDate': { $gt: '2027-03-09T23:00:00.000Z' },
    });
    expect(JSON.parse(history['s'] as string)['booking.startDate']).toEqual({
      $lt: '2027-03-09T23:00:00.000Z',
    });
    expect([upcoming['limit'], upcoming['page'], upcoming['sort']]).toEqual([
      10,
      2,
      ['booking.startDate,ASC'],
    ]);
    expect(history['sort']).toEqual(['booking.startDate,DESC']);
    expect((upcoming['join'] as string[])[0]).toBe('booking');
  });
});
