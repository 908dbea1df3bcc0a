/*
 * Drives the screen of one booking: entering it reads the id from the route, waits for the member,
 * fetches the booking and, for a course lesson, then its course and that course's bookings. The
 * booking's details are signals computed from store slices and that id, so an answer that updates
 * the slices updates the screen. Cancelling, booking from an invitation and adding to the cart
 * share one pattern: raise busy, show the loader, send a request, wait for the outcome, then
 * release both. The helper rules pick the road a cancel takes from the member's place and its
 * sale.
 */
import { AsyncPipe, LowerCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, Subscription } from 'rxjs';
import { filter, map, switchMap, take } from 'rxjs/operators';
import { environment } from '@env/environment';
import { logger } from '@core/app';
import { authSelectors } from '@core/auth';
import { Routes as AppRoutes, selectConfigValueByKey } from '@core/configuration';
import { LoaderService } from '@core/loader';
import { NotificationService } from '@core/notification';
import { requestQuery } from '@core/rest';
import { selectLanguage } from '@core/settings';
import { ActionWaiter, forRequest, match, newRequestKey } from '@core/store/wait';
import { GetTranslationPipe } from '@core/translations';
import { selectSelectedUserRole } from '@core/user-role';
import {
  AppCurrencyPipe,
  DateTimeService,
  FormatDateISOstringPipe,
  MinutesToReadablePipe,
  SafeHtmlPipe,
  StripHtmlTagsPipe,
} from '@core/utils';
import { CartItemActions, cancelSale, saleItemSelectors, saleSelectors } from '@sales';
import {
  bookingRuleRows,
  getNameOfSupervisor,
  LocationActions,
  locationSelectors,
  parseSupervisorDisplayNameOption,
  ParticipationActions,
  participationSelectors,
  ParticipationService,
  ProductPriceForMemberPipe,
  productSelectors,
} from '@schedule';
import {
  assetUrl,
  CourseActions,
  courseSelectors,
  DEFAULT_ITEM_PICTURE,
  documentSelectors,
} from '@shop';
import { BookingActions, bookingSelectors } from '../booking/booking.feature';
import { getDay, getDuration, getEndDay, getTime } from '../booking/booking-time';
import {
  bookingImagePath,
  bookingParticipants,
  bookingPurchaseParams,
  cancelOffered,
  cancelRoad,
  cancellingParticipation,
  invitationAction,
  invitationCartItem,
  ownParticipation,
  relatedSale,
  targetProductId,
} from './booking-details-rules';

/**
 * Longest wait for the answer to a cancel or a direct booking, 15 seconds; after it the loader and
 * busy are released even without an answer.
 */
const WAIT_MS = 15_000;
/**
 * A cart write gets a minute, four times as long, before it counts as unanswered.
 */
const CART_WAIT_MS = 60_000;
const PLEASE_WAIT = 'Please wait...';
export const MY_BOOKINGS_PATH = '/home/myhome/index/my-bookings';
/**
 * Relations asked for along with the booking. Cancelling depends on participations and
 * saleItems.sale: the first gives the member's place, the second the order that paid for it.
 */
const BOOKING_JOINS = [
  'saleItems',
  'saleItems.sale',
  'supervisors',
  'product',
  'linkedProduct',
  'participations',
];

/**
 * One booking the member takes part in or is invited to: what, where and when, its rules, and
 * cancelling it (the place, or the order that paid for it) or answering the invitation.
 */
