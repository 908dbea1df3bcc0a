/*
 * Runs the form for booking a slot, from participant limits to the finished cart line. On start it
 * fetches the booking, builds the form and subscribes to the store: limits set the upper bounds of
 * the invitation amounts, and each amount sizes its own list of address rows. Once the view
 * exists, each distinct form value goes through the participant count and then the validators; the
 * result is reported, and a valid value also gives a cart line. Before that line is built, the
 * booking of the chosen resource is written into the purchase parameters shared with the page.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AsyncPipe, LowerCasePipe, NgTemplateOutlet } from '@angular/common';
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronDownOutline,
  chevronUpOutline,
  documentTextOutline,
  locationOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
  timeOutline,
} from 'ionicons/icons';
import {
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  Observable,
  of,
  startWith,
  Subscription,
  switchMap,
  withLatestFrom,
} from 'rxjs';
import { logger } from '@core/app';
import { requestQuery } from '@core/rest';
import { authSelectors } from '@core/auth';
import { ConfigurationService, selectConfigValueByKey } from '@core/configuration';
import { mayOpenOutsideUrl } from '@core/iab';
import { selectLanguage } from '@core/settings';
import { GetTranslationPipe, getTranslation, translationSelectors } from '@core/translations';
import { TranslationField, TranslationItemType } from '@core/translations';
import {
  AppCurrencyPipe,
  DateTimeService,
  emailValidator,
  roundCents,
  stripHtmlTags,
  toDecimal,
} from '@core/utils';
import { Booking, BookingActions, bookingSelectors, getDay, getDuration, getTime } from '@bookings';
import type { Member } from '@member';
import { isEmptyId } from '../bookable-slot/bookable-slot-rules';
import { bookableSlotSelectors } from '../bookable-slot/bookable-slot.feature';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import {
  getNameOfSupervisor,
  parseSupervisorDisplayNameOption,
  supervisorLabel,
} from '../bookable-slot/supervisor-names';
import { locationSelectors } from '../location/location.feature';
import { participationSelectors } from '../participation/participation.feature';
import type { ParticipantLimits } from '../participation/participation.model';
import { ParticipationService } from '../participation/participation.service';
import type { PurchaseParams } from '../participation/purchase-params.model';
import { bookingRuleRows } from '../product/booking-rule-rows';
import { getGuestPrice } from '../product/product-price';
import { ProductPriceForMemberPipe } from '../product/product-price.pipe';
import { BookingRuleListComponent } from '../components/booking-rule-list/booking-rule-list.component';
import { productSelectors } from '../product/product.feature';
import type { Product } from '../product/product.model';
import type { FormValidityEvent } from './form-validity.model';
import {
  bookingIdForResource,
  buildSlotLine,
  checkParticipantCount,
  countParticipants,
  INVITE_MAXIMUM,
  inviteRowCount,
  InviteKind,
  minimumInvites,
  PARTICIPANT_PROBLEM_KEY,
  ProductCartLine,
  resourceAndLocation,
  shownInviteMaximum,
  tickInviteAmount,
  translatedProductField,
  wholeNumber,
} from './slot-form-rules';

/**
 * Guest and member rows share this shape and differ only in their validators: a guest's address
 * may stay empty, a member's may not.
 */
type EmailRow = FormGroup<{ email: FormControl<string | null> }>;
/**
 * Of the four fields only the address is validated, and all may stay null.
 */
type OtherRow = FormGroup<{
  email: FormControl<string | null>;
  firstName: FormControl<string | null>;
  lastName: FormControl<string | null>;
  mobile: FormControl<string | null>;
}>;

type AmountControlName = 'memberInvitesAmount' | 'guestInvitesAmount' | 'otherInvitesAmount';

/**
 * Read in both directions: from kind to control when limits arrive, and from control back to kind
 * when an amount is ticked. The Record type makes the compiler ask for an entry for each kind.
 */
const AMOUNT_CONTROL: Record<InviteKind, AmountControlName> = {
  guests: 'guestInvitesAmount',
  members: 'memberInvitesAmount',
  others: 'otherInvitesAmount',
};

/** A whole number: a fraction or text is invalid (an empty field is left to `required`). */
const wholeNumberValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  // Inputs can deliver text, so the value is converted first: "2" passes, while "1.5" and "abc"
  // fail.
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return Number.isInteger(Number(value)) ? null : { wholeNumber: true };
};

