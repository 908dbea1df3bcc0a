import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { isSameDay, startOfDay } from 'date-fns';
import {
  asyncScheduler,
  auditTime,
  BehaviorSubject,
  catchError,
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  map,
  startWith,
  Subject,
  Subscription,
  switchMap,
  withLatestFrom,
} from 'rxjs';
import { environment } from '@env/environment';
import { logger } from '@core/app';
import { authSelectors } from '@core/auth';
import { configurationOptionSelectors, selectConfigValueByKey } from '@core/configuration';
import { selectLanguage } from '@core/settings';
import { forRequest, newRequestKey, ActionWaiter } from '@core/store/wait';
import { translationSelectors } from '@core/translations';
import { bookingSelectors, ICalendarService } from '@bookings';
import type { Member } from '@member';
import { courseSelectors, subscriberSelectors } from '@shop';
import { BookableSlotListComponent } from '../bookable-slot-list/bookable-slot-list.component';
import { isEmptyId } from '../bookable-slot/bookable-slot-rules';
import { BookableSlotActions, bookableSlotSelectors } from '../bookable-slot/bookable-slot.feature';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { BookableSlotService } from '../bookable-slot/bookable-slot.service';
import { locationSelectionSelectors } from '../location/location-selection';
import { LocationActions, locationSelectors } from '../location/location.feature';
import { sameSelection } from '../selections';
import { SelectedTagListComponent } from '../components/selected-tag-list/selected-tag-list.component';
import { TagFilterSliderComponent } from '../components/tag-filter-slider/tag-filter-slider.component';
import {
  ParticipationActions,
  participationSelectors,
} from '../participation/participation.feature';
import { productSelectors } from '../product/product.feature';
import { parseTagFilterConfigs, TagFilterOptionKey } from '../tag/tag-filter-config';
import { TagSelectionActions, tagSelectionSelectors } from '../tag/tag-selection';
import { TagActions, tagSelectors } from '../tag/tag.feature';
import {
  bookingParticipationsQuery,
  dayLabel,
  exampleTags,
  rowBookingIds,
  scheduleListView,
} from './schedule-rules';
import { scheduleSlotsQuery, scheduleTagsQuery } from '../schedule-start/schedule-query';
import { ScheduleStart } from '../schedule-start/schedule-start';
import {
  activeSelectedTagIds,
  displaySlots,
  keepRowsOfSelectedActivities,
  scheduleDays,
  scheduleTapPath,
} from './slot-display';

const DAYS_AHEAD = environment.moduleConfigs.bookingModule?.numberOfDaysAhead ?? 90;
const REFRESH_WAIT_MS = 15_000;

/**
 * The schedule tab: a day's bookable slots for the member's tags (and locations), with the state of
 * each, day by day. A tap on a bookable row selects it and opens its booking page, or the shop's
 * course page for a lesson.
 */
