/*
 * Exercises the participation slice, its effects and its service, with HTTP replies supplied by
 * the testing controller. An effect test pushes actions into actions$, answers the requests they
 * cause, and compares what the collected effects put into out. The reducer test needs no test bed,
 * as it folds actions over the initial state. The service tests leave the effects out: they set
 * the mock store's state and watch the dispatched actions or the values the service emits. Store,
 * controller and out are rebuilt before each effect test, so no test depends on another's actions.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EMPTY, Subject } from 'rxjs';
import { environment } from '@env/environment';
import { EntityActions, RequestActions } from '@core/store/entity';
import { newRequestKey } from '@core/store/wait';
import { setUpEffects } from '@testing/effects-test-bed';
import { BookableSlotActions } from '../bookable-slot/bookable-slot.feature';
import { bookableSlotKey } from '../bookable-slot/bookable-slot-rules';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { ParticipationActions, participationFeature } from './participation.feature';
import { ParticipationEffects } from './participation.effects';
import { type Participation, ParticipationType } from './participation.model';
import type { PurchaseParams } from './purchase-params.model';
import { ParticipationResourceService } from './participation-resource.service';
import { ParticipationService } from './participation.service';

const api = environment.backendApiUrl;
const AT_10 = '2030-05-01T10:00:00.000Z';
const END = '2030-05-01T10:59:00.000Z';
/**
 * The overrides are spread last and so win over the defaults: place(78, { bookingId: 90 }) belongs
 * to booking 90 but keeps member 1001.
 */
const place = (id: number, fields: Partial<Participation> = {}): Participation => ({
  id,
  bookingId: 40,
  memberId: 1001,
  ...fields,
});
/** A slot of booking 40 at 10:00; the backend's id is not always its store key. */
const slot = (
  bookableProductId: number,
  linkedProductId: number | null,
  fields: Partial<BookableSlot> = {},
): BookableSlot => ({
  id: `backend-${bookableProductId}-${linkedProductId}`,
  bookableProductId,
  linkedProductId,
  startDate: AT_10,
  endDate: END,
  isAvailable: true,
  ...fields,
});
/**
 * Both the ids and the entity keys come from bookableSlotKey, not from the slot's own id. slot(3,
 * 4) has the id backend-3-4 but is filed under 3-4- followed by its start, so a removal by the
 * backend's id would miss it.
 */
const slotsState = (...slots: BookableSlot[]) => ({
  ids: slots.map(bookableSlotKey),
  entities: Object.fromEntries(slots.map((s) => [bookableSlotKey(s), s])),
  selected: null,
});

describe('participations slice', () => {
  // Folds the actions from left to right, so a later action sees what the earlier ones stored, and
  // each call starts again from the initial state.
  const reduce = (...actions: Action[]) =>
    actions.reduce(participationFeature.reducer, participationFeature.initialState);

  it("removes exactly the listed places and takes the dashboard's places in as they are", () => {
    // The id '13' is listed as text while the stored place has the number 13. It has to go all the
    // same, which leaves 15 alone.
    const state = reduce(
      ParticipationActions.upsertManySpecial({
        entities: [place(12), place(13), place(14), place(15)],
      }),
      ParticipationActions.removeMany({ ids: [12, '13', 14] }),
    );
    expect(state.ids).toEqual([15]);
  });
});