@Component({
  selector: 'booking-details',
  templateUrl: './booking-details.page.html',
  styleUrls: ['../../core/shared/detail-page.scss', './booking-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    LowerCasePipe,
    TranslatePipe,
    GetTranslationPipe,
    SafeHtmlPipe,
    StripHtmlTagsPipe,
    AppCurrencyPipe,
    FormatDateISOstringPipe,
    MinutesToReadablePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
})
export class BookingDetailsPage {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly waiter = inject(ActionWaiter);
  private readonly loader = inject(LoaderService);
  private readonly notifications = inject(NotificationService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly participationService = inject(ParticipationService);
  private readonly prices = inject(ProductPriceForMemberPipe);
  private readonly dates = inject(DateTimeService);

  readonly backHref = MY_BOOKINGS_PATH;
  // The app ships no default picture yet: a booking without one shows none.
  readonly defaultPicture = DEFAULT_ITEM_PICTURE;
  /**
   * Fixed at construction and passed to cancelOffered, so the passing of time alone does not
   * change showCancel while the screen is open.
   */
  readonly openedAt = new Date();
  /**
   * A configuration without an upcomingModule section counts as not cancellable.
   */
  readonly cancellable = !!environment.moduleConfigs.upcomingModule?.isBookingCancellable;

  readonly language = toSignal(this.store.select(selectLanguage));
  readonly member = toSignal(this.store.select(authSelectors.selectMember));
  /**
   * The store emits its current state on subscribing, which requireSync relies on: it removes
   * undefined from the signal's type and throws if no value is there at once.
   */
  private readonly bookings = toSignal(this.store.select(bookingSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly products = toSignal(this.store.select(productSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly participationsById = toSignal(
    this.store.select(participationSelectors.selectEntities),
    { requireSync: true },
  );
  private readonly participations = toSignal(this.store.select(participationSelectors.selectAll), {
    requireSync: true,
  });
  private readonly saleItems = toSignal(this.store.select(saleItemSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly sales = toSignal(this.store.select(saleSelectors.selectAll), {
    requireSync: true,
  });
  private readonly courses = toSignal(this.store.select(courseSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly documents = toSignal(this.store.select(documentSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly locations = toSignal(this.store.select(locationSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly supervisorOption = toSignal(
    selectConfigValueByKey(this.store, 'supervisor_display_name_option'),
  );

  /**
   * Null until a valid id is read from the route; the booking and what derives from it stay empty
   * until then.
   */
  readonly bookingId = signal<number | null>(null);
  readonly booking = computed(() => {
    const id = this.bookingId();
    return id === null ? undefined : this.bookings()[id];
  });
  readonly params = computed(() => {
    const booking = this.booking();
    return booking ? bookingPurchaseParams(booking) : null;
  });
  /**
   * The product booked, taken from productId; it supplies the location. The target below may be
   * another product, chosen by targetProductId, and supplies the price and the rules.
   */
  readonly resource = computed(() => {
    const booking = this.booking();
    return booking ? this.products()[booking.productId] : undefined;
  });
  readonly target = computed(() => {
    const booking = this.booking();
    return booking ? this.products()[targetProductId(booking)] : undefined;
  });
  readonly titleProductId = computed(() => {
    const booking = this.booking();
    return booking ? targetProductId(booking) : null;
  });
  readonly location = computed(() => {
    const id = this.resource()?.locationId;
    // Compared with null and undefined and not by truthiness, so an id of 0 would still be looked
    // up.
    return id === null || id === undefined ? undefined : this.locations()[id];
  });
  readonly day = computed(() => {
    const params = this.params();
    if (!params) return '';
    const language = this.language();
    const start = this.dates.getFormattedDate(getDay(params) || null, language);
    const end = getEndDay(params);
    return end ? `${start} - ${this.dates.getFormattedDate(end, language)}` : start;
  });
  readonly time = computed(() => {
    const params = this.params();
    return params ? { time: getTime(params), minutes: getDuration(params) } : null;
  });
  readonly supervisors = computed(() => {
    const option = this.supervisorOption();
    if (option === undefined || option === null || option === '') return '';
    return getNameOfSupervisor(this.booking(), parseSupervisorDisplayNameOption(option));
  });
  readonly picture = computed(() => {
    const booking = this.booking();
    const path = booking
      ? bookingImagePath(booking, this.courses(), this.products(), this.documents())
      : '';
    return path ? assetUrl(environment.staticAssetBaseUrl, path) : DEFAULT_ITEM_PICTURE;
  });
  readonly rules = computed(() => {
    const target = this.target();
    return target ? bookingRuleRows(target).filter((row) => row.kind !== 'subscriptions') : [];
  });
  /**
   * Worked out again when the target or the purchase params change; switchMap drops the price
   * stream of the earlier pair, so a late answer cannot overwrite the newer one. Null until the
   * first price arrives.
   */
  readonly price = toSignal(
    toObservable(computed(() => ({ product: this.target(), params: this.params() }))).pipe(
      switchMap(({ product, params }) => this.prices.transform(product, params)),
    ),
    { initialValue: null as number | null },
  );
  readonly limits = toSignal(
    toObservable(this.bookingId).pipe(
      switchMap((id) =>
        id === null ? of(undefined) : this.participationService.getParticipantCounts$(null, id),
      ),
    ),
  );
  /**
   * Null hides the number. With showSpotsLeft on, 3 spots give 3 while 0 gives null; with it off,
   * 3 gives null too.
   */
  readonly spotsLeft = computed(() => {
    const limits = this.limits();
    return limits?.showSpotsLeft && limits.spotsLeft > 0 ? limits.spotsLeft : null;
  });
  private readonly participants = computed(() => {
    const booking = this.booking();
    return booking ? bookingParticipants(booking, this.participations()) : [];
  });
  /**
   * The place the invitation is judged by. A cancel works on cancellingPlace instead, picked by
   * its own rule, so the two need not be the same place.
   */
  readonly ownPlace = computed(() => {
    const booking = this.booking();
    return booking
      ? ownParticipation(booking, this.participationsById(), this.participants(), this.member()?.id)
      : undefined;
  });
  private readonly cancellingPlace = computed(() =>
    cancellingParticipation(this.participants(), this.member()?.id),
  );
  /**
   * The order behind the place: a saleItemId of 20 leads to sale item 20, and its saleId of 520 to
   * that sale.
   */
  private readonly sale = computed(() =>
    relatedSale(this.cancellingPlace(), this.saleItems(), this.sales(), this.member()?.id),
  );
  /** Not offered for a course lesson: its course is cancelled on the course's screen. */
  readonly showCancel = computed(() => {
    // A course id of 0 would still count as a course, since only null and undefined pass.
    const booking = this.booking();
    return (
      !!booking &&
      (booking.courseId === null || booking.courseId === undefined) &&
      !!this.cancellingPlace() &&
      cancelOffered(booking, this.openedAt, this.cancellable)
    );
  });
  readonly invitation = computed(() => invitationAction(this.ownPlace(), this.price()));
  /** A cancel, booking or cart write under way: further taps wait for its answer. */
  readonly busy = signal(false);

  /**
   * What one visit to the screen has running. Each entry makes a new one, because an unsubscribed
   * Subscription cannot be reused: whatever is added to it is unsubscribed at once.
   */
  private visit?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.visit?.unsubscribe());
  }

  /**
   * Ionic keeps pages alive in its stack and calls this on each entry, so the data is fetched anew
   * whenever the member returns.
   */
  ionViewWillEnter(): void {
    this.visit?.unsubscribe();
    const visit = new Subscription();
    this.visit = visit;
    this.store.dispatch(LocationActions.fetchMany({}));
    // A missing bookingId becomes Number(null), which is 0, and text such as 'abc' becomes NaN;
    // the filter lets neither through and no booking is fetched. take(1) keeps later route changes
    // out of this visit.
    visit.add(
      this.route.paramMap
        .pipe(
          map((params) => Number(params.get('bookingId'))),
          filter((id) => Number.isInteger(id) && id > 0),
          take(1),
          switchMap((id) => {
            // Set before the member is known, so a booking already in the store shows without
            // waiting for the fetch.
            this.bookingId.set(id);
            // A start from a stored session may load the member after the screen opened.
            return this.store.select(authSelectors.selectMember).pipe(
              filter((member) => typeof member?.id === 'number'),
              take(1),
              switchMap((member) => this.fetchBooking(id, member?.id)),
            );
          }),
        )
        .subscribe((courseId) => {
          // Null stands for a booking without a course as well as for a fetch that did not
          // succeed.
          if (courseId === null) return;
          // After the booking's answer: the slice drops a second list fetch while one is in flight.
          this.store.dispatch(
            BookingActions.fetchMany({
              params: requestQuery({
                search: { courseId },
                join: ['supervisor', 'participations'],
              }),
            }),
          );
          this.store.dispatch(
            CourseActions.fetchMany({
              params: requestQuery({ search: { id: courseId }, join: ['translations', 'product'] }),
            }),
          );
        }),
    );
  }

  /**
   * Ends the fetches still awaited, not the writes: cancel and booking requests are not added to
   * visit and carry on to their outcome.
   */
  ionViewWillLeave(): void {
    this.visit?.unsubscribe();
    this.visit = undefined;
  }

  /** The booking with the member's places and what paid for them; emits its course id (or null) once answered. */
  private fetchBooking(id: number, memberId: number | undefined) {
    const requestKey = newRequestKey('booking-details');
    // Asks for the booking only where the member holds a place or was invited to one; the id alone
    // is not enough to match.
    const search = {
      id,
      $or: [
        { 'participations.memberId': memberId },
        { 'participations.invitedMemberId': memberId },
      ],
    };
    return this.waiter
      .dispatchAndWait(
        BookingActions.fetchMany({
          params: requestQuery({ search, join: BOOKING_JOINS }),
          requestKey,
        }),
        {
          success: forRequest(BookingActions.upsertMany, requestKey),
          failure: forRequest(BookingActions.fetchManyFailed, requestKey),
        },
      )
      .pipe(
        map((result) => {
          // The course id comes from the store and not from the action, so the upsert has to be in
          // the slice by the time the waiter emits. Any outcome but matched gives null.
          const courseId = result.outcome === 'matched' ? this.booking()?.courseId : null;
          return courseId === null || courseId === undefined ? null : courseId;
        }),
      );
  }

  async onCancel(): Promise<void> {
    const booking = this.booking();
    if (!booking || this.busy()) return;
    // Fixed when the alert opens: confirming carries out the road the message described, even if
    // the store has changed since.
    const road = cancelRoad(booking, this.cancellingPlace(), this.sale());
    const t = (key: string) => this.translate.instant(key) as string;
    const buttons = [
      { text: t('general.no'), role: 'cancel', cssClass: 'secondary' },
      { text: t('general.yes'), role: 'confirm', handler: () => this.cancel(road) },
    ];
    if (road.kind === 'sale') {
      // Put in front, so the row reads see order, no, yes. This button only navigates and cancels
      // nothing.
      buttons.unshift({
        text: t('saleModule.seeOrder'),
        role: 'see-order',
        cssClass: 'see-order',
        handler: () => {
          void this.router.navigateByUrl(`/home/myhome/sales/${road.sale.id}`);
        },
      } as never);
    }
    const alert = await this.alerts.create({
      header: t('bookingModule.cancelBooking'),
      message:
        road.kind === 'sale'
          ? `${t('bookingModule.confirmCancel')} ${t('bookingModule.paidForBookingCancelsOrder')}`
          : t('bookingModule.confirmCancel'),
      buttons,
    });
    // Resolves when the alert is shown, not when it is answered; the cancel itself starts from the
    // yes handler.
    await alert.present();
  }

  private cancel(road: ReturnType<typeof cancelRoad>): void {
    if (road.kind === 'sale') this.cancelBookingBySale(road.sale.id, road.place);
    else if (road.kind === 'participation') this.cancelBookingByParticipation(road.place.id);
  }

  private cancelBookingByParticipation(id: number): void {
    this.busy.set(true);
    void this.loader.showLoader(PLEASE_WAIT);
    const requestKey = newRequestKey('cancel-participation');
    // Success is any removeMany that names the place, whatever its request key; failure has to
    // carry this key. Ids are compared as strings, so 30 and '30' are equal.
    this.waiter
      .dispatchAndWait(ParticipationActions.deleteOne({ id, requestKey }), {
        success: match(ParticipationActions.removeMany, (action) =>
          action.ids.some((removed) => String(removed) === String(id)),
        ),
        failure: forRequest(ParticipationActions.deleteOneFailed, requestKey),
        timeoutMs: WAIT_MS,
      })
      .subscribe((result) => {
        // Done before the outcome is looked at, because a failure or a timeout must release the
        // screen too.
        void this.loader.hideLoader();
        this.busy.set(false);
        if (result.outcome !== 'matched') return;
        this.notifications.emit('bookingModule.participationCanceled', 'primary');
        void this.router.navigateByUrl(MY_BOOKINGS_PATH);
      });
  }

  /**
   * The order is cancelled when the backend's answer to this request says so: an order the store
   * already holds as cancelled is not taken for an answer (a refusal reaches the member as its toast).
   */
  private cancelBookingBySale(
    saleId: number,
    place: ReturnType<typeof cancellingParticipation>,
  ): void {
    this.busy.set(true);
    void this.loader.showLoader(PLEASE_WAIT);
    cancelSale(this.waiter, saleId, WAIT_MS).subscribe((outcome) => {
      void this.loader.hideLoader();
      this.busy.set(false);
      // A timeout leaves open whether the order was cancelled, so it is logged and neither the
      // success message nor the place's removal follows.
      if (outcome === 'timeout') {
        logger.error('Cancelling the sale got no answer in time', saleId);
        return;
      }
      if (outcome !== 'cancelled') return;
      // The request changed the order, not the place, so the place is dropped with removeOne here;
      // the unpaid road sends deleteOne and waits for removeMany instead.
      if (place) {
        logger.debug('Sale canceled with sucess will remove participation', place);
        this.participationService.removeRelatedParticipants(place);
        this.store.dispatch(ParticipationActions.removeOne({ id: place.id }));
      }
      this.notifications.emit('saleModule.orderCanceled', 'primary');
      void this.router.navigateByUrl(MY_BOOKINGS_PATH);
    });
  }

  /** One booking per tap: the button stays off until the answer, and then the invitation is answered. */
  async onClickBookDirectly(): Promise<void> {
    const params = this.params();
    if (this.busy()) return;
    if (!params?.startDate) {
      this.notifications.emit('alerts.error', 'warning');
      return;
    }
    const [member, role] = await Promise.all([
      firstValueFrom(this.store.select(authSelectors.selectMember)),
      firstValueFrom(this.store.select(selectSelectedUserRole)),
    ]);
    if (typeof member?.id !== 'number') {
      this.notifications.emit('general.login', 'warning');
      return;
    }
    this.busy.set(true);
    void this.loader.showLoader(PLEASE_WAIT);
    const requestKey = newRequestKey('invitation-booking');
    // organizationId is left out altogether when the role has none, and is not sent as null; an id
    // of 0 would still be sent.
    const entity = {
      memberId: member.id,
      bookingId: params.bookingId ?? undefined,
      primaryPurchaseMessage: params.primaryPurchaseMessage ?? null,
      secondaryPurchaseMessage: params.secondaryPurchaseMessage ?? null,
      ...(role?.organizationId === null || role?.organizationId === undefined
        ? {}
        : { organizationId: role.organizationId }),
    };
    // An upsert with this key but no entities is not a success: the wait goes on until a failure
    // arrives or the 15 seconds are over.
    this.waiter
      .dispatchAndWait(ParticipationActions.createOneWithParams({ entity, params, requestKey }), {
        success: match(
          ParticipationActions.upsertMany,
          (action) => action.requestKey === requestKey && action.entities.length > 0,
        ),
        failure: forRequest(ParticipationActions.createOneFailed, requestKey),
        timeoutMs: WAIT_MS,
      })
      .subscribe(() => {
        // The same for each outcome, with no navigation: the member stays and ownPlace follows
        // whatever the store now holds.
        void this.loader.hideLoader();
        this.busy.set(false);
      });
  }

  onClickAddToCart(): void {
    const booking = this.booking();
    const params = this.params();
    const member = this.member();
    // Checked together and left silently: without a booking, its params or a numeric member id no
    // cart item can be built, and busy stops a second one.
    if (!booking || !params || this.busy() || typeof member?.id !== 'number') return;
    this.busy.set(true);
    void this.loader.showLoader(PLEASE_WAIT);
    const requestKey = newRequestKey('invitation-cart');
    this.waiter
      .dispatchAndWait(
        CartItemActions.createOne({
          entity: invitationCartItem(booking, params, member.id),
          requestKey,
        }),
        {
          success: forRequest(CartItemActions.upsertMany, requestKey),
          failure: forRequest(CartItemActions.createOneFailed, requestKey),
          timeoutMs: CART_WAIT_MS,
        },
      )
      .subscribe((result) => {
        void this.loader.hideLoader();
        this.busy.set(false);
        // The cart opens only once the item is confirmed; a failure or a timeout is logged and the
        // member stays here.
        if (result.outcome === 'matched') {
          logger.debug('Cart item created, will redirect to cart');
          void this.router.navigateByUrl(AppRoutes.Cart);
        } else if (result.outcome === 'failed') {
          logger.debug('Cart item failed to create');
        } else {
          logger.debug('Failed to create cart item in time');
        }
      });
  }
}
