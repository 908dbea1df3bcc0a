import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Dictionary } from '@ngrx/entity';
import { TranslateService } from '@ngx-translate/core';
import { lightFormat } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline, walletOutline } from 'ionicons/icons';
import { map, merge } from 'rxjs';
import {
  getTranslation,
  type Translation,
  TranslationField,
  TranslationItemType,
} from '@core/translations';
import { stripHtmlTags, toDate } from '@core/utils';
import { type Booking, getDuration } from '@bookings';
import type { Member } from '@member';
import type { Subscriber } from '@shop';
import { bookableSlotKey, getTargetProduct, isEmptyId } from '../bookable-slot/bookable-slot-rules';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { getPriceForMember as getCoursePriceForMember } from '../course/course-price';
import type { Course } from '../course/course.model';
import type { Location } from '../location/location.model';
import {
  getNameOfSupervisor,
  parseSupervisorDisplayNameOption,
} from '../bookable-slot/supervisor-names';
import { getParticipantCounts } from '../participation/participant-limits';
import type { ParticipantLimits, Participation } from '../participation/participation.model';
import { getPriceForMember as getProductPriceForMember } from '../product/product-price';
import type { Product } from '../product/product.model';
import {
  getLocationDescription,
  getSlotRowBadges,
  getSlotRowState,
  getSlotTapActions,
  showsWalletIcon,
  type SlotRowBadges,
  type SlotRowState,
} from './slot-row-state';

/** One row as the template shows it. */
interface SlotRowView {
  key: string;
  row: BookableSlot;
  start: string;
  duration: number | '';
  wallet: boolean;
  title: string;
  resource: string;
  location: string;
  supervisors: string;
  bookingDescription: string;
  state: SlotRowState;
  badges: SlotRowBadges;
  limits: ParticipantLimits | undefined;
}

const LABEL_KEYS = {
  course: 'courseModule.course',
  going: 'bookingModule.going',
  accept: 'bookingModule.accept',
  deny: 'bookingModule.deny',
  multipleAvailable: 'bookingModule.multipleAvailable',
  multipleLocations: 'courseModule.multipleLocations',
  enrollment: 'general.enrollment',
  hasNotStartedYet: 'general.hasNotStartedYet',
  min: 'general.min',
  joinWaitingList: 'bookingModule.joinWaitingList',
  inWaitingList: 'bookingModule.inWaitingList',
  full: 'bookingModule.full',
  addToCalendar: 'bookingModule.addToCalendar',
  hasCosts: 'bookingModule.hasCosts',
} as const;

/** An item's translated description, else its own, without the markup some descriptions carry. */
function itemDescription(
  item: { id: number; description?: string | null } | null | undefined,
  type: TranslationItemType,
  translations: readonly Translation[],
  language: string | null,
): string {
  if (!item) return '';
  const text = getTranslation(item.id, type, TranslationField.DESCRIPTION, translations, language);
  const raw = text || item.description || '';
  // Nothing but markup is shown as it is, as text, rather than as an empty title.
  return String(stripHtmlTags(raw)).trim() || raw;
}

/**
 * The schedule's rows: time and duration, whether the member pays, what and where it is, who leads
 * it and the member's own position in it. A tap hands the row on, adds a free activity to the
 * calendar or leads to the member's own booking, through the outputs; the screen around it does
 * the rest. Everything is computed once per change of an input for all rows, and backend texts are
 * shown as text.
 */
@Component({
  selector: 'bookable-slot-list',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bookable-slot-list.component.html',
  styleUrl: './bookable-slot-list.component.scss',
})
export class BookableSlotListComponent {
  private readonly translate = inject(TranslateService);

  /** The rows to show, in order, as the schedule enriched them. */
  readonly bookableSlots = input.required<readonly BookableSlot[]>();
  /** Every slot of the slots slice: a spread activity counts the places of its sibling resources. */
  readonly allBookableSlots = input<readonly BookableSlot[]>([]);
  readonly productsById = input<Dictionary<Product>>({});
  readonly bookingsById = input<Dictionary<Booking>>({});
  readonly coursesById = input<Dictionary<Course>>({});
  readonly locationsById = input<Dictionary<Location>>({});
  readonly participations = input<readonly Participation[]>([]);
  readonly member = input<Member | null | undefined>(null);
  readonly subscribers = input<readonly Subscriber[]>([]);
  /** The app's language and the item translations, for the titles. */
  readonly language = input<string | null>(null);
  readonly translations = input<readonly Translation[]>([]);
  /** The value of "supervisor_display_name_option" (JSON text). */
  readonly supervisorDisplayNameOption = input<string | null | undefined>(null);

