/*
 * Exercises the class list at three levels. Pure grouping is checked first: myClassesGroups gets
 * assignments, bookings and a fixed clock, and returns day groups. Paging is then driven by hand:
 * the page's dispatches are recorded instead of reduced, and each reply is pushed through actions$
 * with the key of the fetch it answers. Last, the guard runs inside the real router over the
 * configured routes, and the final URL shows whether the visitor was let in.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { authSelectors } from '@core/auth';
import { NotificationService } from '@core/notification';
import { RoleType } from '@core/role';
import { selectLanguage } from '@core/settings';
import { userRoleSelectors } from '@core/user-role';
import {
  SupervisorBookingActions,
  supervisorBookingSelectors,
  type SupervisorBooking,
} from '@member';
import { bookingSelectors } from '../booking/booking.feature';
import { type Booking, SupervisorStatus } from '../booking/booking.model';
import { MYHOME_ROUTES } from '../bookings.routes';
import { myClassesGroups } from './my-classes';
import { MyClassesPage } from './my-classes.page';

/**
 * 6 January 2027, 15:00 local time, as months count from 0. The afternoon hour matters: a class at
 * 08:00 the same day is already past, yet must still be listed.
 */
const NOW = new Date(2027, 0, 6, 15, 0);
/**
 * Takes local day and hour and gives UTC text, so the expected day groups hold in whatever time
 * zone the tests run.
 */
const at = (day: number, hour: number) => new Date(2027, 0, day, hour).toISOString();
const booking = (id: number, startDate: string) =>
  ({ id, startDate, endDate: startDate }) as Booking;
/**
 * The assignment's own id is kept 100 away from its booking id, so a lookup by the wrong one finds
 * no booking.
 */
const link = (bookingId: number, status: SupervisorStatus | undefined): SupervisorBooking => ({
  id: bookingId + 100,
  personId: 1005,
  bookingId,
  status,
});

describe('my classes', () => {
  it.each([
    [SupervisorStatus.ACCEPTED, true],
    [SupervisorStatus.INVITED, false],
    [SupervisorStatus.REMINDED, false],
    [SupervisorStatus.DECLINED, false],
    [undefined, false],
  ])('a class with status %s is listed: %s', (status, listed) => {
    // The booking starts on 7 January at 09:00, after NOW, so it passes the date filter and the
    // status alone decides. An undefined status becomes NaN, which equals no status.
    const groups = myClassesGroups([link(1, status)], { 1: booking(1, at(7, 9)) }, NOW);
    expect(groups.flatMap((g) => g.entries.map((e) => e.id))).toEqual(listed ? [1] : []);
  });

  it('lists classes from local midnight of today on, by start and by day; yesterday is gone', () => {
    const bookings = {
      1: booking(1, at(8, 18)),
      2: booking(2, at(6, 8)), // earlier today
      3: booking(3, at(5, 23)), // yesterday
      4: booking(4, at(8, 7)),
      5: booking(5, at(6, 0)), // midnight itself
    };
    // Id 6 has an accepted assignment but no booking, which covers the lookup that finds nothing
    // and is dropped.
    const groups = myClassesGroups(
      [1, 2, 3, 4, 5, 6].map((id) => link(id, SupervisorStatus.ACCEPTED)),
      bookings,
      NOW,
    );
    // Midnight itself counts as today because the comparison is >=, so 5 stays while 3, an hour
    // before it, goes. Within 8 January, 4 at 07:00 precedes 1 at 18:00, and the empty 7 January
    // gets no group.
    expect(groups.map((g) => [g.dayKey, g.entries.map((e) => e.id)])).toEqual([
      [new Date(2027, 0, 6).toISOString(), [5, 2]],
      [new Date(2027, 0, 8).toISOString(), [4, 1]],
    ]);
  });
});

