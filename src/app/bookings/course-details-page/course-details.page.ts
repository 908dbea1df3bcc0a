/*
 * Entering the view puts the route's course id in a signal and dispatches two fetches. Their
 * results reach the page through the store, whose slices are read as signals and joined in
 * computed values. Cancelling takes one of two paths: a confirmed sale is cancelled, and otherwise
 * the member's link to the course is deleted. Both paths hold `busy` and the loader while they
 * wait for an answer, and on success they remove places from the store before going to the
 * bookings list.
 */
import { AsyncPipe, DatePipe, LowerCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { distinctUntilChanged, filter, map } from 'rxjs/operators';
import { environment } from '@env/environment';
import { logger } from '@core/app';
import { authSelectors } from '@core/auth';
import { selectConfigValueByKey } from '@core/configuration';
import { LoaderService } from '@core/loader';
import { NotificationService } from '@core/notification';
import { requestQuery } from '@core/rest';
import { selectLanguage } from '@core/settings';
import { looselyEqual } from '@core/store/entity';
import { ActionWaiter } from '@core/store/wait';
import { GetTranslationPipe } from '@core/translations';
import { SafeHtmlPipe, StripHtmlTagsPipe } from '@core/utils';
import { cancelSale, saleItemSelectors, saleSelectors } from '@sales';
import {
  parseSupervisorDisplayNameOption,
  ParticipationActions,
  participationSelectors,
  productSelectors,
  supervisorLabel,
  locationSelectors,
} from '@schedule';
import {
  assetUrl,
  CourseActions,
  courseSelectors,
  DEFAULT_ITEM_PICTURE,
  documentSelectors,
} from '@shop';
import { BookingActions, bookingSelectors } from '../booking/booking.feature';
import type { Booking } from '../booking/booking.model';
import { MY_BOOKINGS_PATH } from '../booking-details-page/booking-details.page';
import {
  courseSale,
  coursePicturePath,
  lessonDate,
  lessonSupervisorNames,
  lessonsOfCourse,
  lessonTime,
} from './course-details-rules';

/**
 * The longest wait for an answer, in milliseconds, shared by both cancel paths. After these 15
 * seconds the page is released without navigating.
 */
const WAIT_MS = 15_000;
const PLEASE_WAIT = 'Please wait...';

/** A course the member is enrolled in: its periods and lessons, and cancelling it. */
@Component({
  selector: 'course-details-page',
  templateUrl: './course-details.page.html',
  styleUrls: ['../../core/shared/detail-page.scss', './course-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    DatePipe,
    LowerCasePipe,
    TranslatePipe,
    GetTranslationPipe,
    SafeHtmlPipe,
    StripHtmlTagsPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    IonButton,
  ],
})
export class CourseDetailsPage {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly waiter = inject(ActionWaiter);
  private readonly loader = inject(LoaderService);
  private readonly notifications = inject(NotificationService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly backHref = MY_BOOKINGS_PATH;
  readonly defaultPicture = DEFAULT_ITEM_PICTURE;
  /**
   * A configuration without `upcomingModule` counts as not cancellable.
   */
  readonly cancellable = !!environment.moduleConfigs.upcomingModule?.isBookingCancellable;
  readonly isDatesOpen = signal(true);
  /**
   * True from a confirmed cancel until its outcome, timeout included. `onCancel` does nothing
   * meanwhile, so a second cancel cannot start. It is not yet set while the question is open.
   */
  readonly busy = signal(false);

  readonly language = toSignal(this.store.select(selectLanguage));
  private readonly member = toSignal(this.store.select(authSelectors.selectMember));
  /**
   * `requireSync` takes undefined out of the signal's type and throws if nothing is emitted on
   * subscription. That fits here because a store selection emits its current value at once.
   */
  private readonly courses = toSignal(this.store.select(courseSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly bookings = toSignal(this.store.select(bookingSelectors.selectAll), {
    requireSync: true,
  });
  private readonly products = toSignal(this.store.select(productSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly locations = toSignal(this.store.select(locationSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly documents = toSignal(this.store.select(documentSelectors.selectEntities), {
    requireSync: true,
  });
  private readonly sales = toSignal(this.store.select(saleSelectors.selectAll), {
    requireSync: true,
  });
  private readonly saleItems = toSignal(this.store.select(saleItemSelectors.selectAll), {
    requireSync: true,
  });
  /**
   * These are all the places in the store, not just this course's, so the cancel paths have to
   * filter them.
   */
  private readonly participations = toSignal(this.store.select(participationSelectors.selectAll), {
    requireSync: true,
  });
  private readonly productsLoading = toSignal(this.store.select(productSelectors.selectIsLoading), {
    requireSync: true,
  });
  private readonly coursesLoading = toSignal(this.store.select(courseSelectors.selectIsLoading), {
    requireSync: true,
  });
  /**
   * This option decides what supervisors are called in the page's label; the next one decides how
   * their names are written.
   */
  private readonly labelOption = toSignal(
    selectConfigValueByKey(this.store, 'supervisor_display_name'),
  );
  private readonly namingOption = toSignal(
    selectConfigValueByKey(this.store, 'supervisor_display_name_option'),
  );

  /**
   * Null before the first entry and for a route value that is not a plain number; `course` is then
   * undefined.
   */
  readonly courseId = signal<number | null>(null);
  readonly course = computed(() => {
    const id = this.courseId();
    return id === null ? undefined : this.courses()[id];
  });
  /**
   * The lessons' own request is not counted, so the page can stop loading before they arrive.
   */
  readonly loading = computed(() => this.productsLoading() || this.coursesLoading());
  /**
   * The default picture covers three cases: the course has not arrived, neither it nor its product
   * has a document, or the document has no path.
   */
  readonly picture = computed(() => {
    const course = this.course();
    const path = course ? coursePicturePath(course, this.products(), this.documents()) : '';
    return path ? assetUrl(environment.staticAssetBaseUrl, path) : DEFAULT_ITEM_PICTURE;
  });
  readonly supervisorLabel = computed(() => supervisorLabel(this.labelOption(), this.language()));
  /**
   * Rebuilt when the bookings, course id, language or naming option change. A start on 18 January
   * 2027 in English gives the date parts 'Mon', '18' and 'Jan'; without a language the parts are
   * Dutch. `place` is only the product's id, and `placeOf` finds the location.
   */
  readonly lessons = computed(() =>
    lessonsOfCourse(this.bookings(), this.courseId()).map((lesson) => ({
      lesson,
      date: lessonDate(lesson.startDate, this.language()),
      time: lessonTime(lesson),
      place: lesson.productId,
      supervisors: lessonSupervisorNames(
        lesson,
        parseSupervisorDisplayNameOption(this.namingOption()),
      ),
    })),
  );
  /**
   * Decides the cancel path and the wording of the question. A pending sale, or one of another
   * customer, gives undefined and so leads to the member path.
   */
  private readonly sale = computed(() =>
    courseSale(this.sales(), this.saleItems(), this.courseId(), this.member()?.id),
  );

  /**
   * The route subscription of the current visit; there is at most one at a time.
   */
  private visit?: Subscription;

  constructor() {
    addIcons({ chevronUpOutline, chevronDownOutline });
    // Covers a page that is destroyed without a leave event. The field is read at that moment, so
    // it is the latest visit that gets closed.
    inject(DestroyRef).onDestroy(() => this.visit?.unsubscribe());
  }

  /**
   * Ionic can keep the page alive and call this on each visit, so the previous subscription is
   * closed first. The route replays its current parameters to a new subscriber, which means that
   * every entry fetches again, even for the same course.
   */
  ionViewWillEnter(): void {
    this.visit?.unsubscribe();
    this.visit = this.route.paramMap
      .pipe(
        map((params) => params.get('courseId') ?? ''),
        filter((id) => id !== ''),
        distinctUntilChanged(),
      )
      .subscribe((raw) => {
        // '2' becomes 2, while 'abc' or '2x' becomes null.
        const id = /^\d+$/.test(raw) ? Number(raw) : null;
        // Set before the fetches, so a course already in the store shows while they run. A null
        // also clears the course of an earlier route value.
        this.courseId.set(id);
        if (id === null) return;
        this.store.dispatch(
          CourseActions.fetchOneById({
            id,
            params: requestQuery({
              join: [
                'saleItems',
                'saleItems.sale',
                'translations',
                'bookings',
                'bookings.supervisor',
              ],
            }),
          }),
        );
        // The lessons get a request of their own, because the course request joins its bookings
        // without their places, products or locations.
        this.store.dispatch(
          BookingActions.fetchMany({
            params: requestQuery({
              search: { courseId: id },
              join: [
                'participations',
                'product',
                'product.location',
                'product.translations',
                'linkedProduct',
                'supervisor',
                'supervisors',
              ],
            }),
          }),
        );
      });
  }

  /**
   * Stops following the route while the page is out of view; the next entry subscribes anew.
   */
  ionViewWillLeave(): void {
    this.visit?.unsubscribe();
    this.visit = undefined;
  }

  /**
   * Gives null until the lesson's product is in the store. A product with no location, or with one
   * that has not been loaded, gives an empty text instead.
   */
  placeOf(lesson: Booking): { productId: number; location: string } | null {
    const product = this.products()[lesson.productId];
    if (!product) return null;
    const locationId = product.locationId;
    // The explicit null and undefined checks let an id of 0 through, which a truthiness test would
    // drop.
    const location =
      locationId === null || locationId === undefined ? undefined : this.locations()[locationId];
    return { productId: product.id, location: location?.description ?? '' };
  }

  async onCancel(): Promise<void> {
    const course = this.course();
    const member = this.member();
    // Does nothing until both the course and the member are known, as the handlers below need
    // their ids.
    if (!course || !member || this.busy()) return;
    // Read once, so the buttons act on the same sale the message describes, even if the store
    // changes while the alert is open.
    const sale = this.sale();
    const t = (key: string) => this.translate.instant(key) as string;
    const buttons: { text: string; role?: string; cssClass?: string; handler?: () => void }[] = [
      { text: t('general.no'), role: 'cancel', cssClass: 'secondary' },
      {
        text: t('general.yes'),
        role: 'confirm',
        // The handler returns nothing, so Ionic closes the alert; returning false would keep it
        // open.
        handler: () =>
          sale ? this.cancelCourseBySale(sale.id) : this.cancelCourseByMember(course.id, member.id),
      },
    ];
    // Placed in front, which gives the order: see order, no, yes.
    if (sale)
      buttons.unshift({
        text: t('saleModule.seeOrder'),
        role: 'see-order',
        handler: () => void this.router.navigateByUrl(`/home/myhome/sales/${sale.id}`),
      });
    // With a sale the question also warns that the order is cancelled along with the course.
    const alert = await this.alerts.create({
      header: t('courseModule.cancelCourse'),
      message: sale
        ? `${t('courseModule.confirmCancel')} ${t('courseModule.paidForCourseCancelsOrder')}`
        : t('courseModule.confirmCancel'),
      buttons,
    });
    await alert.present();
  }

  /** Done when this request's answer holds the order as cancelled; a refusal keeps the member here. */
  private cancelCourseBySale(saleId: number): void {
    logger.debug('Will proceed to cancel by sale', saleId);
    this.busy.set(true);
    void this.loader.showLoader(PLEASE_WAIT);
    cancelSale(this.waiter, saleId, WAIT_MS).subscribe((outcome) => {
      // The loader and `busy` are released before the outcome is examined, so that no early return
      // below leaves the page locked.
      void this.loader.hideLoader();
      this.busy.set(false);
      if (outcome === 'timeout') {
        logger.error('Cancelling the course sale got no answer in time', saleId);
        return;
      }
      // The places may go only after a confirmed cancellation; on a refusal they still stand.
      if (outcome !== 'cancelled') {
        logger.debug('The sale was not cancelled: the member stays on the course');
        return;
      }
      logger.debug('Sale canceled with sucess will remove course participations');
      const lessonIds = lessonsOfCourse(this.bookings(), this.courseId()).map((l) => l.id);
      // Matches on the lesson alone: with lessons 5101 and 5102, a place of booking 5102 is
      // removed and one of booking 5200 stays. The loop walks the array read at its start, so
      // removals during it skip nothing.
      for (const place of this.participations())
        if (lessonIds.some((id) => looselyEqual(id, place.bookingId)))
          this.store.dispatch(ParticipationActions.removeOne({ id: place.id }));
      this.notifications.emit('saleModule.orderCanceled', 'primary');
      void this.router.navigateByUrl(MY_BOOKINGS_PATH);
    });
  }

  /**
   * Used when there is no confirmed sale. Unlike the sale path, a refusal also leads to the
   * bookings list, but without removing places or showing a message.
   */
  private cancelCourseByMember(courseId: number, memberId: number): void {
    logger.debug('Will proceeed to cancel directly by course');
    this.busy.set(true);
    void this.loader.showLoader(PLEASE_WAIT);
    this.waiter
      .dispatchAndWait(CourseActions.deleteOneMemberCourseLink({ courseId, memberId }), {
        success: CourseActions.deleteOneMemberCourseLinkSuccess,
        failure: CourseActions.deleteOneMemberCourseLinkFailed,
        timeoutMs: WAIT_MS,
      })
      .subscribe((result) => {
        void this.loader.hideLoader();
        this.busy.set(false);
        // Without an answer it is unknown whether the enrolment ended, so the places stay and the
        // page does not move.
        if (result.outcome === 'timeout') return;
        if (result.outcome === 'matched') {
          // Uses the id that was passed in, so these are the lessons of the course the member
          // confirmed.
          const lessonIds = lessonsOfCourse(this.bookings(), courseId).map((l) => l.id);
          // A place must match both the member and one of the lessons: other members' places in
          // the same lessons stay, and so do this member's places in other bookings.
          for (const place of this.participations())
            if (
              looselyEqual(place.memberId, memberId) &&
              lessonIds.some((id) => looselyEqual(id, place.bookingId))
            )
              this.store.dispatch(ParticipationActions.removeOne({ id: place.id }));
          this.notifications.emit('courseModule.courseCancelled', 'primary');
        }
        void this.router.navigateByUrl(MY_BOOKINGS_PATH);
      });
  }
}
