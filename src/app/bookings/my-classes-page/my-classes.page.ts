import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { switchMap, take } from 'rxjs/operators';
import { authSelectors } from '@core/auth';
import { looselyEqual } from '@core/store/entity';
import { selectLanguage } from '@core/settings';
import { ActionWaiter, forRequest, newRequestKey } from '@core/store/wait';
import { SupervisorBookingActions, supervisorBookingSelectors } from '@member';
import { bookingSelectors } from '../booking/booking.feature';
import type { BookingListEntry } from '../booking-list/booking-entries';
import { BookingDayListComponent } from '../components/booking-day-list/booking-day-list.component';
import { BookingStateManagementService } from '../customer-dashboard/booking-state-management.service';
import { myClassesGroups } from './my-classes';

export const REFRESH_WAIT_MS = 15_000;

/**
 * The classes the supervisor leads from today on, page by page, by day. Every entry and every
 * pull-to-refresh starts again at page 1 with emptied slices; a page counts as fetched only once
 * its reply is in.
 */
@Component({
  selector: 'my-classes',
  imports: [
    TranslatePipe,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    BookingDayListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-classes.page.html',
})
export class MyClassesPage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly waiter = inject(ActionWaiter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(BookingStateManagementService);

  readonly language = this.store.selectSignal(selectLanguage);
  readonly loading = this.store.selectSignal(supervisorBookingSelectors.selectIsLoading);
  private readonly pageCount = this.store.selectSignal(supervisorBookingSelectors.selectPageCount);
  private readonly member = this.store.selectSignal(authSelectors.selectMember);
  private readonly assignments = this.store.selectSignal(supervisorBookingSelectors.selectAll);
  private readonly bookings = this.store.selectSignal(bookingSelectors.selectEntities);

  /** The next page to fetch. */
  readonly currentPage = signal(1);
  readonly isRefreshing = signal(false);
  readonly isLoadingMore = signal(false);
  readonly scrollEnabled = computed(() => this.currentPage() <= this.pageCount());
  /** A further page is on its way; a refresh lets it land before it empties the slices. */
  private pageInFlight = false;
  private readonly pageSettled$ = new Subject<void>();

  /** Rebuilt when the member's assignments change, reading the bookings as they stand then. */
  private readonly mine = computed(
    () => {
      const memberId = this.member()?.id;
      return this.assignments().filter((link) => looselyEqual(link.personId, memberId));
    },
    { equal: (a, b) => a.length === b.length && a.every((link, i) => link === b[i]) },
  );
  readonly groups = computed(() =>
    myClassesGroups(this.mine(), untracked(this.bookings), new Date()),
  );

  constructor() {
    this.startAgain();
  }

  /** Empties the slices and fetches page 1; the observable ends with its outcome. */
  private startAgain(): Observable<unknown> {
    this.state.resetStatesForMyClasses();
    this.currentPage.set(1);
    const requestKey = newRequestKey('my-classes');
    const outcome$ = this.waiter.waitFor({
      success: forRequest(SupervisorBookingActions.upsertMany, requestKey),
      failure: forRequest(SupervisorBookingActions.fetchManyFailed, requestKey),
      timeoutMs: REFRESH_WAIT_MS,
    });
    this.state.fetchMyClasses({ pageNumber: 1, historical: false, requestKey });
    this.currentPage.set(2);
    return outcome$;
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.isRefreshing.set(true);
    // A page still on its way would otherwise land after the reset, or keep page 1 from being sent.
    const settled$: Observable<unknown> = this.pageInFlight
      ? this.pageSettled$.pipe(take(1))
      : of(null);
    settled$
      .pipe(
        switchMap(() => this.startAgain()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        void event.target.complete();
        this.isRefreshing.set(false);
        this.isLoadingMore.set(false);
      });
  }

  onLoadMore(event: InfiniteScrollCustomEvent): void {
    const page = this.currentPage();
    if (page > this.pageCount() || this.pageInFlight || this.isRefreshing()) {
      void event.target.complete();
      return;
    }
    this.isLoadingMore.set(true);
    this.pageInFlight = true;
    const requestKey = newRequestKey('my-classes-page');
    this.waiter
      .waitFor({
        success: forRequest(SupervisorBookingActions.upsertMany, requestKey),
        failure: forRequest(SupervisorBookingActions.fetchManyFailed, requestKey),
        timeoutMs: REFRESH_WAIT_MS,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The page advances only with its reply; a failed one is asked for again on the next scroll.
        if (result.outcome === 'matched' && this.currentPage() === page)
          this.currentPage.set(page + 1);
        this.pageInFlight = false;
        void event.target.complete();
        this.pageSettled$.next();
      });
    this.state.fetchMyClasses({ pageNumber: page, historical: false, requestKey });
  }

  open(entry: BookingListEntry): void {
    void this.router.navigateByUrl(`/home/myhome/bookings/${entry.id}/attendence`);
  }
}