  /** A row the schedule is to open (the schedule's handler has the same name). */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClickBookableSlot = output<BookableSlot>();
  /** A row free to attend without booking, to add to the device calendar. */
  readonly addToCalendar = output<BookableSlot>();
  /** A page of the member's own bookings: the waiting list or the booking's details. */
  readonly navigate = output<string>();

  // One tick per bundle or language change, so the labels and location texts follow.
  private readonly bundle = toSignal(
    merge(
      this.translate.onLangChange,
      this.translate.onTranslationChange,
      this.translate.onFallbackLangChange,
    ).pipe(map(() => ({}))),
    { initialValue: {} },
  );

  readonly labels = computed(() => {
    this.bundle();
    const text = (key: string): string => {
      const value: unknown = this.translate.instant(key);
      return typeof value === 'string' ? value : key;
    };
    const labels = Object.fromEntries(
      Object.entries(LABEL_KEYS).map(([name, key]) => [name, text(key)]),
    ) as Record<keyof typeof LABEL_KEYS, string>;
    return {
      ...labels,
      min: labels.min.toLowerCase(),
      acceptDeny: `${labels.accept}/${labels.deny}`,
      enrollmentNotOpen: `${labels.enrollment} ${labels.hasNotStartedYet.toLowerCase()}`,
      translate: text,
    };
  });

  private readonly supervisorOption = computed(() =>
    parseSupervisorDisplayNameOption(this.supervisorDisplayNameOption()),
  );

  readonly rows = computed<SlotRowView[]>(() => {
    const products = this.productsById();
    const bookings = this.bookingsById();
    const courses = this.coursesById();
    const locations = this.locationsById();
    const participations = this.participations();
    const member = this.member();
    const subscribers = this.subscribers();
    const allSlots = this.allBookableSlots();
    const language = this.language();
    const translations = this.translations();
    const option = this.supervisorOption();
    const labels = this.labels();
    const now = new Date();

    return this.bookableSlots().map((row) => {
      const limits = getParticipantCounts(allSlots, bookings, products, row);
      const state = getSlotRowState({
        row,
        participations,
        member,
        bookingsById: bookings,
        productsById: products,
        coursesById: courses,
        limits,
        now,
      });
      const course = state.isCourse
        ? (courses[row.courseId as number] ?? row.course ?? undefined)
        : undefined;
      const target = getTargetProduct(row, products);
      const resource = products[row.bookableProductId];
      const booking = isEmptyId(row.bookingId) ? undefined : bookings[row.bookingId];
      const price = state.isCourse
        ? getCoursePriceForMember(
            course,
            course && !isEmptyId(course.productId) ? products[course.productId] : undefined,
            member,
            subscribers,
            bookings,
            now,
          )
        : getProductPriceForMember(target, member, subscribers, row);
      const place = getLocationDescription(row, products, locations);
      const title = course
        ? itemDescription(course, TranslationItemType.COURSE, translations, language)
        : itemDescription(target, TranslationItemType.PRODUCT, translations, language);
      const resourceText = itemDescription(
        resource,
        TranslationItemType.PRODUCT,
        translations,
        language,
      );
      const start = toDate(row.startDate);
      return {
        key: bookableSlotKey(row),
        row,
        start: start ? lightFormat(start, 'HH:mm') : '',
        duration: getDuration(row),
        wallet: showsWalletIcon(price),
        title,
        // A bare resource is its own title: its name is not repeated below it.
        resource: resourceText === title ? '' : resourceText,
        location: place.multipleLocations
          ? labels.multipleLocations
          : place.description && labels.translate(place.description),
        supervisors: getNameOfSupervisor(booking, option),
        bookingDescription: booking?.description ?? '',
        state,
        badges: getSlotRowBadges(state),
        limits,
      };
    });
  });

  constructor() {
    addIcons({ calendarOutline, walletOutline });
  }

  onSlotClick(view: SlotRowView): void {
    for (const action of getSlotTapActions(
      view.row,
      view.state,
      view.limits,
      this.bookingsById(),
    )) {
      if (action.kind === 'addToCalendar') this.addToCalendar.emit(view.row);
      else if (action.kind === 'emit') this.onClickBookableSlot.emit(view.row);
      else this.navigate.emit(action.path);
    }
  }
}