describe('ParticipationEffects', () => {
  let actions$: Subject<Action>;
  let out: Action[];
  let http: HttpTestingController;
  let store: MockStore;

  beforeEach(() => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment to the four variables.
    ({ actions$, out, http, store } = setUpEffects(ParticipationEffects, {
      providers: [ParticipationResourceService],
      initialState: { bookableSlots: slotsState() },
      // Just the output of these four effects is recorded in out. A test that expects an action
      // from another effect has to add that effect here first.
      collect: (effects) => [
        effects.createOneWithParams,
        effects.createOneWithParamsRequest,
        effects.deleteOne,
        effects.fetchManyByBookingId,
      ],
    }));
  });
  // Fails the test when a request was sent that no expectOne picked up, so an unexpected extra
  // call cannot pass unnoticed.
  afterEach(() => http.verify());

  describe('a direct booking', () => {
    // The activity is called bookableLinkedProductId here but linkedProductId on a slot. Resource
    // 3 with activity 2 at 10:00 therefore means the slot stored under 3-2- and its start.
    const params: PurchaseParams = {
      startDate: AT_10,
      endDate: END,
      bookableProductId: 3,
      bookableLinkedProductId: 2,
      bookingId: 40,
    };

    it("posts the params with the place, takes the booked slot, drops the booking's other activities by store key, and carries its request key", () => {
      // Four slots separate the cases: the one being booked, another activity of booking 40 that
      // must go, the same activity an hour later under booking 41, and a slot without a booking.
      // The last two must stay.
      store.setState({
        bookableSlots: slotsState(
          slot(3, 2, { bookingId: 40 }),
          slot(3, 4, { bookingId: 40 }),
          slot(3, 4, { bookingId: 41, startDate: '2030-05-01T11:00:00.000Z' }),
          slot(8, null),
        ),
      });
      const requestKey = newRequestKey('book');
      actions$.next(
        ParticipationActions.createOneWithParams({
          entity: { memberId: 1001, bookingId: 40, organizationId: 5 },
          params,
          requestKey,
        }),
      );
      const request = http.expectOne(`${api}/participations`);
      expect(request.request.method).toBe('POST');
      // The params are nested beside the place's own fields, and the request key stays out of the
      // body; toEqual would fail on it as an extra property.
      expect(request.request.body).toEqual({
        memberId: 1001,
        bookingId: 40,
        organizationId: 5,
        params,
      });
      request.flush(place(77, { bookingId: 40 }));

      // The order is part of the check: pending first, then the two slot changes, and the new
      // place last. The final action carries the request key, which is how a caller waiting on
      // that key can tell the reply is its own. The slot's id is built from the params, as the
      // reply holds just the place.
      expect(out).toEqual([
        RequestActions.pending({ requestKey }),
        BookableSlotActions.upsertOne({
          entity: {
            ...params,
            id: `3-2-${AT_10}`,
            linkedProductId: 2,
            isAvailable: false,
          } as BookableSlot,
        }),
        BookableSlotActions.removeMany({ ids: [`3-4-${AT_10}`] }),
        EntityActions.upsertMany({
          entities: { participations: { 77: place(77, { bookingId: 40 }) } },
          requestKey,
        }),
      ]);
    });

    it('that creates a new booking takes the slot and removes nothing', () => {
      store.setState({ bookableSlots: slotsState(slot(3, 4, { bookingId: 40 })) });
      // Takes bookingId out of the params altogether, so there is no booking whose other
      // activities could be looked up. The stored 3-4 slot of booking 40 must then survive.
      const { bookingId: _none, ...fresh } = params;
      actions$.next(
        ParticipationActions.createOneWithParams({ entity: { memberId: 1001 }, params: fresh }),
      );
      http.expectOne(`${api}/participations`).flush(place(78, { bookingId: 90 }));
      // No request key was passed, so no pending action comes first and the slot change is at
      // index 0.
      expect(out[0]).toMatchObject({
        type: BookableSlotActions.upsertOne.type,
        entity: { id: `3-2-${AT_10}`, isAvailable: false },
      });
      // The removal is still dispatched, with an empty list. Booking 90 from the reply plays no
      // part in choosing the slots.
      expect(out[1]).toEqual(BookableSlotActions.removeMany({ ids: [] }));
    });

    it.each<[string, string | undefined, Action[]]>([
      [
        'unkeyed: only the loading flag is cleared',
        undefined,
        [ParticipationActions.setLoading({ isLoading: false })],
      ],
      [
        'keyed: the caller hears of it at once',
        'book#x',
        [
          RequestActions.pending({ requestKey: 'book#x' }),
          ParticipationActions.setLoading({ isLoading: false }),
          ParticipationActions.createOneFailed({
            entity: { memberId: 1001 },
            requestKey: 'book#x',
          }),
        ],
      ],
    ])('that fails leaves the slots alone, %s', (_name, requestKey, expected) => {
      // The key is spread in conditionally, so the unkeyed case has no requestKey property at all
      // rather than one set to undefined.
      actions$.next(
        ParticipationActions.createOneWithParams({
          entity: { memberId: 1001 },
          params,
          ...(requestKey ? { requestKey } : {}),
        }),
      );
      http
        .expectOne(`${api}/participations`)
        .flush({ message: 'Full' }, { status: 400, statusText: 'Bad Request' });
      // Comparing the whole list also proves that no slot action was sent: the booked slot is
      // marked as taken on success, not in advance.
      expect(out).toEqual(expected);
    });
  });

  it('a booking cut off without a reply (the token refresh) fails its keyed wait; a cancellation keeps the place', () => {
    // EMPTY completes without emitting a value or an error, so neither a success nor an error
    // handler would run. The effects have to notice the completion itself, or the keyed wait would
    // stay open. The spies also mean that no HTTP request is made.
    const service = TestBed.inject(ParticipationResourceService);
    vi.spyOn(service, 'createOne').mockReturnValue(EMPTY);
    vi.spyOn(service, 'deleteOne').mockReturnValue(EMPTY);
    actions$.next(
      ParticipationActions.createOneWithParams({
        entity: { memberId: 1001 },
        params: { startDate: AT_10, endDate: END, bookableProductId: 3 },
        requestKey: 'book#cut',
      }),
    );
    actions$.next(ParticipationActions.deleteOne({ id: 12 }));
    // Without a reply the failures come at once, before the pending of the keyed request.
    expect(out).toHaveLength(4);
    // arrayContaining ignores order and tolerates extras. Together with the length of 4 it pins
    // exactly these four actions, so a removeMany for place 12 would fail the test.
    expect(out).toEqual(
      expect.arrayContaining([
        RequestActions.pending({ requestKey: 'book#cut' }),
        ParticipationActions.setLoading({ isLoading: false }),
        ParticipationActions.createOneFailed({
          entity: { memberId: 1001 },
          requestKey: 'book#cut',
        }),
        ParticipationActions.deleteOneFailed({}),
      ]),
    );
  });

  // The ids to remove come from the reply, not from the request: cancelling 12 can take 13 and 14
  // with it. When the list is absent or is not an array, even place 12 stays, and the removal goes
  // out with no ids.
  it.each<[string, object, (number | string)[]]>([
    [
      'the places the backend lists',
      { data: { deletedParticipantIds: [12, 13, 14] } },
      [12, 13, 14],
    ],
    ['nothing when the reply lists none', { data: {} }, []],
    ['nothing for a reply of another shape', { data: { deletedParticipantIds: 'all' } }, []],
  ])('a cancellation removes %s', (_name, reply, ids) => {
    actions$.next(ParticipationActions.deleteOne({ id: 12 }));
    const request = http.expectOne(`${api}/participations/12`);
    expect(request.request.method).toBe('DELETE');
    request.flush(reply);
    expect(out).toEqual([
      ParticipationActions.removeMany({ ids }),
      ParticipationActions.setLoading({ isLoading: false }),
    ]);
  });

  it('a failed cancellation keeps the place', () => {
    actions$.next(ParticipationActions.deleteOne({ id: 12 }));
    http
      .expectOne(`${api}/participations/12`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    // The single expected action shows that no removeMany is sent on an error.
    expect(out).toEqual([ParticipationActions.deleteOneFailed({})]);
  });

  // Booking 40 answers with one place and yields one action. Booking 41 answers with none and
  // yields three, the loading flag and an empty slice upsert coming before the entity upsert,
  // which has nothing in it to store.
  it("a booking's places arrive through the fan-out; an empty answer clears the loading flag first", () => {
    actions$.next(ParticipationActions.fetchManyByBookingId({ bookingId: 40 }));
    http.expectOne(`${api}/bookings/40/participations`).flush({ data: [place(1)], pageCount: 1 });
    actions$.next(ParticipationActions.fetchManyByBookingId({ bookingId: 41 }));
    http.expectOne(`${api}/bookings/41/participations`).flush({ data: [], pageCount: 0 });
    expect(out).toEqual([
      EntityActions.upsertMany({ entities: { participations: { 1: place(1) } } }),
      ParticipationActions.setLoading({ isLoading: false }),
      ParticipationActions.upsertMany({ entities: [] }),
      EntityActions.upsertMany({ entities: { participations: {} } }),
    ]);
  });
});

