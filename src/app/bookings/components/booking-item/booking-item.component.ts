/*
 * Derives everything one booking or ticket row shows from its entry and the store. Most values are
 * computed signals, so they follow the store: a course title fills in once the course has been
 * loaded. The member's own place is the exception: ngOnInit looks it up once, before the first
 * render reads the badges and the booked-for count. ngOnInit also requests the course of a course
 * booking. A tap is passed to the list only when the configuration allows it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
} from '@angular/core';
import { LowerCasePipe } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  checkmarkCircleOutline,
  helpCircleOutline,
  locationOutline,
} from 'ionicons/icons';
import { environment } from '@env/environment';
import { authSelectors } from '@core/auth';
import { requestQuery } from '@core/rest';
import { selectLanguage } from '@core/settings';
import {
  getTranslation,
  translationSelectors,
  TranslationField,
  TranslationItemType,
} from '@core/translations';
import { stripHtmlTags } from '@core/utils';
import {
  getSpreadParticipants,
  type Participation,
  participationSelectors,
  productSelectors,
} from '@schedule';
import { type SaleItem, saleItemSelectors } from '@sales';
import { CourseActions, courseSelectors, documentSelectors } from '@shop';
import { bookingSelectors } from '../../booking/booking.feature';
import { getDurationByStartEndDate } from '../../booking/booking-time';
import { type BookingListEntry, isTicket } from '../../booking-list/booking-entries';
import {
  bookingDateLine,
  bookingImagePath,
  bookingImageUrl,
  memberParticipation,
  placeBadges,
} from './booking-item-view';

/**
 * One entry of the booking lists: a booking (or a supervisor's class) or a claimable ticket. It
 * reads what it shows beyond the entry from the store and reports a tap to the list.
 */
