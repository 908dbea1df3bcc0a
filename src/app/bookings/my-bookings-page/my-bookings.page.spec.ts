/*
 * Checks when the bookings screen fetches its window: once on creation, and again only when the
 * tab is entered from outside it. The first test feeds URL pairs to the tab rule; the second
 * creates the component with a hand-driven router event stream and counts requests to the
 * participations endpoint.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { authSelectors } from '@core/auth';
import { NotificationService } from '@core/notification';
import { selectLanguage } from '@core/settings';
import { participationSelectors, productSelectors } from '@schedule';
import { saleItemSelectors } from '@sales';
import { entersMyhomeTab, MyBookingsPage } from './my-bookings.page';

describe('MyBookingsPage', () => {
  // The last row shares the tab's leading characters but not a whole path segment, so a plain
  // prefix test would wrongly accept it.
  it.each([
    ['/home/schedule', '/home/myhome/index/my-bookings', true],
    ['/home/myhome/bookings/4', '/home/myhome/index/my-bookings', false],
    ['/home/myhome/index/my-classes', '/home/myhome/index/my-bookings', false],
    ['/home/profile', '/home/myhomework', false],
  ])('a navigation from %s to %s selects the tab: %s', (from, to, enters) => {
    expect(entersMyhomeTab(from, to)).toBe(enters);
  });

  it('loads its first window when created, and again when the tab is selected anew', () => {
    // Stands in for the router's event stream; the test plays each navigation by pushing its end
    // event.
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        provideMockActions(() => new Subject()),
        { provide: NotificationService, useValue: { emit: vi.fn() } },
        {
          provide: Router,
          useValue: {
            events,
            url: '/home/myhome/bookings/4',
            // The constructor remembers this id as the navigation that created it, so the end
            // event numbered 7 below must not load again.
            currentNavigation: () => ({ id: 7 }),
            navigateByUrl: vi.fn(),
          },
        },
      ],
    });
    // An empty template leaves the class alone under test, with no child components to set up.
    TestBed.overrideComponent(MyBookingsPage, { set: { template: '', imports: [] } });
    const store = TestBed.inject(MockStore);
    store.overrideSelector(authSelectors.selectMember, { id: 1005 } as never);
    store.overrideSelector(selectLanguage, 'en');
    store.overrideSelector(productSelectors.selectEntities, {});
    store.overrideSelector(saleItemSelectors.selectAll, []);
    store.overrideSelector(participationSelectors.selectIsLoading, true);
    const http = TestBed.inject(HttpTestingController);
    const url = `${environment.backendApiUrl}/participations`;
    TestBed.createComponent(MyBookingsPage);
    // Matching a request also takes it off the controller's open list, so the later checks see
    // only newer ones.
    http.expectOne((r) => r.url === url).flush({ total: 0, data: {} });

    // The navigation that created the screen, then one inside the tab: no new fetch.
    events.next(
      new NavigationEnd(7, '/home/myhome/index/my-bookings', '/home/myhome/index/my-bookings'),
    );
    events.next(new NavigationEnd(8, '/home/myhome/bookings/5', '/home/myhome/bookings/5'));
    events.next(
      new NavigationEnd(9, '/home/myhome/index/my-bookings', '/home/myhome/index/my-bookings'),
    );
    http.expectNone((r) => r.url === url);
    // Leaving the tab fetches nothing itself, but it makes the shop the previous URL, which lets
    // the next event count as an entry.
    events.next(new NavigationEnd(10, '/home/shop', '/home/shop'));
    events.next(
      new NavigationEnd(11, '/home/myhome/index/my-bookings', '/home/myhome/index/my-bookings'),
    );
    http.expectOne((r) => r.url === url);
  });
});