describe('MyClassesPage paging', () => {
  let actions$: Subject<Action>;
  let store: MockStore;
  let dispatched: Action[];
  const scroll = () => ({ target: { complete: vi.fn() } }) as unknown as InfiniteScrollCustomEvent;
  // Filtered anew from the dispatch log on each call, so index 0 is the fetch made at creation and
  // later ones follow in order.
  const fetches = () =>
    dispatched
      .filter((a) => a.type === SupervisorBookingActions.fetchMany.type)
      .map((a) => a as ReturnType<typeof SupervisorBookingActions.fetchMany>);
  // A reply is matched to its request by this key, so read it after the fetch to be answered and
  // before another goes out.
  const lastKey = () => fetches().at(-1)?.requestKey as string;
  const pageOf = (a: ReturnType<typeof SupervisorBookingActions.fetchMany>) =>
    a.params?.queryObject['page'];

  // The order counts: selectors are overridden and dispatch is replaced before createComponent,
  // because the page sends its first fetch while it is being created.
  function create(): MyClassesPage {
    actions$ = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideMockActions(() => actions$),
        provideHttpClient(),
        { provide: NotificationService, useValue: { emit: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(MyClassesPage, { set: { template: '', imports: [] } });
    store = TestBed.inject(MockStore);
    store.overrideSelector(authSelectors.selectMember, { id: 1005 } as never);
    store.overrideSelector(selectLanguage, 'en');
    store.overrideSelector(supervisorBookingSelectors.selectIsLoading, false);
    store.overrideSelector(supervisorBookingSelectors.selectPageCount, 3);
    store.overrideSelector(supervisorBookingSelectors.selectAll, []);
    store.overrideSelector(bookingSelectors.selectEntities, {});
    dispatched = [];
    // Recorded actions go no further: neither a reducer nor actions$ sees them, so a fetch stays
    // open until the test answers it.
    vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => {
      dispatched.push(a);
    }) as never);
    return TestBed.createComponent(MyClassesPage).componentInstance;
  }

  it('advances a page only with its reply, and asks again for one that failed', () => {
    const page = create();
    expect(fetches()).toHaveLength(1);
    // Already 2 with the first fetch still unanswered; the load-more below leaves it there until
    // its own reply arrives.
    expect(page.currentPage()).toBe(2);

    page.onLoadMore(scroll());
    expect(fetches()).toHaveLength(2);
    page.onLoadMore(scroll()); // still on its way: not asked twice
    expect(fetches()).toHaveLength(2);
    expect(page.currentPage()).toBe(2);

    actions$.next(SupervisorBookingActions.fetchManyFailed({ requestKey: lastKey() }));
    expect(page.currentPage()).toBe(2);
    page.onLoadMore(scroll());
    expect(fetches()).toHaveLength(3);
    // The retry asks for the same page as the failed request, so a failure leaves no gap in the
    // list.
    expect(pageOf(fetches()[2])).toEqual(pageOf(fetches()[1]));

    // An empty reply is enough to advance from 2 to 3: the matching key counts, not the entities.
    actions$.next(SupervisorBookingActions.upsertMany({ entities: [], requestKey: lastKey() }));
    expect(page.currentPage()).toBe(3);
    expect(page.isLoadingMore()).toBe(true);
  });

  it('a refresh during a load-more waits for that page, then starts again from page 1', () => {
    const page = create();
    page.onLoadMore(scroll());
    const pageTwoKey = lastKey();
    const refresher = { target: { complete: vi.fn() } } as unknown as RefresherCustomEvent;
    page.doRefresh(refresher);
    expect(fetches()).toHaveLength(2);

    actions$.next(SupervisorBookingActions.upsertMany({ entities: [], requestKey: pageTwoKey }));
    const resets = dispatched.filter((a) => a.type === SupervisorBookingActions.resetState.type);
    // The log starts before the page is created, so this total covers creation as well as the
    // refresh.
    expect(resets).toHaveLength(2);
    expect(fetches()).toHaveLength(3);
    expect(pageOf(fetches()[2])).toEqual(pageOf(fetches()[0]));
    expect(page.currentPage()).toBe(2);

    // lastKey now belongs to the page 1 fetch of the refresh; only its reply completes the
    // refresher.
    actions$.next(SupervisorBookingActions.upsertMany({ entities: [], requestKey: lastKey() }));
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(page.isRefreshing()).toBe(false);
    expect(page.isLoadingMore()).toBe(false);
  });
});

@Component({ template: 'screen' })
class Screen {}

/** The myhome routes as configured, their screens replaced by a plain one. */
function withPlainScreens(routes: Routes): Routes {
  return routes.map((route): Route => {
    // What stays in rest, such as paths, guards and redirects, is the configuration under test;
    // only the screens and child lists are taken out.
    const { component, loadComponent, loadChildren, children, ...rest } = route;
    const plain = component || loadComponent || loadChildren ? { component: Screen } : {};
    // A redirect gets no component because Angular rejects a route that has both. Nested children
    // are converted by the same function.
    return {
      ...rest,
      ...(route.redirectTo ? {} : plain),
      ...(children ? { children: withPlainScreens(children) } : {}),
    };
  });
}

describe('SupervisorRoleGuard', () => {
  it.each([
    ['/home/myhome/index/my-classes', true, '/home/myhome/index/my-classes'],
    ['/home/myhome/index/my-classes', false, '/home/myhome'],
    ['/home/myhome/index/my-bookings', false, '/home/myhome'],
    ['/home/myhome/bookings/7/attendence', true, '/home/myhome/bookings/7/attendence'],
    ['/home/myhome/bookings/7/attendence', false, '/home/myhome'],
  ])('%s for a supervisor (%s) ends on %s', async (url, isSupervisor, landing) => {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideRouter([{ path: 'home/myhome', children: withPlainScreens(MYHOME_ROUTES) }]),
      ],
    });
    const store = TestBed.inject(MockStore);
    // With loading false the guard decides at once instead of waiting for its ten-second timer.
    store.overrideSelector(userRoleSelectors.selectIsLoading, false);
    // The result is set on the selector object passed in, so it reaches the guard only if
    // selectUserHasRoles returns that same object for an equal role list.
    store.overrideSelector(
      userRoleSelectors.selectUserHasRoles([RoleType.SUPERVISOR]),
      isSupervisor,
    );
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe(landing);
  });
});