/** Not the signed-in member's own address, compared as literal text. */
const notOwnEmail =
  (ownEmail: () => string | null | undefined): ValidatorFn =>
  (control: AbstractControl): ValidationErrors | null => {
    // Asked again on each validation, so a row made before the address was known uses the current
    // one. With no known address, nothing is refused.
    const own = ownEmail();
    return own && control.value === own ? { ownEmail: true } : null;
  };

/**
 * Kept as one list because setting validators replaces the old ones: each new maximum has to be
 * combined with these again.
 */
const AMOUNT_BASE_VALIDATORS = [Validators.min(0), wholeNumberValidator];

/**
 * The central card of the booking page: the slot's facts, invitations within the participant
 * limits, the choice of resource and the purchase messages. It reports its validity on every
 * change and, while valid, the slot's cart line.
 */
@Component({
  selector: 'configure-bookable-slot-form',
  imports: [
    AsyncPipe,
    LowerCasePipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    AppCurrencyPipe,
    GetTranslationPipe,
    ProductPriceForMemberPipe,
    BookingRuleListComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './configure-bookable-slot-form.component.html',
  styleUrl: './configure-bookable-slot-form.component.scss',
})
export class ConfigureBookableSlotFormComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly participationService = inject(ParticipationService);
  private readonly configuration = inject(ConfigurationService);
  private readonly translate = inject(TranslateService);
  private readonly dateTime = inject(DateTimeService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Collects the subscriptions made by hand, so that destroying the component ends them together.
   */
  private readonly subscriptions = new Subscription();

  readonly product = input.required<Product>();
  /** Handed to the list of required subscriptions. */
  readonly member = input<Member | null | undefined>();
  readonly defaultQuantity = input<number>(1);
  readonly isFixedQuantity = input<unknown>(false);
  readonly maxQuantity = input<number | null | undefined>();
  /** Shared with the page: the form writes the booking of a chosen resource into it. */
  readonly purchaseParams = input.required<PurchaseParams>();
  /**
   * By default it completes without emitting, so nothing is ever marked.
   */
  readonly shouldMarkAsDirty$ = input<Observable<boolean>>(EMPTY);
  /** Kept for the page's binding; the form follows the store's selected slot. */
  readonly selectedBookableSlot$ = input<Observable<BookableSlot | null | undefined>>();
  readonly bookingId = input<number | null | undefined>();

  // The booking page binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFormChange = output<ProductCartLine>();
  readonly formIsValid = output<FormValidityEvent>();

  /**
   * Undefined until the store holds products and a slot or booking. The invitation maxima and the
   * participant check both read from it.
   */
  readonly participantLimits = signal<ParticipantLimits | undefined>(undefined);
  readonly minParticipantsErrorTranslationString = signal<string | null>(null);
  readonly maxParticipantsErrorTranslationString = signal<string | null>(null);
  readonly showAdditionalInfo = signal(false);

  /**
   * Assigned in ngOnInit, because building it reads the required product input. Nothing may use
   * the form before then, the row getters included.
   */
  form!: ReturnType<ConfigureBookableSlotFormComponent['buildForm']>;
  /**
   * The slot's own booking, fixed at start. It is kept apart from the id in the purchase
   * parameters, which the form overwrites when another resource is chosen.
   */
  private slotBookingId: number | null | undefined;
  private readonly selectedSlot$ = this.store.select(bookableSlotSelectors.selectSelected);
  private ownEmail: string | null | undefined;

  readonly inviteeOptions = toSignal(this.configuration.getInviteesOptions$());
  private readonly language = toSignal(this.store.select(selectLanguage));
  private readonly translations = toSignal(this.store.select(translationSelectors.selectAll), {
    initialValue: [],
  });
  /**
   * Serves the template as a signal and the preselection of a resource as a stream. Without a
   * selected slot the list is empty.
   */
  private readonly resourceChoices$ = combineLatest([
    this.selectedSlot$,
    this.store.select(productSelectors.selectAll),
  ]).pipe(
    map(([slot, products]) => {
      // Ids are compared as text, so a number and its string form count as the same product.
      const ids = new Set((slot?.availableOnParentBookableProductIds ?? []).map(String));
      return products.filter((product) => ids.has(String(product.id)));
    }),
  );
  readonly resourceChoices = toSignal(this.resourceChoices$, { initialValue: [] as Product[] });

  readonly bookingRules = computed(() => bookingRuleRows(this.product()));
  readonly minimumInvites = computed(() => minimumInvites(this.product()));
  readonly canChooseResource = computed(() => !!this.product()['memberCanChooseResources']);
  /**
   * Null when there is no address or when it may not be opened outside the app; the template then
   * has nothing to link to.
   */
  readonly termsUrl = computed(() => {
    const url = this.product().termsUrl;
    return url && mayOpenOutsideUrl(url) ? url.trim() : null;
  });
  readonly primaryMessageDescription = computed(() =>
    translatedProductField(
      this.product(),
      'primaryPurchaseMessageDescription',
      this.translations(),
      this.language(),
    ),
  );
  readonly secondaryMessageDescription = computed(() =>
    translatedProductField(
      this.product(),
      'secondaryPurchaseMessageDescription',
      this.translations(),
      this.language(),
    ),
  );
  readonly day = computed(() =>
    this.dateTime.getFormattedDate(getDay(this.purchaseParams()) || null, this.language()),
  );
  readonly time = computed(() => getTime(this.purchaseParams()));
  readonly duration = computed(() => getDuration(this.purchaseParams()));

  /**
   * These three hold empty text until ngOnInit replaces them, as their sources depend on inputs or
   * services set up by then.
   */
  supervisorNames$: Observable<string> = of('');
  supervisorLabel$: Observable<string> = of('');
  resourceAndLocationText$: Observable<string> = of('');

  constructor() {
    addIcons({
      calendarOutline,
      chevronDownOutline,
      chevronUpOutline,
      documentTextOutline,
      locationOutline,
      peopleOutline,
      personOutline,
      pricetagOutline,
      timeOutline,
    });
  }

  ngOnInit(): void {
    // Only null or undefined falls through to the purchase parameters; the input wins otherwise.
    this.slotBookingId = this.bookingId() ?? this.purchaseParams().bookingId;
    // The fetch is sent by this call, not by subscribing, so the stream can be used several times
    // below without fetching again.
    const booking$ = this.followBooking(this.slotBookingId);
    this.supervisorLabel$ = combineLatest([
      selectConfigValueByKey(this.store, 'supervisor_display_name'),
      this.store.select(selectLanguage),
    ]).pipe(map(([value, language]) => supervisorLabel(value, language)));
    this.supervisorNames$ = this.getNameOfSupervisor();
    this.resourceAndLocationText$ = this.getResourceAndLocationText();
    // Has to come before the follow methods: the store emits as soon as it is subscribed to, and
    // their handlers write to the form's controls.
    this.form = this.buildForm();
    this.subscriptions.add(
      this.store.select(authSelectors.selectMember).subscribe((member) => {
        // The signed-in member's address comes first and the member input is the fallback. It is
        // stored in a plain field, which the member rows' validator reads when it runs.
        this.ownEmail = member?.email ?? this.member()?.email;
      }),
    );
    this.followLimits(booking$);
    this.followAmounts();
    this.subscriptions.add(
      this.shouldMarkAsDirty$()
        .pipe(filter(Boolean))
        .subscribe(() => {
          for (const control of Object.values(this.form.controls)) {
            control.markAsDirty();
            control.markAsTouched();
          }
          // Dirty and touched are not signals, so an OnPush view has to be told to check again.
          this.changeDetector.markForCheck();
        }),
    );
  }

  ngAfterViewInit(): void {
    // The initial value is sent first, so the page gets a report without waiting for a change. Raw
    // values are compared as JSON, which drops events that leave the content the same. The
    // bookings are only sampled: a change in them does not cause a report by itself.
    this.subscriptions.add(
      this.form.valueChanges
        .pipe(
          startWith(this.form.getRawValue()),
          map(() => this.form.getRawValue()),
          distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
          withLatestFrom(this.store.select(bookingSelectors.selectAll)),
        )
        .subscribe(([value, bookings]) => this.onFormChangesHook(value, bookings)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get memberRows(): FormArray<EmailRow> {
    return this.form.controls.memberInviteEmailControls;
  }

  get guestRows(): FormArray<EmailRow> {
    return this.form.controls.guestInviteEmailControls;
  }

  get otherRows(): FormArray<OtherRow> {
    return this.form.controls.otherInviteEmailControls;
  }

  /** The kind's maximum in the limits; none before they are known. */
  maximumOf(kind: InviteKind): number | undefined {
    // The table gives the name of the limits field for the kind, so the three kinds share this one
    // lookup.
    return this.participantLimits()?.[INVITE_MAXIMUM[kind]];
  }

  shownMaximum(kind: InviteKind): number {
    const limits = this.participantLimits();
    // Shows 0 while the limits are unknown, whereas the raw maximum is undefined at that time.
    return limits ? shownInviteMaximum(limits, limits[INVITE_MAXIMUM[kind]]) : 0;
  }

  showsInviteCard(): boolean {
    const limits = this.participantLimits();
    // Only an exact 0 rules a kind out. Maxima of 0, 0 and 2 show the card, three zeros hide it,
    // and so does the lack of limits.
    return (
      !!limits &&
      (['guests', 'members', 'others'] as const).some((kind) => limits[INVITE_MAXIMUM[kind]] !== 0)
    );
  }

  guestPrice(count = 1): number {
    return getGuestPrice(this.product(), count);
  }

  otherSubtotal(): number {
    // An empty or unusable amount counts as 0, and a negative one is raised to 0. At a price of
    // 2.5, an amount of 3 gives 7.5.
    const amount = Math.max(0, wholeNumber(this.form.controls.otherInvitesAmount.value) ?? 0);
    return roundCents((toDecimal(this.product().otherInvitePrice) ?? 0) * amount);
  }

  onClickAmountTick(controlName: AmountControlName, direction: 'up' | 'down'): void {
    // Looks the kind up by its control name, because the maximum is stored per kind.
    const kind = (Object.keys(AMOUNT_CONTROL) as InviteKind[]).find(
      (key) => AMOUNT_CONTROL[key] === controlName,
    );
    if (!kind) return;
    const control = this.form.controls[controlName];
    const next = tickInviteAmount(control.value, direction, this.maximumOf(kind));
    // Skips the update when the tick changes nothing, such as going up from 2 at a maximum of 2,
    // so no change event follows.
    if (next !== wholeNumber(control.value)) control.setValue(next);
  }

  showInviteEmails(flag: 'showGuestInviteEmailControls' | 'showOtherInviteEmailControls'): void {
    // Nothing in this class sets the flag back, so revealed rows stay revealed even after the
    // amount has been 0.
    this.form.controls[flag].setValue(true);
  }

  setGuestInviteEmailControlsAmount(n: unknown): void {
    // Guest rows check the form of an address but do not require one.
    this.resizeRows(this.guestRows, inviteRowCount(n, this.maximumOf('guests')), () =>
      this.emailRow([emailValidator()]),
    );
  }

  setMemberInviteEmailControlsAmount(n: unknown): void {
    // Each member row needs an address other than the booker's own. The address is passed as a
    // function, so rows created earlier see a later change.
    this.resizeRows(this.memberRows, inviteRowCount(n, this.maximumOf('members')), () =>
      this.emailRow([Validators.required, emailValidator(), notOwnEmail(() => this.ownEmail)]),
    );
  }

  setOtherInviteEmailControlsAmount(n: unknown): void {
    this.resizeRows(
      this.otherRows,
      inviteRowCount(n, this.maximumOf('others')),
      () =>
        new FormGroup({
          email: new FormControl<string | null>(null, [emailValidator()]),
          firstName: new FormControl<string | null>(null),
          lastName: new FormControl<string | null>(null),
          mobile: new FormControl<string | null>(null),
        }),
    );
  }

  /** Counts the participants against the limits, reports validity and, when valid, emits the line. */
  onFormChangesHook(
    formValue: ReturnType<ConfigureBookableSlotFormComponent['form']['getRawValue']>,
    allBookings: readonly Booking[],
  ): void {
    // Validity is reported exactly once on each path. The order decides which message appears: too
    // many participants first, then too few, then the validators of the single controls.
    const product = this.product();
    const limits = this.participantLimits();
    // Includes the booker when the product demands it: two guests then make 3 participants.
    const count = countParticipants(
      {
        guests: formValue.guestInvitesAmount,
        members: formValue.memberInvitesAmount,
        others: formValue.otherInvitesAmount,
      },
      product.bookerMustBeParticipant,
    );
    logger.debug(
      'Before emit form validation: getMaxParticipants running with target participantCount of',
      count,
      JSON.stringify(limits ?? null),
    );
    const problem = checkParticipantCount(count, limits);
    if (problem === 'tooManyForFreePlaces') {
      this.maxParticipantsErrorTranslationString.set(PARTICIPANT_PROBLEM_KEY[problem]);
      this.reportValidity(false);
      return;
    }
    // Reaching this line means the count fits the free places, so an earlier message about them is
    // withdrawn.
    this.maxParticipantsErrorTranslationString.set(null);
    if (problem === 'insufficientParticipants') {
      this.minParticipantsErrorTranslationString.set(PARTICIPANT_PROBLEM_KEY[problem]);
      this.reportValidity(false);
      return;
    }
    this.minParticipantsErrorTranslationString.set(null);
    // Comes after the count, so the message about the minimum is set even while a control, such as
    // a required address, is invalid too.
    if (this.form.invalid) {
      this.reportValidity(false);
      return;
    }
    this.reportValidity(true);
    // Must run before the line is built, since the builder receives the shared parameters and the
    // line carries their booking id.
    this.swapResourceBooking(formValue.bookableProductId, allBookings);
    this.onFormChange.emit(
      buildSlotLine(
        product,
        this.purchaseParams(),
        {
          amount: formValue.amount,
          guestInvitesAmount: formValue.guestInvitesAmount,
          memberInviteEmails: formValue.memberInviteEmailControls.map((row) => row.email),
          guestInviteEmails: formValue.guestInviteEmailControls.map((row) => row.email),
          otherInviteEmails: formValue.otherInviteEmailControls.map((row) => row.email),
          bookableProductId: formValue.bookableProductId,
          primaryPurchaseMessage: formValue.primaryPurchaseMessage,
          secondaryPurchaseMessage: formValue.secondaryPurchaseMessage,
        },
        { defaultQuantity: this.defaultQuantity(), isFixedQuantity: this.isFixedQuantity() },
      ),
    );
  }

  /** The accepted supervisors of the selected slot's booking, once the display option exists. */
  getNameOfSupervisor(): Observable<string> {
    // Gives its first value when all three sources have emitted, and again when the slot, the
    // bookings or the option change. A slot without a booking gives empty text.
    return combineLatest([
      this.selectedSlot$,
      this.store.select(bookingSelectors.selectEntities),
      selectConfigValueByKey(this.store, 'supervisor_display_name_option'),
    ]).pipe(
      map(([slot, bookings, option]) =>
        slot && !isEmptyId(slot.bookingId)
          ? getNameOfSupervisor(bookings[slot.bookingId], parseSupervisorDisplayNameOption(option))
          : '',
      ),
      distinctUntilChanged(),
    );
  }

  /** Where the selected slot takes place, in the current language. */
  getResourceAndLocationText(): Observable<string> {
    // The language event is there only to trigger a new text, because the instant translations
    // below do not update by themselves. It starts with null, as the combination would otherwise
    // wait for the first language switch.
    return combineLatest([
      this.selectedSlot$,
      this.store.select(productSelectors.selectEntities),
      this.store.select(locationSelectors.selectEntities),
      this.store.select(translationSelectors.selectAll),
      this.store.select(selectLanguage),
      this.translate.onLangChange.pipe(startWith(null)),
    ]).pipe(
      map(([slot, products, locations, translations, language]) => {
        // Descriptions are markup; this line shows their text.
        const place = resourceAndLocation(slot, products, locations, (resource) =>
          stripHtmlTags(
            getTranslation(
              resource.id,
              TranslationItemType.PRODUCT,
              TranslationField.DESCRIPTION,
              translations,
              language,
              resource.description ?? '',
            ),
          ).trim(),
        );
        // With no place to name, the line stays empty.
        if (!place) return '';
        const multiple = this.translate.instant('bookingModule.multipleAvailable') as string;
        if (place.kind === 'multipleLocations') {
          return `${multiple} - ${this.translate.instant('courseModule.multipleLocations') as string}`;
        }
        if (place.kind === 'multipleResources') {
          // The location is added only when there is one to name; otherwise the general text
          // stands alone.
          return place.location ? `${multiple} - ${place.location}` : multiple;
        }
        // One definite place: its parts are joined with dashes, so "Court 1" and "Hall" read
        // "Court 1 - Hall".
        return place.parts.join(' - ');
      }),
      distinctUntilChanged(),
    );
  }

  private buildForm() {
    // Read once. A product set later does not change the validators of a form that is already
    // built.
    const product = this.product();
    // Null means no usable maximum, and the amount then gets no upper bound.
    const maxQuantity = wholeNumber(this.maxQuantity());
    // A message is required only if the product also allows messages; the required flag alone adds
    // no validator.
    const messageValidators = (required: unknown) =>
      product.allowPurchaseMessages && required ? [Validators.required] : [];
    // The invitation amounts start at 0 with empty row lists, so amounts and rows agree from the
    // beginning. Their maxima are added when the limits arrive. The two show flags are
    // non-nullable and so are plain booleans.
    return new FormGroup({
      amount: new FormControl<number | null>(wholeNumber(this.defaultQuantity()), [
        Validators.required,
        ...AMOUNT_BASE_VALIDATORS,
        ...(maxQuantity === null ? [] : [Validators.max(maxQuantity)]),
      ]),
      memberInvitesAmount: new FormControl<number | null>(0, AMOUNT_BASE_VALIDATORS),
      memberInviteEmailControls: new FormArray<EmailRow>([]),
      guestInvitesAmount: new FormControl<number | null>(0, AMOUNT_BASE_VALIDATORS),
      guestInviteEmailControls: new FormArray<EmailRow>([]),
      showGuestInviteEmailControls: new FormControl(false, { nonNullable: true }),
      otherInvitesAmount: new FormControl<number | null>(0, AMOUNT_BASE_VALIDATORS),
      otherInviteEmailControls: new FormArray<OtherRow>([]),
      showOtherInviteEmailControls: new FormControl(false, { nonNullable: true }),
      bookableProductId: new FormControl<number | null>(null),
      primaryPurchaseMessage: new FormControl<string | null>(
        null,
        messageValidators(product.primaryPurchaseMessageRequired),
      ),
      secondaryPurchaseMessage: new FormControl<string | null>(
        null,
        messageValidators(product.secondaryPurchaseMessageRequired),
      ),
    });
  }

  /** The slot's booking as the store holds it (undefined until it arrives), fetched with its supervisors. */
  private followBooking(bookingId: number | null | undefined): Observable<Booking | undefined> {
    // Without a booking there is nothing to fetch, and a single undefined keeps the combined
    // streams going.
    if (isEmptyId(bookingId)) return of(undefined);
    this.store.dispatch(
      BookingActions.fetchOneById({
        id: bookingId,
        params: requestQuery({ join: ['supervisors'] }),
      }),
    );
    return this.store.select(bookingSelectors.selectById(bookingId));
  }

  private followLimits(booking$: Observable<Booking | undefined>): void {
    // Follows the id rather than the booking, so an update to the same booking keeps the current
    // selection of participations. Without an id the list is empty and counts as 0 participants.
    const participants$ = booking$.pipe(
      map((booking) => booking?.id),
      distinctUntilChanged(),
      switchMap((id) =>
        isEmptyId(id)
          ? of([])
          : this.store.select(
              participationSelectors.selectByFilter({ field: 'bookingId', value: id }),
            ),
      ),
    );
    // Recalculates the limits when any of the six sources changes. It waits for products and for a
    // slot or booking; the booking itself serves only that filter, as the calculation looks
    // bookings up by id.
    this.subscriptions.add(
      combineLatest([
        this.store.select(bookableSlotSelectors.selectAll),
        this.selectedSlot$,
        this.store.select(bookingSelectors.selectEntities),
        this.store.select(productSelectors.selectEntities),
        participants$,
        booking$,
      ])
        .pipe(
          filter(
            ([, slot, , products, , booking]) =>
              Object.keys(products).length > 0 && (!!slot || !!booking),
          ),
        )
        .subscribe(([slots, slot, bookings, products, participants]) => {
          // Works with the slot's own booking id, so choosing another resource does not by itself
          // change the limits.
          const limits = this.participationService.getParticipantCounts(
            slots,
            bookings,
            products,
            slot,
            participants.length,
            this.slotBookingId,
          );
          this.participantLimits.set(limits);
          // New bounds apply from the amount's next change; the current values are not re-checked.
          for (const kind of ['guests', 'members', 'others'] as const) {
            // An unknown maximum leaves only the base rules, whereas 0 is a real bound that
            // refuses any invitation.
            const maximum = limits?.[INVITE_MAXIMUM[kind]];
            this.form.controls[AMOUNT_CONTROL[kind]].setValidators(
              maximum === undefined
                ? AMOUNT_BASE_VALIDATORS
                : [...AMOUNT_BASE_VALIDATORS, Validators.max(maximum)],
            );
          }
        }),
    );
    this.subscriptions.add(
      this.resourceChoices$.subscribe((choices) => {
        const control = this.form.controls.bookableProductId;
        // Preselects the first resource only while none is chosen, so a later change in the
        // product list does not overwrite the member's choice.
        if (this.canChooseResource() && choices.length && isEmptyId(control.value)) {
          control.setValue(choices[0].id);
        }
      }),
    );
  }

  private followAmounts(): void {
    // An amount control emits before the form that contains it. The rows therefore have their new
    // number by the time the form's value is read for the report.
    const controls = this.form.controls;
    this.subscriptions.add(
      controls.guestInvitesAmount.valueChanges.subscribe((n) =>
        this.setGuestInviteEmailControlsAmount(n),
      ),
    );
    this.subscriptions.add(
      controls.memberInvitesAmount.valueChanges.subscribe((n) =>
        this.setMemberInviteEmailControlsAmount(n),
      ),
    );
    this.subscriptions.add(
      controls.otherInvitesAmount.valueChanges.subscribe((n) =>
        this.setOtherInviteEmailControlsAmount(n),
      ),
    );
  }

  private emailRow(validators: ValidatorFn[]): EmailRow {
    // Starts at null, so a row whose address is required is invalid until it is filled in.
    return new FormGroup({ email: new FormControl<string | null>(null, validators) });
  }

  /** Rows are added or dropped at the end without events of their own: the amount's change reports once. */
  private resizeRows<R extends AbstractControl>(
    rows: FormArray<R>,
    target: number | null,
    create: () => R,
  ): void {
    // A null target means the amount gives no usable row count, for instance 5 at a maximum of 2;
    // the rows then stay as they are.
    if (target === null) return;
    while (rows.length < target) rows.push(create(), { emitEvent: false });
    // Earlier rows keep what was typed. Going from 3 to 1 drops the last two with their contents,
    // and rows added later start blank.
    while (rows.length > target) rows.removeAt(rows.length - 1, { emitEvent: false });
  }

  private swapResourceBooking(chosen: number | null, allBookings: readonly Booking[]): void {
    const params = this.purchaseParams();
    // Both a chosen resource and a booking of the slot are needed; if either is missing, the
    // shared parameters stay untouched.
    if (isEmptyId(chosen) || isEmptyId(this.slotBookingId)) return;
    // Affects the log only; the booking is looked up below in either case, which is how a return
    // to the first resource is handled.
    if (String(chosen) !== String(params.bookableProductId)) {
      logger.debug(
        'Swapping purchase params bookable product id from',
        params.bookableProductId,
        chosen,
      );
    }
    // The slot's own booking id is passed instead of the current one in the parameters, which may
    // still belong to a resource chosen earlier.
    const bookingId = bookingIdForResource(allBookings, chosen, params, this.slotBookingId);
    if (bookingId !== this.slotBookingId) {
      logger.debug(
        'Swapping purchase params target booking id to',
        bookingId,
        'due to change in bookable product id',
      );
    }
    // Changes the page's object in place, so the page sees the new id through its own reference.
    // Signals that read the input are not notified.
    params.bookingId = bookingId;
  }

  private reportValidity(isValid: boolean): void {
    // The fixed source name tells the listener which form the report belongs to.
    this.formIsValid.emit({ source: 'bookableslotform', isValid });
  }
}
