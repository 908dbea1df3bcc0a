/*
 * Tests member-area modules registered together in one root store, with HTTP replies given by
 * hand. The store tests dispatch actions, answer the requests and then check the slices, the
 * recorded action types or the toasts; the last test calls a service directly. The store, the HTTP
 * controller and the list of seen types are renewed before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { NotificationService } from '@core/notification';
import { apiUrl, requestQuery } from '@core/rest';
import { gateSelectors, GateModule } from '@operations';
import { EmployeeBookingActions } from './employee-booking/employee-booking.feature';
import { EmployeeBookingService } from './employee-booking/employee-booking.service';
import { EmployeeModule } from './employee/employee.module';
import { RaffleLotActions, raffleLotSelectors } from './raffle-lot/raffle-lot.feature';
import { RaffleModule } from './raffle/raffle.module';
import { raffleSelectors } from './raffle/raffle.feature';
import { VisitActions, visitSelectors } from './visit/visit.feature';
import { VisitModule } from './visit/visit.module';

describe('member-area root registrations', () => {
  let store: Store;
  let http: HttpTestingController;
  let seen: string[];
  // Created once for the whole suite, so its calls would add up across tests without the reset in
  // beforeEach.
  const emit = vi.fn();

  beforeEach(() => {
    emit.mockReset();
    // The root store starts with no reducers, so the slices read below exist only through the
    // imported feature modules.
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        EffectsModule.forRoot([]),
        VisitModule,
        GateModule,
        RaffleModule,
        EmployeeModule,
      ],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NotificationService, useValue: { emit } },
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    seen = [];
    // The action stream does not replay, so the recording has to start before a test dispatches
    // anything.
    TestBed.inject(Actions).subscribe((action: Action) => seen.push(action.type));
  });

  it('visits joined with their check-in gate fill the gates slice, keyed by person and check-in time', () => {
    store.dispatch(VisitActions.fetchMany({ params: requestQuery({ join: ['checkInGate'] }) }));
    // Compares the bare url, because the join travels in the query parameters and a plain text
    // match would include those.
    http
      .expectOne((request) => request.url === apiUrl('/visits'))
      .flush({
        data: [
          {
            id: 2,
            personId: 1001,
            checkInDate: '2024-05-02T09:00:00.000Z',
            checkInGateId: 4,
            checkInGate: { id: 4, name: 'Main entrance' },
          },
          {
            id: 1,
            personId: 1001,
            checkInDate: '2024-05-01T18:30:00.000Z',
            checkInGateId: 7,
            checkInGate: { id: 7, name: 'Pool' },
          },
        ],
        pageCount: 1,
      });
    // The reply mentions gate 4 first, yet gate 7 is read first, so this order is not that of the
    // reply.
    expect(store.selectSignal(gateSelectors.selectAll)()).toEqual([
      { id: 7, name: 'Pool' },
      { id: 4, name: 'Main entrance' },
    ]);
    const visits = store.selectSignal(visitSelectors.selectAll)();
    // The ids are made of personId and checkInDate; the record ids 2 and 1 play no part. The
    // earlier check-in comes first although the reply listed it last.
    expect(store.selectSignal(visitSelectors.selectIds)()).toEqual([
      '1001-2024-05-01T18:30:00.000Z',
      '1001-2024-05-02T09:00:00.000Z',
    ]);
    // Once stored, the visit holds the id of its gate in place of the joined object.
    expect(visits[0].checkInGate).toBe(7);
  });

  it('a created raffle lot arrives by upsert one, its joined raffle reaching no other slice', () => {
    store.dispatch(
      RaffleLotActions.createOne({ entity: { raffleId: 3, personId: 1001, priority: 1 } }),
    );
    // The reply carries a joined raffle on purpose: the checks below prove that it does not end up
    // in the raffles slice.
    http.expectOne({ method: 'POST', url: apiUrl('/raffle-lots') }).flush({
      id: 12,
      raffleId: 3,
      personId: 1001,
      priority: 1,
      status: 1,
      raffle: { id: 3, courseId: 8 },
    });
    expect(seen).toContain(RaffleLotActions.upsertOne.type);
    expect(seen).not.toContain(RaffleLotActions.upsertMany.type);
    expect(store.selectSignal(raffleLotSelectors.selectIds)()).toEqual([12]);
    expect(store.selectSignal(raffleSelectors.selectIds)()).toEqual([]);
  });

  it('a failed raffle-lot create dispatches nothing and later creates are still sent', () => {
    store.dispatch(
      RaffleLotActions.createOne({ entity: { raffleId: 3, personId: 1001, priority: 1 } }),
    );
    // Dispatched while the first create is still unanswered, so this test also covers the queueing
    // of creates.
    store.dispatch(
      RaffleLotActions.createOne({ entity: { raffleId: 4, personId: 1001, priority: 2 } }),
    );
    // Succeeds only if exactly one POST is open, which shows that the second create waits for the
    // first to end.
    http
      .expectOne({ method: 'POST', url: apiUrl('/raffle-lots') })
      .flush({}, { status: 500, statusText: 'Server Error' });
    // The second create goes out after the first one's error, so a failure does not stop the
    // effect.
    http
      .expectOne({ method: 'POST', url: apiUrl('/raffle-lots') })
      .flush({ id: 13, raffleId: 4, personId: 1001, priority: 2 });
    // Both creates precede the single upsert because they were dispatched before any reply. The
    // failed one carried no request key and leaves no action with this prefix.
    expect(seen.filter((type) => type.startsWith('[RaffleLots]'))).toEqual([
      RaffleLotActions.createOne.type,
      RaffleLotActions.createOne.type,
      RaffleLotActions.upsertOne.type,
    ]);
  });

  it('keyed raffle-lot writes end with their own key, a failed one too', () => {
    // A second recording, since the shared list keeps only the types and this test needs the type
    // and the key as a pair.
    const keys: [string, string | undefined][] = [];
    TestBed.inject(Actions).subscribe((action: Action) =>
      keys.push([action.type, (action as { requestKey?: string }).requestKey]),
    );
    store.dispatch(
      RaffleLotActions.createOne({
        entity: { raffleId: 3, personId: 1001, priority: 1 },
        requestKey: 'enter',
      }),
    );
    store.dispatch(RaffleLotActions.deleteOne({ id: 12, requestKey: 'leave' }));
    http
      .expectOne({ method: 'POST', url: apiUrl('/raffle-lots') })
      .flush({}, { status: 500, statusText: 'Server Error' });
    http.expectOne({ method: 'DELETE', url: apiUrl('/raffle-lots/12') }).flush({ affected: 1 });
    // Keeps just the two closing actions. The failed create must carry "enter" and the successful
    // delete "leave", so neither outcome can be taken for the other.
    expect(
      keys.filter(
        ([type]) =>
          type === RaffleLotActions.createOneFailed.type ||
          type === RaffleLotActions.removeOne.type,
      ),
    ).toEqual([
      [RaffleLotActions.createOneFailed.type, 'enter'],
      [RaffleLotActions.removeOne.type, 'leave'],
    ]);
  });

  it('booking actions run one after the other, each with a success toast', () => {
    const request = { actionType: 'approve', personId: 1100, contractId: 5, params: { week: 18 } };
    store.dispatch(EmployeeBookingActions.runAction(request));
    store.dispatch(EmployeeBookingActions.runAction({ ...request, contractId: 6 }));
    // Two actions were dispatched, but this call fails if more than one request is open, so the
    // second must still be waiting.
    const first = http.expectOne({ method: 'POST', url: apiUrl('/employee-bookings/actions') });
    expect(first.request.body).toEqual({
      personId: 1100,
      actionType: 'approve',
      contractId: 5,
      params: { week: 18 },
    });
    first.flush({});
    // The second request can be found only now, after the reply to the first has released it.
    http.expectOne({ method: 'POST', url: apiUrl('/employee-bookings/actions') }).flush({});
    // One toast for each action: the count would be 1 if the second action were dropped.
    expect(emit).toHaveBeenCalledTimes(2);
    expect(emit).toHaveBeenCalledWith('alerts.success', 'success');
  });

  // The number is written as hex and padded on the left to six digits: 255 is ff and becomes
  // #0000ff, while 0 still gives a full #000000.
  it.each([
    [255, '#0000ff'],
    [16777215, '#ffffff'],
    [0, '#000000'],
  ])('booking colour %s reads %s', (colour, text) => {
    expect(TestBed.inject(EmployeeBookingService).convertBookingColour(colour)).toBe(text);
  });
});