@Component({
  selector: 'booking-item',
  imports: [TranslatePipe, LowerCasePipe, IonIcon, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-item.component.html',
  styleUrl: './booking-item.component.scss',
})
export class BookingItemComponent implements OnInit {
  private readonly store = inject(Store);

  readonly booking = input.required<BookingListEntry>();
  /** In the supervisor's class list: no confirmation icon, and the places of the whole booking. */
  readonly isSupervisorBooking = input(false);
  /** The list decides where a tap leads. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<BookingListEntry>();

  private readonly member = this.store.selectSignal(authSelectors.selectMember);
  private readonly language = this.store.selectSignal(selectLanguage);
  private readonly translations = this.store.selectSignal(translationSelectors.selectAll);
  private readonly products = this.store.selectSignal(productSelectors.selectEntities);
  private readonly courses = this.store.selectSignal(courseSelectors.selectEntities);
  private readonly documents = this.store.selectSignal(documentSelectors.selectEntities);
  private readonly bookings = this.store.selectSignal(bookingSelectors.selectEntities);
  private readonly allParticipations = this.store.selectSignal(participationSelectors.selectAll);

  /** Fixed when the item is created. */
  private participation: Participation | SaleItem | undefined;

  readonly isTicket = computed(() => isTicket(this.booking()));
  /**
   * Only null and undefined mean no course, so a course id of 0 would still count as one.
   */
  readonly isCourse = computed(() => {
    const entry = this.booking();
    return !isTicket(entry) && entry.courseId !== null && entry.courseId !== undefined;
  });
  /**
   * Both ends are needed; with one missing, resource stays empty.
   */
  readonly hasTimes = computed(() => !!this.booking().startDate && !!this.booking().endDate);

  /** The places of the signed-in member (own or invited). */
  private readonly memberParticipations = computed(() => {
    const id = this.member()?.id;
    if (id === null || id === undefined) return [];
    // The comparison is strict, so the member id is converted first; an id held as a string would
    // otherwise match no place.
    return this.allParticipations().filter(
      (p) => p.memberId === Number(id) || p.invitedMemberId === Number(id),
    );
  });

  /**
   * Picks the source by kind of entry: the product for a ticket, the course for a course booking,
   * and otherwise the linked product or, without one, the booked product.
   */
  readonly title = computed(() => {
    const entry = this.booking();
    const language = this.language();
    const translations = this.translations();
    // Looks up the translated description, with the record's own description as fallback; a
    // fallback that is not a string becomes empty.
    const describe = (id: number | null | undefined, type: TranslationItemType, own?: unknown) => {
      const fallback = typeof own === 'string' ? own : '';
      const text = getTranslation(
        id,
        type,
        TranslationField.DESCRIPTION,
        translations,
        language,
        fallback,
      );
      // When nothing is left after stripping and trimming, the unstripped text is shown instead.
      return String(stripHtmlTags(text)).trim() || text;
    };
    if (isTicket(entry)) {
      const product = entry.productId == null ? undefined : this.products()[entry.productId];
      return describe(entry.productId, TranslationItemType.PRODUCT, product?.description);
    }
    if (entry.courseId !== null && entry.courseId !== undefined) {
      const course = this.courses()[entry.courseId];
      // Until the course is in the store the title is empty; reading the courses signal makes it
      // update when the course arrives.
      return course ? describe(course.id, TranslationItemType.COURSE, course.description) : '';
    }
    const productId = entry.linkedProductId ?? entry.productId;
    return describe(
      productId,
      TranslationItemType.PRODUCT,
      this.products()[productId]?.description,
    );
  });

  /**
   * Uses productId even when there is a linked product. With productId 20 and linkedProductId 10,
   * the title describes product 10 and this line product 20. Tickets and entries without both
   * times show no resource.
   */
  readonly resource = computed(() => {
    const entry = this.booking();
    if (isTicket(entry) || !this.hasTimes()) return '';
    const product = this.products()[entry.productId];
    const text = getTranslation(
      entry.productId,
      TranslationItemType.PRODUCT,
      TranslationField.DESCRIPTION,
      this.translations(),
      this.language(),
      product?.description ?? '',
    );
    return String(stripHtmlTags(text)).trim();
  });

  readonly dateLine = computed(() => bookingDateLine(this.booking(), this.language()));
  readonly duration = computed(() =>
    getDurationByStartEndDate(this.booking().startDate as string, this.booking().endDate as string),
  );
  /**
   * The path is looked up first and joined to the asset base after that; without a picture the
   * result is undefined.
   */
  readonly imageUrl = computed(() =>
    bookingImageUrl(
      bookingImagePath(this.booking(), this.products(), this.courses(), this.documents()),
      environment.staticAssetBaseUrl,
    ),
  );
  readonly badges = computed(() => {
    this.booking();
    return placeBadges(this.participation, this.isCourse());
  });

  /** "Booked for": the booking's places for a supervisor, else the member's own. */
  readonly bookedFor = computed(() => {
    const entry = this.booking();
    // A ticket has no places to count, so its own quantity is shown.
    if (isTicket(entry)) return entry.quantity;
    if (this.isSupervisorBooking()) return entry.participations?.length ?? 0;
    // For an entry that is not a ticket the lookup in ngOnInit can only return a participation,
    // which makes this cast hold.
    const place = this.participation as Participation | undefined;
    return place ? this.countPlaces(place) : 0;
  });

  constructor() {
    addIcons({ calendarOutline, checkmarkCircleOutline, helpCircleOutline, locationOutline });
  }

  /**
   * The required booking input has no value yet in the constructor, so work that depends on it
   * waits until here.
   */
  ngOnInit(): void {
    const entry = this.booking();
    const member = this.member();
    // The two entity signals are created and read on the spot, which gives a single snapshot of
    // the store. A missing member id is passed as null, and a booking then yields no place.
    this.participation = memberParticipation(
      entry,
      member?.id === undefined || member?.id === null ? null : Number(member.id),
      this.store.selectSignal(participationSelectors.selectEntities)(),
      this.store.selectSignal(saleItemSelectors.selectEntities)(),
    );
    // Asks for the course together with the translations, product and documents that the title and
    // picture draw on. The request goes out for each course item created, whether or not the
    // course is already in the store.
    if (!isTicket(entry) && entry.courseId !== null && entry.courseId !== undefined) {
      this.store.dispatch(
        CourseActions.fetchMany({
          params: requestQuery({
            search: { id: entry.courseId },
            join: ['translations', 'product', 'documents'],
          }),
        }),
      );
    }
  }

  onSelected(): void {
    // If the upcomingModule settings are absent, the flag counts as off and the tap is ignored.
    if (environment.moduleConfigs.upcomingModule?.isBookingClickable)
      this.onSelect.emit(this.booking());
  }

  /** The places the member holds in the participation's booking (or its spread siblings). */
  private countPlaces(place: Participation): number {
    // Starts from places the member owns or is invited to, so other people's places in the same
    // booking are not counted.
    const own = this.memberParticipations();
    const booking = this.bookings()[place.bookingId];
    const products = this.products();
    // The linked product takes precedence over the booked one. If the booking is not in the store,
    // target stays undefined and the plain count below applies.
    const target = booking ? products[booking.linkedProductId ?? booking.productId] : undefined;
    // With participants spread over resources, the places can lie in sibling bookings, so matching
    // on one booking id would not be enough.
    if (target?.spreadParticipantsOverResources)
      return getSpreadParticipants(place, own, this.bookings(), products).length;
    // If the member has two places in booking 12 and one in booking 15, a place in booking 12
    // gives 2.
    return own.filter((p) => p.bookingId === place.bookingId).length;
  }
}