describe('ParticipationService on the store', () => {
  let store: MockStore;
  let service: ParticipationService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        ParticipationService,
      ],
    });
    store = TestBed.inject(MockStore);
    service = TestBed.inject(ParticipationService);
  });

  it('removeRelatedParticipants takes out the places of the booking bought together, and sends nothing', () => {
    // Places 1 and 2 share sale item 9 while place 3 has sale item 8. All three are on booking 40,
    // so the booking alone cannot explain the result.
    store.setState({
      bookings: {
        ids: [40],
        entities: { 40: { id: 40, productId: 3, linkedProductId: 4, startDate: AT_10 } },
      },
      products: { ids: [4], entities: { 4: { id: 4 } } },
      participations: {
        ids: [1, 2, 3],
        entities: {
          1: place(1, { saleItemId: 9 }),
          2: place(2, { saleItemId: 9 }),
          3: place(3, { saleItemId: 8 }),
        },
      },
    });
    const dispatched: Action[] = [];
    // The action stream replays its latest action to a new subscriber, so dispatched does not
    // start empty. That is why the last entry is compared and not the whole list.
    store.scannedActions$.subscribe((a) => dispatched.push(a));
    service.removeRelatedParticipants(place(1, { saleItemId: 9 }));
    // The place passed in is removed too, along with the other one of its sale item.
    expect(dispatched.at(-1)).toEqual(ParticipationActions.removeMany({ ids: [1, 2] }));
    TestBed.inject(HttpTestingController).verify();
  });

  it('getInviteCounts follows the slice', () => {
    const counts: object[] = [];
    // The slice has to exist before the subscription, because the first counts are computed from
    // it straight away.
    store.setState({ participations: { ids: [], entities: {} } });
    service.getInviteCounts({ bookingId: 40, memberId: 1002 }).subscribe((c) => counts.push(c));
    store.setState({
      participations: {
        ids: [1],
        entities: { 1: place(1, { invitedMemberId: 1002, type: ParticipationType.member }) },
      },
    });
    // With no matching place, member 1002 counts as one guest. Once place 1 names 1002 as the
    // invited member with type member, the count moves from guestCount to memberCount. The second
    // entry arrives without a new call to the service.
    expect(counts).toEqual([
      { memberCount: 0, otherCount: 0, guestCount: 1 },
      { memberCount: 1, otherCount: 0, guestCount: 0 },
    ]);
  });
});
