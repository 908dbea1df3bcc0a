/*
 * Checks the bookings slice, its serializer and its effects against fixed records. The slice tests
 * fold actions through the real reducer and read the result through the selectors or directly from
 * the state. The effects tests push actions into `actions$`, answer the HTTP requests by hand and
 * compare what the effects dispatched, in order, in `out`. That list grows within a test, so later
 * length checks count the earlier actions too.
 */
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { requestQuery } from '@core/rest';
import { EntityActions } from '@core/store/entity';
import { setUpEffects } from '@testing/effects-test-bed';
import { BookingActions, bookingFeature, bookingSelectors } from './booking.feature';
import { BookingEffects } from './booking.effects';
import { Booking } from './booking.model';
import { BookingSerializer } from './booking.serializer';
import { BookingService } from './booking.service';

const api = environment.backendApiUrl;
const booking = (id: number, fields: Partial<Booking> = {}): Booking => ({
  id,
  productId: 3,
  startDate: '2030-05-01T18:00:00.000Z',
  endDate: '2030-05-01T18:49:00.000Z',
  ...fields,
});

describe('bookings slice', () => {
  // Each call folds its actions from the initial state, so no test sees another's bookings; with
  // no actions it gives the initial state itself.
  const reduce = (...actions: Action[]) =>
    actions.reduce(bookingFeature.reducer, bookingFeature.initialState);

  // Course 120 is there to show that "12" matches by equality and not as a prefix, and booking 3
  // that a record without the field is left out.
  it('selectByFilter matches a text value against a numeric field, and gives all without a filter', () => {
    const bookings = {
      bookings: reduce(
        BookingActions.upsertMany({
          entities: [booking(1, { courseId: 12 }), booking(2, { courseId: 120 }), booking(3)],
        }),
      ),
    };
    expect(
      bookingSelectors
        .selectByFilter({ field: 'courseId', value: '12' })(bookings)
        .map((b) => b.id),
    ).toEqual([1]);
    expect(
      bookingSelectors
        .selectByFilter({ field: 'courseId', value: 12 })(bookings)
        .map((b) => b.id),
    ).toEqual([1]);
    expect(bookingSelectors.selectByFilter(null)(bookings)).toHaveLength(3);
  });

  // The old description must vanish, which a merging upsert would not do: `setMany` replaces
  // booking 5 whole. The ids come out ascending although 5 went in before 4.
  it('"Upsert many special" puts the given bookings in as they are, a booking with the same id giving way', () => {
    const state = reduce(
      BookingActions.upsertMany({
        entities: [booking(5, { description: 'old', participations: [1] })],
      }),
      BookingActions.upsertManySpecial({
        entities: [booking(5, { participations: [2, 3] }), booking(4)],
      }),
    );
    expect(state.ids).toEqual([4, 5]);
    expect(state.entities[5]).toEqual(booking(5, { participations: [2, 3] }));
  });

  it('keeps the page count, 0 at start', () => {
    expect(bookingSelectors.selectPageCount({ bookings: reduce() })).toBe(0);
    expect(
      bookingSelectors.selectPageCount({
        bookings: reduce(BookingActions.setPageCount({ pageCount: 4 })),
      }),
    ).toBe(4);
  });
});

describe('BookingSerializer.toJson', () => {
  // The month in `Date.UTC` counts from 0, so 4 is May. The second case carries an offset: 20:49
  // at +02:00 becomes 18:49 UTC. Neither result may gain the date that was not passed in, or a
  // PATCH would overwrite it.
  it('writes date-times as ISO text and only the fields it is given', () => {
    const start = new Date(Date.UTC(2030, 4, 1, 18, 0));
    expect(BookingSerializer.toJson({ startDate: start as never, totalMembersOnline: 4 })).toEqual({
      startDate: '2030-05-01T18:00:00.000Z',
      totalMembersOnline: 4,
    });
    expect(BookingSerializer.toJson({ endDate: '2030-05-01T20:49:00+02:00' })).toEqual({
      endDate: '2030-05-01T18:49:00.000Z',
    });
  });
});

