import { DestroyRef, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { filter, switchMap, take, withLatestFrom } from 'rxjs/operators';
import { logger } from '@core/app';
import { authSelectors } from '@core/auth';
import { ParticipationActions, participationSelectors, productSelectors } from '@schedule';
import { saleItemSelectors } from '@sales';
import { BookingStateManagementService } from '../customer-dashboard/booking-state-management.service';
import {
  type BookingWindow,
  firstWindow,
  firstWindowStart,
  isWindowFilter,
  nextWindow,
  previousWindow,
  type WindowFilter,
} from './booking-window';
import { type DayGroup, dayGroups, windowEntries } from './booking-entries';
import { refetchAfterRemovals } from './removal-refetch';

/**
 * The window state of a booking list screen: the length chosen, the current window, and its
 * entries by day. Created in the screen's injection context; it ends with the screen.
 */
export class BookingWindowList {
  private readonly store = inject(Store);
  private readonly bookings = inject(BookingStateManagementService);
  private readonly destroyRef = inject(DestroyRef);

  readonly filter = new FormControl<string>('', { nonNullable: true });
  readonly groups = signal<DayGroup[]>([]);
  readonly loading = this.store.selectSignal(participationSelectors.selectIsLoading);
  /** Local midnight at the start of yesterday, when the screen was created. */
  readonly firstStart: Date;
  private window: BookingWindow | null = null;
  private weeks = 0;
  private fetching?: Subscription;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.firstStart = firstWindowStart(now());
    const subscriptions = new Subscription();
    subscriptions.add(this.filter.valueChanges.subscribe((value) => this.onFilter(value)));
    subscriptions.add(
      refetchAfterRemovals(inject(Actions)).subscribe(() => this.fetch({ raiseLoading: false })),
    );
    this.destroyRef.onDestroy(() => {
      subscriptions.unsubscribe();
      this.fetching?.unsubscribe();
    });
  }

  get currentWindow(): BookingWindow | null {
    return this.window;
  }

  /** Sets the length; a new length, or the same one again, starts over at the first window. */
  setFilter(value: WindowFilter): void {
    this.filter.setValue(value);
  }

  next(): void {
    if (!this.window) return;
    this.window = nextWindow(this.window, this.weeks);
    this.fetch({ raiseLoading: true });
  }

  previous(): void {
    if (!this.window) return;
    const before = previousWindow(this.window, this.weeks, this.firstStart);
    if (!before) return;
    this.window = before;
    this.fetch({ raiseLoading: true });
  }

  private onFilter(value: string): void {
    if (!isWindowFilter(value)) return;
    this.weeks = Number(value);
    this.window = firstWindow(this.firstStart, this.weeks);
    this.fetch({ raiseLoading: true });
  }

  /**
   * Fetches the current window; the reply of the latest fetch replaces the list. A failure keeps
   * the list as it was (the dashboard has lowered the spinner and told the member).
   */
  private fetch({ raiseLoading }: { raiseLoading: boolean }): void {
    const window = this.window;
    if (!window) return;
    if (raiseLoading) this.store.dispatch(ParticipationActions.setLoading({ isLoading: true }));
    this.bookings.resetStatesForMyBookings();
    this.fetching?.unsubscribe();
    this.fetching = this.store
      .select(authSelectors.selectMember)
      .pipe(
        filter((member) => !!member),
        take(1),
        switchMap((member) =>
          this.bookings.fetchMyBookingsByParticipations({
            startDate: window.startDate,
            endDate: window.endDate,
            member: { id: Number(member!.id) },
          }),
        ),
        withLatestFrom(
          this.store.select(productSelectors.selectEntities),
          this.store.select(saleItemSelectors.selectAll),
        ),
      )
      .subscribe({
        next: ([dashboard, products, saleItems]) => {
          const entries = windowEntries(dashboard, window, this.now(), products, saleItems);
          if (!entries.length)
            this.store.dispatch(ParticipationActions.setLoading({ isLoading: false }));
          this.groups.set(dayGroups(entries));
        },
        error: (error: unknown) =>
          logger.warn('The bookings of the window were not fetched', String(error)),
      });
  }
}
