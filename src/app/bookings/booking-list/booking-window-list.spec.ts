/*
 * Runs BookingWindowList against a mock store and a fake HTTP backend, with its clock fixed at
 * noon on 10 March 2027. Choosing a length or stepping sends a participations request, the tests
 * read the window back from its query, and the flushed reply becomes the day groups. Dispatched
 * actions are recorded to follow the spinner, while removals enter through a separate action
 * stream.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { authSelectors } from '@core/auth';
import { NotificationService } from '@core/notification';
import { ParticipationActions, participationSelectors, productSelectors } from '@schedule';
import { saleItemSelectors } from '@sales';
import { BookingActions } from '../booking/booking.feature';
import { BookingWindowList } from './booking-window-list';

const api = environment.backendApiUrl;

function setUp() {
  // Stands in for the effects' action stream. Actions dispatched to the store do not come back
  // through it, so a test must push removals here itself.
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore(),
      provideMockActions(() => actions$),
      { provide: NotificationService, useValue: { emit: vi.fn() } },
    ],
  });
  const store = TestBed.inject(MockStore);
  store.overrideSelector(authSelectors.selectMember, { id: 1001 } as never);
  store.overrideSelector(productSelectors.selectEntities, {});
  store.overrideSelector(saleItemSelectors.selectAll, []);
  store.overrideSelector(participationSelectors.selectIsLoading, false);
  const dispatched: Action[] = [];
  // The mock store runs no reducers, so the recorded actions are the only trace of the spinner.
  // The store's own start-up actions are left out to keep positions in the array predictable.
  TestBed.inject(ActionsSubject).subscribe((action) => {
    if (!action.type.startsWith('@ngrx/')) dispatched.push(action);
  });
  // The class calls inject() in its field initialisers and constructor, which throws outside an
  // injection context.
  const list = runInInjectionContext(
    TestBed.inject(Injector),
    () => new BookingWindowList(() => new Date(2027, 2, 10, 12, 0)),
  );
  const http = TestBed.inject(HttpTestingController);
  const windowOf = () => {
    // Fails unless exactly one matching request is open, and takes it off the open list, so a
    // later call sees only a newer request. This is also what proves that a refetch happened once.
    const request = http.expectOne((r) => r.url === `${api}/participations`);
    const search = JSON.parse(request.request.params.get('s')!);
    return { request, window: [search['booking.startDate'].$gte, search['booking.endDate'].$lte] };
  };
  return { list, http, dispatched, actions$, windowOf };
}

const dashboard = {
  total: 1,
  data: {
    participations: [{ id: 11, bookingId: 5, memberId: 1001 }],
    bookings: [
      {
        id: 5,
        productId: 3,
        startDate: '2027-03-12T18:00:00.000Z',
        endDate: '2027-03-12T18:49:00.000Z',
      },
    ],
  },
};

describe('BookingWindowList', () => {
  it('a length raises the spinner and fetches the first window; a failed fetch lowers it and keeps the list', () => {
    const { list, dispatched, windowOf } = setUp();
    list.setFilter('4');
    expect(dispatched.slice(0, 2)).toEqual([
      ParticipationActions.setLoading({ isLoading: true }),
      BookingActions.resetState(),
    ]);
    const first = windowOf();
    expect(first.window).toEqual(['2027-03-08T23:00:00.000Z', '2027-04-06T21:59:59.999Z']);
    first.request.flush(dashboard);
    expect(list.groups().map((g) => g.dayKey)).toEqual(['2027-03-11T23:00:00.000Z']);

    // Emptied in place, because the recording subscription keeps pushing to this same array.
    dispatched.length = 0;
    list.next();
    const second = windowOf();
    expect(second.window[0]).toBe('2027-04-06T21:59:59.999Z');
    second.request.flush('down', { status: 500, statusText: 'Server Error' });
    // The list's own error handler only logs, so this action comes from the bookings service. The
    // groups are set only on a reply, which is why the earlier day is still there.
    expect(dispatched).toContainEqual(ParticipationActions.setLoading({ isLoading: false }));
    expect(list.groups()).toHaveLength(1);
  });

  it('Previous on the first window sends nothing; a new length after two Next steps starts over', () => {
    const { list, http, windowOf } = setUp();
    list.setFilter('4');
    windowOf().request.flush(dashboard);
    // On step 0 there is no window before, so the method returns before it fetches.
    list.previous();
    http.expectNone(() => true);
    list.next();
    windowOf().request.flush(dashboard);
    list.next();
    windowOf().request.flush(dashboard);
    list.setFilter('8');
    // Eight weeks are counted from 9 March again, not from the third window: the end is 4 May
    // 23:59:59.999 local time.
    expect(windowOf().window).toEqual(['2027-03-08T23:00:00.000Z', '2027-05-04T21:59:59.999Z']);
  });

  it('refetches the window once after removals, without raising the spinner', async () => {
    vi.useFakeTimers();
    try {
      const { list, dispatched, actions$, windowOf } = setUp();
      list.setFilter('4');
      windowOf().request.flush(dashboard);
      // Drops the spinner action of the first fetch, which would otherwise fail the last check.
      dispatched.length = 0;
      // No delete is pending, so both removals signal and the debounce makes them one fetch of the
      // window already shown.
      actions$.next(ParticipationActions.removeMany({ ids: [11] }));
      actions$.next(ParticipationActions.removeOne({ id: 12 }));
      vi.advanceTimersByTime(5);
      expect(windowOf().window[0]).toBe('2027-03-08T23:00:00.000Z');
      expect(dispatched).not.toContainEqual(ParticipationActions.setLoading({ isLoading: true }));
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