describe('BookingEffects', () => {
  let actions$: Subject<Action>;
  let out: Action[];
  let http: ReturnType<typeof setUpEffects>['http'];

  beforeEach(() => {
    ({ actions$, out, http } = setUpEffects(BookingEffects, {
      providers: [BookingService],
      // Only the actions of these two effects are compared, so anything another effect would emit
      // stays out of the expectations.
      collect: (effects) => [effects.fetchManyByMemberId, effects.fetchManyPublic],
    }));
  });

  // Fails a test that leaves a request unanswered, which also catches a fetch that should have
  // been dropped but was sent.
  afterEach(() => http.verify());

  it("fetches a member's bookings with the query, marks each booked and keeps the page count first", () => {
    const params = requestQuery({ limit: 10, page: 2 });
    actions$.next(BookingActions.fetchManyByMemberId({ memberId: 7, params }));
    // Matches on `r.url`, which leaves out the query; a plain string would be compared with the
    // parameters included and miss this request.
    const request = http.expectOne((r) => r.url === `${api}/members/7/bookings`);
    expect(request.request.params.get('limit')).toBe('10');
    // Booking 2 arrives with `booked: false` and must still end as true, because the service
    // spreads the record first and sets `booked` after it.
    request.flush({ data: [booking(1), { ...booking(2), booked: false }], pageCount: 3 });
    expect(out).toEqual([
      BookingActions.setPageCount({ pageCount: 3 }),
      EntityActions.upsertMany({
        entities: {
          bookings: { 1: { ...booking(1), booked: true }, 2: { ...booking(2), booked: true } },
        },
      }),
    ]);
  });

  // `expectOne` fails on two matching requests, so it proves the second action sent nothing. With
  // bookings in the reply no separate `setLoading` is dispatched; with none, it comes between the
  // page count and the empty upsert.
  it('an empty reply lowers the loading flag; a second fetch while one is in flight is dropped', () => {
    actions$.next(BookingActions.fetchManyByMemberId({ memberId: 7 }));
    actions$.next(BookingActions.fetchManyByMemberId({ memberId: 7 }));
    http.expectOne(`${api}/members/7/bookings`).flush({ data: [], pageCount: 0 });
    expect(out).toEqual([
      BookingActions.setPageCount({ pageCount: 0 }),
      BookingActions.setLoading({ isLoading: false }),
      EntityActions.upsertMany({ entities: { bookings: {} } }),
    ]);
  });

  // The second row is a failure despite its status 200, since the reply holds no usable page of
  // records. The retry shows that the error did not end the effect's stream: one action from the
  // failure plus a page count and an upsert make three.
  it.each([
    ['a 500', { status: 500, statusText: 'Server Error' }, 'server error'],
    ['a reply of another shape', { status: 200, statusText: 'OK' }, { rows: [] }],
  ])(
    'a member fetch that fails with %s only lowers the loading flag, and the next one is served',
    (_name, options, body) => {
      actions$.next(BookingActions.fetchManyByMemberId({ memberId: 7 }));
      http.expectOne(`${api}/members/7/bookings`).flush(body, options);
      expect(out).toEqual([BookingActions.setLoading({ isLoading: false })]);
      actions$.next(BookingActions.fetchManyByMemberId({ memberId: 7 }));
      http.expectOne(`${api}/members/7/bookings`).flush({ data: [booking(1)], pageCount: 1 });
      expect(out).toHaveLength(3);
    },
  );

  // As a path segment ".." would point to a different resource, so no URL is built. The reducer
  // has already raised the flag on this action, hence it must be lowered even without a request.
  it('an unusable member id sends nothing and lowers the flag', () => {
    actions$.next(BookingActions.fetchManyByMemberId({ memberId: '..' }));
    http.expectNone(() => true);
    expect(out).toEqual([BookingActions.setLoading({ isLoading: false })]);
  });

  it('fetches public bookings into the fan-out; a failure dispatches nothing and the next fetch is served', () => {
    actions$.next(
      BookingActions.fetchManyPublic({ params: requestQuery({ search: { productId: 3 } }) }),
    );
    // Sent while the first fetch is in flight, so it is dropped; the `s` parameter checked below
    // shows that the surviving request is the first one.
    actions$.next(BookingActions.fetchManyPublic({}));
    const request = http.expectOne((r) => r.url === `${api}/public/bookings`);
    expect(JSON.parse(request.request.params.get('s')!)).toEqual({ productId: 3 });
    request.flush({
      data: [booking(1, { product: { id: 3, description: 'Spinning studio' } })],
      pageCount: 1,
    });
    // The nested product is moved to its own slice and replaced by its id, 3. Unlike the member
    // fetch, no page count is dispatched.
    expect(out).toEqual([
      EntityActions.upsertMany({
        entities: {
          bookings: { 1: { ...booking(1), product: 3 } },
          products: { 3: { id: 3, description: 'Spinning studio' } },
        },
      }),
    ]);
    actions$.next(BookingActions.fetchManyPublic({}));
    http
      .expectOne(`${api}/public/bookings`)
      .flush('down', { status: 503, statusText: 'Unavailable' });
    // Still the one upsert from before: the failure added nothing. The empty reply that follows
    // does dispatch an upsert, which brings the count to 2.
    expect(out).toHaveLength(1);
    actions$.next(BookingActions.fetchManyPublic({}));
    http.expectOne(`${api}/public/bookings`).flush({ data: [], pageCount: 0 });
    expect(out).toHaveLength(2);
  });
});
