/*
 * Shows one booking's participants as two lists, pending and attending, and turns the supervisor's
 * clicks into store actions. Everything displayed is a signal derived from the store, so a handler
 * changes the screen by dispatching or upserting rather than by editing the lists. The booking id
 * from the route ties it together: it selects the booking, filters the participations and drives
 * both fetches. A mark runs in a loop: a task is created, its answer triggers a fresh read of the
 * participation, and the upserted record can then move the person to the other list. Subscriptions
 * to replies are opened before the action that causes them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, timer } from 'rxjs';
import { catchError, mergeMap, takeUntil, tap, timeout } from 'rxjs/operators';
import { authSelectors } from '@core/auth';
import { LoaderService, LoaderState } from '@core/loader';
import { NotificationService } from '@core/notification';
import { requestQuery } from '@core/rest';
import { selectLanguage } from '@core/settings';
import { EntityActions, keyed, normalize } from '@core/store/entity';
import { ActionWaiter, forRequest, newRequestKey } from '@core/store/wait';
import {
  getTranslation,
  TranslationField,
  TranslationItemType,
  translationSelectors,
} from '@core/translations';
import { PatchFormDirective, stripHtmlTags } from '@core/utils';
import { TaskActions, TaskType } from '@operations';
import {
  type Participation,
  ParticipationActions,
  participationSelectors,
  ParticipationService,
  ProductActions,
  productSelectors,
} from '@schedule';
import { BookingActions, bookingSelectors } from '../booking/booking.feature';
import type { Booking } from '../booking/booking.model';
import { AttendanceRowComponent } from './attendance-row.component';
import {
  ATTENDANCE_JOINS,
  attendanceLists,
  BATCH_HIDE_AFTER_MS,
  BATCH_STEP_MS,
  participantName,
} from './attendance';

/** How long a mark listens for task answers after the last one. */
export const ANSWER_WAIT_MS = 20_000;
/**
 * The limit doRefresh gives the waiter for the success or failure reply to its own fetch.
 */
export const REFRESH_WAIT_MS = 15_000;
const LOADING = 'Loading...';

/**
 * A class's participants, pending and attending: a supervisor marks them one by one or all at
 * once (each mark an entry-by-booking task, after which the participation is fetched again),
 * cancels an attendance and records how many took part online.
 */