@Component({
  selector: 'app-schedule',
  imports: [
    TagFilterSliderComponent,
    SelectedTagListComponent,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonButton,
    BookableSlotListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly slotService = inject(BookableSlotService);
  private readonly calendar = inject(ICalendarService);
  private readonly waiter = inject(ActionWaiter);
  private readonly scheduleStart = inject(ScheduleStart);
  private readonly destroyRef = inject(DestroyRef);

  /** The days after today, built once: after midnight "Today" and the first entry name one day. */
  readonly days = scheduleDays(new Date(), DAYS_AHEAD);
  readonly selectedDayIndex = signal(-1);
  private readonly selectedDay$ = new BehaviorSubject<Date>(startOfDay(new Date()));
  private readonly refresh$ = new Subject<string>();
  readonly refreshing = signal(false);
  /** Bookings whose participations this screen has asked for: at most once each. */
  private readonly fetchedBookingIds = new Set<number>();
  private unfetchedBookingIds: number[] = [];
  private participationsInFlight = false;
  readonly rows = signal<BookableSlot[]>([]);
  /** The slots `rows` were built from: the slice's own list once they are built for it. */
  private readonly rowsSource = signal<readonly BookableSlot[] | null>(null);
  private rowsText?: string;
  /** The rows could not be built: shown as a failed load. */
  private readonly displayFailed = signal(false);
  private entry?: Subscription;

  readonly language = this.store.selectSignal(selectLanguage);
  readonly selectedTagIds = this.store.selectSignal(tagSelectionSelectors.selectSelectedTagIds);
  readonly tagsLoading = this.store.selectSignal(tagSelectors.selectIsLoading);
  private readonly tagsById = this.store.selectSignal(tagSelectors.selectEntities);
  private readonly productsLoading = this.store.selectSignal(productSelectors.selectIsLoading);
  private readonly slotsLoading = this.store.selectSignal(bookableSlotSelectors.selectIsLoading);
  readonly loading = computed(() => this.productsLoading() || this.slotsLoading());
  private readonly fetchOutcome = this.store.selectSignal(bookableSlotSelectors.selectFetchOutcome);

  // What the slot list reads.
  readonly allSlots = this.store.selectSignal(bookableSlotSelectors.selectAll);
  readonly productsById = this.store.selectSignal(productSelectors.selectEntities);
  readonly bookingsById = this.store.selectSignal(bookingSelectors.selectEntities);
  readonly coursesById = this.store.selectSignal(courseSelectors.selectEntities);
  readonly locationsById = this.store.selectSignal(locationSelectors.selectEntities);
  readonly participations = this.store.selectSignal(participationSelectors.selectAll);
  // The rules read the member's id and category, which the auth slice's record carries as they are.
  readonly member = this.store.selectSignal(authSelectors.selectMember) as () => Member | null;
  readonly subscribers = this.store.selectSignal(subscriberSelectors.selectAll);
  readonly translations = this.store.selectSignal(translationSelectors.selectAll);
  private readonly supervisorOption = this.store.selectSignal(
    configurationOptionSelectors.selectByKey('supervisor_display_name_option'),
  );
  readonly supervisorOptionValue = computed(() => this.supervisorOption()?.value ?? null);
  private readonly exampleOption = this.store.selectSignal(
    configurationOptionSelectors.selectByKey(TagFilterOptionKey.EXAMPLE_IDS),
  );

  /** "Today" (index -1, labelled by the template), then the days to show. */
  readonly dayEntries = computed(() => {
    const language = this.language();
    return [
      { index: -1, label: null },
      ...this.days.map((day, index) => ({ index, label: dayLabel(day, language) })),
    ];
  });
  /** The tags are on their way and none is known yet. */
  private readonly tagsPending = computed(
    () => this.tagsLoading() && Object.keys(this.tagsById()).length === 0,
  );
  /** What the list area shows: the example tags, the spinner, the rows, "no slots" or "could not load". */
  readonly listView = computed(() =>
    scheduleListView({
      tagsSelected: this.selectedTagIds().length > 0,
      loading: this.loading(),
      outcome: this.displayFailed() ? 'failed' : this.fetchOutcome(),
      // The rows are filtered by the tags: without them yet, a reply's rows are not known.
      rows: this.rowsSource() === this.allSlots() && !this.tagsPending() ? this.rows() : null,
    }),
  );
  readonly exampleTags = computed(() =>
    exampleTags(
      this.exampleOption()?.value,
      this.tagsById(),
      this.language() ?? environment.defaultLanguage,
    ),
  );

  constructor() {
    this.destroyRef.onDestroy(() => this.entry?.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.displayFailed.set(false);
    if (!this.scheduleStart.fetchedLists()) {
      this.store.dispatch(LocationActions.fetchMany({}));
      this.store.dispatch(TagActions.fetchManyPublic({ params: scheduleTagsQuery() }));
    }
    this.entry?.unsubscribe();
    this.entry = new Subscription();
    this.entry.add(this.fetchOnChange());
    this.entry.add(this.showRows());
  }

  // Away from the tab nothing is shown: the next entry fetches and shows afresh.
  ionViewDidLeave(): void {
    this.entry?.unsubscribe();
    this.entry = undefined;
  }

  selectDay(index: number): void {
    this.selectedDayIndex.set(index);
    this.selectedDay$.next(index < 0 ? startOfDay(new Date()) : this.days[index]);
  }

  /** After a failed load: fetches the day again, as on entry. */
  retry(): void {
    this.ionViewWillEnter();
  }

  selectTagById(tagId: number): void {
    this.store.dispatch(TagSelectionActions.setSelectedTags({ tagIds: [tagId] }));
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.refreshing.set(true);
    const requestKey = newRequestKey('schedule-refresh');
    this.waiter
      .waitFor({
        success: forRequest(BookableSlotActions.upsertMany, requestKey),
        failure: forRequest(BookableSlotActions.fetchManyFailed, requestKey),
        timeoutMs: REFRESH_WAIT_MS,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        void event.target.complete();
        this.refreshing.set(false);
      });
    this.refresh$.next(requestKey);
  }

  onClickBookableSlot(row: BookableSlot): void {
    const path = scheduleTapPath(row, this.productsById());
    if (!path) return;
    this.store.dispatch(BookableSlotActions.setSelected({ entity: row }));
    void this.router.navigateByUrl(path);
  }

  addToCalendar(row: BookableSlot): void {
    const products = this.productsById();
    const activity = isEmptyId(row.linkedProductId) ? undefined : products[row.linkedProductId];
    void this.calendar.addProductToCalendar(
      activity,
      products[row.bookableProductId],
      row.startDate,
      row.endDate,
    );
  }

  navigate(path: string): void {
    void this.router.navigateByUrl(path);
  }

  /** Fetches the day's slots whenever the selection, the day or a pull asks for it. */
  private fetchOnChange(): Subscription {
    return combineLatest([
      this.store
        .select(tagSelectionSelectors.selectSelectedTagIds)
        .pipe(distinctUntilChanged(sameSelection)),
      this.selectedDay$.pipe(distinctUntilChanged((a, b) => isSameDay(a, b))),
      this.refresh$.pipe(startWith(undefined)),
    ])
      .pipe(withLatestFrom(this.store.select(tagSelectors.selectEntities)))
      .subscribe(([[selected, day, requestKey], tagsById]) => {
        if (!selected.length) return;
        const kept = activeSelectedTagIds(selected, tagsById);
        if (kept.length !== selected.length) {
          // The new selection comes back here and fetches, unless it is empty.
          this.store.dispatch(TagSelectionActions.setSelectedTags({ tagIds: kept }));
          return;
        }
        // The start of a stored session fetched this day's slots already: the first entry shows them.
        if (requestKey === undefined && this.scheduleStart.takeSlots(kept, day)) return;
        this.store.dispatch(BookableSlotActions.resetState());
        // Keyed, so that a fetch cut off without a reply ends as a failure, not as no answer.
        this.store.dispatch(
          BookableSlotActions.fetchMany({
            params: scheduleSlotsQuery(day, new Date(), kept),
            requestKey: requestKey ?? newRequestKey('schedule-slots'),
          }),
        );
      });
  }

  /** The rows of the selected day, recomputed on every change of what decides them. */
  private showRows(): Subscription {
    this.rowsText = undefined;
    const secondaryLevels$ = selectConfigValueByKey(this.store, TagFilterOptionKey.SECONDARY).pipe(
      map(parseTagFilterConfigs),
      startWith([]),
    );
    const select = this.store.select.bind(this.store);
    return combineLatest({
      slots: select(bookableSlotSelectors.selectAll),
      productsById: select(productSelectors.selectEntities),
      selectedTagIds: select(tagSelectionSelectors.selectSelectedTagIds),
      day: this.selectedDay$,
      language: select(selectLanguage),
      selectedLocationIds: select(locationSelectionSelectors.selectSelectedLocationIds),
      member: select(authSelectors.selectMember),
      coursesById: select(courseSelectors.selectEntities),
      tagsById: select(tagSelectors.selectEntities),
      bookingsById: select(bookingSelectors.selectEntities),
      locationCount: select(locationSelectors.selectCount),
      subscribers: select(subscriberSelectors.selectAll),
      secondaryLevels: secondaryLevels$,
    })
      .pipe(
        // One reply fans out to several slices at once: compute once for the whole burst.
        auditTime(0, asyncScheduler),
        map((context) => {
          const shown = displaySlots(context.slots, {
            ...context,
            member: context.member as Member | null,
            now: new Date(),
          });
          return { shown, context };
        }),
        switchMap(({ shown, context }) =>
          this.slotService.enrichMap(shown).pipe(
            map((rows) => ({
              source: context.slots,
              rows: keepRowsOfSelectedActivities(
                rows,
                context.selectedTagIds,
                context.productsById,
              ),
            })),
          ),
        ),
        catchError((error: unknown) => {
          logger.error('The schedule could not be shown', error);
          this.displayFailed.set(true);
          return EMPTY;
        }),
      )
      .subscribe(({ source, rows }) => {
        // Equal rows keep the list as it is; they are built for the slots all the same.
        const text = JSON.stringify(rows);
        if (text !== this.rowsText) {
          this.rowsText = text;
          this.fetchBookingParticipations(rows);
          this.rows.set(rows);
        }
        this.rowsSource.set(source);
      });
  }

  private fetchBookingParticipations(rows: readonly BookableSlot[]): void {
    const fresh = rowBookingIds(rows).filter((id) => !this.fetchedBookingIds.has(id));
    if (!fresh.length) return;
    logger.debug('Will now fetch participants for booking ids ' + fresh.join(','));
    for (const id of fresh) this.fetchedBookingIds.add(id);
    const member = this.member();
    if (!member) return;
    this.unfetchedBookingIds.push(...fresh);
    this.fetchNextParticipations(member.id);
  }

  /**
   * One participations fetch at a time: the slice ignores a fetch while another is in flight, so
   * the bookings of a day shown meanwhile wait for the answer instead of being lost.
   */
  private fetchNextParticipations(memberId: number): void {
    if (this.participationsInFlight || !this.unfetchedBookingIds.length) return;
    const bookingIds = this.unfetchedBookingIds;
    this.unfetchedBookingIds = [];
    this.participationsInFlight = true;
    const requestKey = newRequestKey('schedule-participations');
    this.waiter
      .dispatchAndWait(
        ParticipationActions.fetchMany({
          params: bookingParticipationsQuery(memberId, bookingIds),
          requestKey,
        }),
        {
          success: forRequest(ParticipationActions.upsertMany, requestKey),
          failure: forRequest(ParticipationActions.fetchManyFailed, requestKey),
        },
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.participationsInFlight = false;
        this.fetchNextParticipations(memberId);
      });
  }
}