@Component({
  selector: 'booking-attendence',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    PatchFormDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonList,
    IonListHeader,
    IonInput,
    AttendanceRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './attendence.page.html',
})
export class AttendencePage {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly waiter = inject(ActionWaiter);
  private readonly loader = inject(LoaderService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly participationsService = inject(ParticipationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once from the snapshot, so it stays fixed for the life of the page. It is a string, and
   * '' when the route has no such parameter; fetch then empties the participations and requests
   * nothing.
   */
  readonly bookingId = inject(ActivatedRoute).snapshot.paramMap.get('bookingId') ?? '';
  private readonly bookings = this.store.selectSignal(bookingSelectors.selectEntities);
  private readonly participations = this.store.selectSignal(participationSelectors.selectAll);
  private readonly member = this.store.selectSignal(authSelectors.selectMember);
  private readonly products = this.store.selectSignal(productSelectors.selectEntities);
  private readonly translations = this.store.selectSignal(translationSelectors.selectAll);
  private readonly language = this.store.selectSignal(selectLanguage);
  readonly loading = this.store.selectSignal(participationSelectors.selectIsLoading);

  /**
   * Undefined until the store holds the booking; the title, the effect and the update handlers all
   * allow for that.
   */
  readonly booking = computed<Booking | undefined>(() => this.bookings()[this.bookingId]);
  /**
   * Recomputed when the store's participations change, so an upserted record with a new attended
   * value changes lists without further code here.
   */
  readonly lists = computed(() => attendanceLists(this.participations(), this.bookingId));
  /**
   * Reads the booking, products, translations and language, so it fills in as each arrives. The
   * product's own description goes along as the last argument, or '' while there is no product,
   * and markup is stripped from the result.
   */
  readonly title = computed(() => {
    const productId = this.booking()?.linkedProductId;
    const text = getTranslation(
      productId,
      TranslationItemType.PRODUCT,
      TranslationField.DESCRIPTION,
      this.translations(),
      this.language(),
      productId == null ? '' : (this.products()[productId]?.description ?? ''),
    );
    return String(stripHtmlTags(text)).trim();
  });
  readonly isRefreshing = signal(false);
  /**
   * Validators.required rejects null but accepts 0, so a class nobody followed online can still be
   * recorded.
   */
  readonly form = new FormGroup({
    totalMembersOnline: new FormControl<number | null>(null, Validators.required),
  });

  constructor() {
    this.fetch();
    // The title is the activity's: fetched once when the store does not hold it (a direct visit).
    let askedFor: unknown;
    // Runs again whenever the booking or the products change. The askedFor guard keeps it from
    // dispatching twice for the same id while the product is still absent, for example when the
    // booking is fetched again by a refresh.
    effect(() => {
      const productId = this.booking()?.linkedProductId;
      if (productId == null || productId === askedFor || this.products()[productId]) return;
      askedFor = productId;
      // Signals read while the dispatch runs must not become dependencies of this effect, or
      // unrelated changes would rerun it.
      untracked(() => this.store.dispatch(ProductActions.fetchOneById({ id: productId })));
    });
  }

  /**
   * Resets first, so participants loaded earlier are gone before the new ones arrive. The request
   * key goes only on the participations fetch, which makes that reply the one doRefresh can
   * recognise; the booking's reply carries none.
   */
  private fetch(requestKey?: string): void {
    this.store.dispatch(ParticipationActions.resetState());
    if (!this.bookingId) return;
    const params = requestQuery({ join: ATTENDANCE_JOINS });
    this.store.dispatch(BookingActions.fetchOneById({ id: this.bookingId, params }));
    this.store.dispatch(
      ParticipationActions.fetchManyByBookingId({
        bookingId: this.bookingId,
        params,
        ...keyed(requestKey),
      }),
    );
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.isRefreshing.set(true);
    const requestKey = newRequestKey('attendance');
    // The participants' own reply ends the refresh, whatever else is upserted meanwhile.
    this.waiter
      .waitFor({
        success: [
          forRequest(EntityActions.upsertMany, requestKey),
          forRequest(ParticipationActions.upsertMany, requestKey),
        ],
        failure: forRequest(ParticipationActions.fetchManyFailed, requestKey),
        timeoutMs: REFRESH_WAIT_MS,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // The outcome is not inspected here: a failed fetch ends the refresh just as a successful
        // one does.
        void event.target.complete();
        this.isRefreshing.set(false);
      });
    // Dispatched after the waiter is subscribed, so that even an immediate reply is seen.
    this.fetch(requestKey);
  }

  /**
   * Starts listening for task answers, then creates the entry task, and finally records the
   * checker if the booking has none. The batch passes HIDDEN because it shows one loader of its
   * own for all its marks.
   */
  onClickDidAttend(participation: Participation, loaderState = LoaderState.VISIBLE): void {
    const ownLoader = loaderState === LoaderState.VISIBLE;
    if (ownLoader) void this.loader.showLoader(LOADING);
    // closeLoader runs on each answer and again on completion; this flag limits it to one
    // hideLoader call per mark. With HIDDEN it starts false, so the mark never touches the batch's
    // loader.
    let loaderOpen = ownLoader;
    const closeLoader = () => {
      if (!loaderOpen) return;
      loaderOpen = false;
      void this.loader.hideLoader();
    };
    // Fired by the subscriber below to end its own stream. Its takeUntil sits after mergeMap, so
    // reads still in flight for other answers are dropped too. The timeout sits before mergeMap
    // and therefore measures the gap between answers, not the duration of a read. A failed read is
    // swallowed inside mergeMap, which leaves the mark listening for the next answer.
    const marked$ = new Subject<void>();
    // Every task answer, whichever mark it belongs to, fetches this participation again (directly,
    // so that a fetch in flight for another mark cannot swallow it); the mark ends once it shows
    // as attending, or 20 s after the last answer.
    this.actions$
      .pipe(
        ofType(TaskActions.upsertTask),
        timeout({ each: ANSWER_WAIT_MS, with: () => EMPTY }),
        tap(closeLoader),
        mergeMap(() =>
          this.participationsService
            .getOne(participation.id, requestQuery({ join: ATTENDANCE_JOINS }))
            .pipe(catchError(() => EMPTY)),
        ),
        takeUntil(marked$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (record) => {
          if (!record) return;
          // The record is stored even when it is not attending yet; only an attending one goes on
          // to the notification and ends the mark.
          this.store.dispatch(
            EntityActions.upsertMany({ entities: normalize({ participations: [record] }) }),
          );
          if (!record.attended) return;
          this.notifications.emit(
            `${this.translate.instant('bookingModule.attending')} - ${participantName(record)}`,
            'primary',
          );
          marked$.next();
        },
        complete: closeLoader,
      });
    // Must follow the subscription above: an answer that came during the dispatch would otherwise
    // be lost.
    this.store.dispatch(
      TaskActions.createTask({
        taskRequest: {
          type: TaskType.accessControlRequestEntryByBooking,
          isAsync: false,
          params: { bookingId: participation.bookingId, memberId: participation.memberId },
        },
      }),
    );
    const booking = this.booking();
    const memberId = this.member()?.id;
    // The first checker is kept: a mark on a booking that already has one sends no booking update.
    if (booking && !booking.attendenceCheckedBy && memberId != null)
      this.updateBooking(booking, { attendenceCheckedBy: Number(memberId) });
  }

  onClickAllDidAttend(): void {
    // Taken once, so the batch works through the same people even as the first ones move to
    // attending while it runs.
    const pending = this.lists().pending;
    if (!pending.length) return;
    void this.loader.showLoader(LOADING);
    // Marks are spread out by index: with four pending they start at 0, 1500, 3000 and 4500 ms,
    // and the loader is hidden at 4510 ms. Leaving the page cancels the marks not yet started.
    pending.forEach((participation, i) =>
      timer(BATCH_STEP_MS * i)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onClickDidAttend(participation, LoaderState.HIDDEN)),
    );
    // Hidden also when the page is left before, so the loader never outlives the batch.
    setTimeout(
      () => void this.loader.hideLoader(),
      BATCH_STEP_MS * (pending.length - 1) + BATCH_HIDE_AFTER_MS,
    );
  }

  /**
   * Updates the participation directly; unlike a mark it creates no task and shows no loader.
   */
  onClickDidNotAttend(participation: Participation): void {
    // Only the changed field: the joined member and the rest stay as the backend holds them.
    this.store.dispatch(
      ParticipationActions.updateOneById({ id: participation.id, params: { attended: false } }),
    );
  }

  onSubmitForm(): void {
    const booking = this.booking();
    const memberId = this.member()?.id;
    const total = this.form.controls.totalMembersOnline.value;
    // The input can leave an empty string despite the control's number type, and Number('') would
    // turn that into a count of 0. A real 0 passes.
    if (!booking || total === null || `${total}` === '') return;
    // Saving the count makes the current member the checker even if another was recorded, unlike a
    // mark. Without a known member the field is left out rather than sent empty.
    this.updateBooking(booking, {
      totalMembersOnline: Number(total),
      ...(memberId == null ? {} : { attendenceCheckedBy: Number(memberId) }),
    });
  }

  /**
   * Sends the booking's own start and end with every change. They are spread after params, so they
   * win over dates given there, and the casts only satisfy the model's string type: the values are
   * Date objects.
   */
  private updateBooking(booking: Booking, params: Partial<Booking>): void {
    this.store.dispatch(
      BookingActions.updateOneById({
        id: booking.id,
        params: {
          ...params,
          startDate: new Date(booking.startDate) as unknown as string,
          endDate: new Date(String(booking.endDate)) as unknown as string,
        },
      }),
    );
  }
}
