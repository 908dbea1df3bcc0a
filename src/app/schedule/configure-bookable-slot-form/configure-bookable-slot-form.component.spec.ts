/*
 * Exercises the slot form through its public surface: inputs, controls, rendered elements and the
 * two outputs. One helper builds a mock store state, creates the component and records its cart
 * lines, validity reports and dispatched actions. Each test then changes controls or clicks
 * elements and compares the latest report and line. Small factories supply a matching slot,
 * booking and activity, so a test states only the fields it depends on.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { authSelectors } from '@core/auth';
import { ConfigurationService, DEFAULT_INVITEE_OPTIONS } from '@core/configuration';
import { selectLanguage } from '@core/settings';
import { translationSelectors } from '@core/translations';
import { type Booking, BookingActions, BookingStatus } from '@bookings';
import { subscriberSelectors } from '@shop';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { getParticipantCounts } from '../participation/participant-limits';
import { ParticipationService } from '../participation/participation.service';
import type { PurchaseParams } from '../participation/purchase-params.model';
import { OverbookingType, type Product } from '../product/product.model';
import { ConfigureBookableSlotFormComponent } from './configure-bookable-slot-form.component';
import type { FormValidityEvent } from './form-validity.model';
import type { ProductCartLine } from './slot-form-rules';

/**
 * Slot, booking and purchase parameters share these times, so by default they all describe the
 * same moment.
 */
const START = '2030-03-10T17:00:00.000Z';
const END = '2030-03-10T17:59:00.000Z';
/**
 * Serves both as the signed-in member in the store and as the member input, so the own-address
 * rule sees one address from either source.
 */
const ME = { id: 10, email: 'me@example.com' };

/**
 * Builds the ids-and-entities shape that entity selectors read. The extra fields are spread last,
 * so they can add to or override the defaults, as with the selected slot.
 */
const slice = <T extends { id: number | string }>(records: T[], extra: object = {}) => ({
  ids: records.map((record) => record.id),
  entities: Object.fromEntries(records.map((record) => [record.id, record])),
  isLoading: false,
  error: null,
  ...extra,
});

/**
 * The ids tie the fixtures together: resource 7, activity 40 and booking 500 are the same ones the
 * other factories use.
 */
const slot = (fields: Partial<BookableSlot> = {}): BookableSlot => ({
  id: `7-40-${START}`,
  bookableProductId: 7,
  linkedProductId: 40,
  startDate: START,
  endDate: END,
  bookingId: 500,
  isAvailable: true,
  availableOnParentBookableProductIds: [7],
  ...fields,
});
const booking = (fields: Partial<Booking> = {}): Booking => ({
  id: 500,
  productId: 7,
  linkedProductId: 40,
  startDate: START,
  endDate: END,
  status: BookingStatus.VISIBLE,
  availableParticipantCount: 5,
  currentParticipantCount: 3,
  ...fields,
});
/**
 * The booker counts as a participant by default, so one place is used before anyone is invited.
 */
const activity = (fields: Partial<Product> = {}): Product => ({
  id: 40,
  description: 'Padel',
  price: 0,
  maxGuestInvites: 3,
  maxOtherInvites: 2,
  maxMemberInvites: 2,
  bookerMustBeParticipant: true,
  parentBookableProducts: [7, 9],
  ...fields,
});
/**
 * Resources 7 and 9 are the parents named by the activity; the choice of resource needs both in
 * the product state.
 */
const RESOURCES: Product[] = [
  { id: 7, description: 'Court 1' },
  { id: 9, description: 'Court 2' },
];

interface Setup {
  product?: Product;
  slot?: BookableSlot;
  bookings?: Booking[];
}

/**
 * Returns a form that is already initialised and has reported once. Inputs, listeners and state
 * must all be in place before the first change detection, because that pass runs both start-up
 * hooks.
 */
function render(setup: Setup = {}) {
  // Only a missing field falls back to a default: an empty bookings array is kept and means that
  // no booking exists.
  const product = setup.product ?? activity();
  const selected = setup.slot ?? slot();
  // Most selectors run for real against this state; the four listed ones return fixed values. The
  // mock store does not reduce actions, so the booking has to be in the state beforehand and the
  // dispatched fetch brings nothing in.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideMockStore({
        initialState: {
          bookableSlots: slice([selected], { selected }),
          bookings: slice(setup.bookings ?? [booking()]),
          products: slice([...RESOURCES, product]),
          participations: slice([]),
          locations: slice([]),
          configurationOption: slice([]),
        },
        selectors: [
          { selector: selectLanguage, value: 'en' },
          { selector: authSelectors.selectMember, value: ME },
          { selector: subscriberSelectors.selectAll, value: [] },
          { selector: translationSelectors.selectAll, value: [] },
        ],
      }),
      { provide: ParticipationService, useValue: { getParticipantCounts } },
      {
        provide: ConfigurationService,
        useValue: { getInviteesOptions$: () => of(DEFAULT_INVITEE_OPTIONS) },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  // Subscribed before the component exists, since the fetch is dispatched while it initialises.
  store.scannedActions$.subscribe((action) => dispatched.push(action));
  // A test keeps a reference to this object, because the form writes the booking id into it.
  const purchaseParams: PurchaseParams = {
    startDate: selected.startDate,
    endDate: selected.endDate,
    bookableProductId: selected.bookableProductId,
    bookableLinkedProductId: selected.linkedProductId,
    bookingId: selected.bookingId,
  };
  const markAsDirty$ = new Subject<boolean>();
  const fixture = TestBed.createComponent(ConfigureBookableSlotFormComponent);
  fixture.componentRef.setInput('product', product);
  fixture.componentRef.setInput('member', ME);
  fixture.componentRef.setInput('defaultQuantity', 1);
  fixture.componentRef.setInput('isFixedQuantity', 1);
  fixture.componentRef.setInput('purchaseParams', purchaseParams);
  fixture.componentRef.setInput('shouldMarkAsDirty$', markAsDirty$);
  fixture.componentRef.setInput('bookingId', selected.bookingId);
  const lines: ProductCartLine[] = [];
  const reports: FormValidityEvent[] = [];
  const component = fixture.componentInstance;
  // Listening starts before change detection; otherwise the first line and report would be missed.
  component.onFormChange.subscribe((line) => lines.push(line));
  component.formIsValid.subscribe((report) => reports.push(report));
  // Runs ngOnInit and then ngAfterViewInit, which sends the first report.
  fixture.detectChanges();
  // Read on demand, so a test gets the newest report at the time of the call, or undefined when
  // there is none.
  const lastReport = () => reports.at(-1);
  const lastLine = () => lines.at(-1);
  return {
    fixture,
    component,
    purchaseParams,
    markAsDirty$,
    lines,
    lastReport,
    lastLine,
    dispatched,
  };
}

describe('ConfigureBookableSlotFormComponent', () => {
  it('fetches the booking with its supervisors and reports a valid slot line at once', () => {
    const { dispatched, lastReport, lastLine } = render();
    // Only the type and id of the action are compared; its query parameters are left open.
    expect(dispatched).toContainEqual(
      expect.objectContaining({ type: BookingActions.fetchOneById.type, id: 500 }),
    );
    expect(lastReport()).toEqual({ source: 'bookableslotform', isValid: true });
    // The untouched form gives empty invitation lists and null messages, and the amount of 1 comes
    // from the default quantity.
    expect(lastLine()).toEqual({
      type: 'PRODUCT',
      productId: 40,
      amount: 1,
      params: {
        startDate: START,
        endDate: END,
        bookableProductId: 7,
        bookableLinkedProductId: 40,
        bookingId: 500,
        invitedMemberEmails: [],
        invitedGuests: [],
        invitedOthers: [],
        primaryPurchaseMessage: null,
        secondaryPurchaseMessage: null,
      },
    });
  });

  it('emits two guests and one other with null names, one row per invitee', () => {
    const { component, lastLine, lastReport } = render();
    // booker takes a place: guests max(3 - 1) = 2
    expect(component.participantLimits()?.maxGuestInvites).toBe(2);
    component.onClickAmountTick('guestInvitesAmount', 'up');
    component.onClickAmountTick('guestInvitesAmount', 'up');
    component.onClickAmountTick('guestInvitesAmount', 'up'); // stops at the maximum
    component.onClickAmountTick('otherInvitesAmount', 'up');
    expect(component.guestRows.length).toBe(2);
    // Only the second row is filled in. The first stays null and the form is still valid, because
    // guest addresses are optional.
    component.guestRows.at(1).controls.email.setValue('guest@example.com');
    expect(lastReport()?.isValid).toBe(true);
    // Array lengths must match here too, so this also proves that the refused third tick added no
    // guest.
    expect(lastLine()?.params).toMatchObject({
      invitedGuests: [{ email: null }, { email: 'guest@example.com' }],
      invitedOthers: [{ email: null, firstName: null, lastName: null, mobile: null }],
    });
  });

  it('reveals the guest rows on request and keeps them revealed when the amount goes to 0 and back', () => {
    const { fixture } = render();
    const page = fixture.nativeElement as HTMLElement;
    // A missing element is skipped silently, so a wrong name shows up in the count that follows.
    // The view is refreshed after each press, since the next press may need an element that this
    // one reveals.
    const press = (test: string) => {
      page.querySelector<HTMLElement>(`[data-test="${test}"]`)?.click();
      fixture.detectChanges();
    };
    const emailFields = () => page.querySelectorAll('[data-test^="invite-email-"]').length;
    press('guestInvitesAmount-up');
    press('guestInvitesAmount-up');
    // The two rows exist in the form by now; only their fields are still hidden.
    expect(emailFields()).toBe(0);
    press('send-guest-invites');
    expect(emailFields()).toBe(2);
    press('guestInvitesAmount-down');
    press('guestInvitesAmount-down');
    press('guestInvitesAmount-up');
    // Going down to 0 dropped both rows, and the single tick up made one new row that is visible
    // straight away.
    expect(emailFields()).toBe(1);
    expect(page.querySelector('[data-test="send-guest-invites"]')).toBeNull();
  });

  it('refuses a typed amount above the maximum and leaves the rows', () => {
    const { component, fixture, lastReport, lines } = render();
    component.form.controls.guestInvitesAmount.setValue(1);
    const before = lines.length;
    // Setting a value from code does not make a control dirty as typing does, so the test marks
    // it.
    component.form.controls.guestInvitesAmount.markAsDirty();
    component.form.controls.guestInvitesAmount.setValue(5);
    fixture.detectChanges();
    expect(component.guestRows.length).toBe(1);
    expect(lastReport()?.isValid).toBe(false);
    // An invalid form reports but sends no line, so the count stays where it was.
    expect(lines.length).toBe(before);
    const error = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-test="guestInvitesAmount-error"]',
    );
    // No translations are loaded, so the translate pipe gives back the keys themselves.
    expect(error?.textContent).toContain('general.amount general.morethanmaxvalue');
  });

  it('keeps the form invalid until the minimum is met, with the minimum alert', () => {
    const { component, fixture, lastReport } = render({
      product: activity({ minParticipants: 3 }),
    });
    // The first report comes after the first render, so a second pass is needed to bring its alert
    // into the page.
    fixture.detectChanges();
    expect(lastReport()?.isValid).toBe(false);
    expect(component.minParticipantsErrorTranslationString()).toBe(
      'productModule.insufficientParticipants',
    );
    const alert = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-test="minimum-alert"]',
    );
    // Runs of whitespace from the markup are collapsed before comparing. The minimum of 3
    // participants less the booker leaves 2 invitations.
    expect(alert?.textContent?.replace(/\s+/g, ' ')).toContain(
      'productModule.insufficientParticipants, productModule.mimimumInviteIs 2',
    );
    // Booker plus two guests makes 3, which meets the minimum exactly.
    component.form.controls.guestInvitesAmount.setValue(2);
    expect(lastReport()?.isValid).toBe(true);
    expect(component.minParticipantsErrorTranslationString()).toBeNull();
  });

  it('refuses more participants than free places on a slot that may not be overbooked', () => {
    // no booking yet: the activity's own limits, its overbooking setting
    const { component, lastReport } = render({
      product: activity({
        maxParticipants: 2,
        overbooking: OverbookingType.OVERBOOKING_NOT_ALLOWED,
      }),
      slot: slot({ bookingId: null }),
      bookings: [],
    });
    expect(component.participantLimits()?.limitDebugType).toBe('shouldCreateBookingNoSpreadSlot');
    // Booker plus one guest fills both places; the second guest below would be a third
    // participant.
    component.form.controls.guestInvitesAmount.setValue(1);
    expect(lastReport()?.isValid).toBe(true);
    component.form.controls.guestInvitesAmount.setValue(2);
    expect(lastReport()?.isValid).toBe(false);
    expect(component.maxParticipantsErrorTranslationString()).toBe(
      'productModule.sumOfUnderlyingTypesCannotBeBiggerThanFreePlaces',
    );
  });

  it("requires member addresses and refuses the member's own (letter case counts)", () => {
    const { component, lastReport, lastLine } = render();
    component.form.controls.memberInvitesAmount.setValue(1);
    expect(lastReport()?.isValid).toBe(false); // the row is required
    // The row was created by the amount change above and starts at null, which fails the required
    // rule.
    const email = component.memberRows.at(0).controls.email;
    email.setValue('me@example.com');
    expect(lastReport()?.isValid).toBe(false);
    // One capital letter makes the text differ from the member's address, so the literal
    // comparison lets it through.
    email.setValue('Me@example.com');
    expect(lastReport()?.isValid).toBe(true);
    expect(lastLine()?.params).toMatchObject({ invitedMemberEmails: ['Me@example.com'] });
  });

  it("names the chosen resource's booking in the shared params, and the slot's own again", () => {
    // Booking 601 has the slot's times but belongs to resource 9, so choosing that resource should
    // lead to it.
    const { component, purchaseParams, lastLine } = render({
      product: activity({ memberCanChooseResources: true }),
      slot: slot({ availableOnParentBookableProductIds: [7, 9] }),
      bookings: [booking(), booking({ id: 601, productId: 9 })],
    });
    // the first choice is taken at once
    expect(component.form.controls.bookableProductId.value).toBe(7);
    component.form.controls.bookableProductId.setValue(9);
    expect(lastLine()?.params).toMatchObject({ bookableProductId: 9, bookingId: 601 });
    // Checks the object handed in by the test, not the emitted line: the form changes it in place.
    expect(purchaseParams.bookingId).toBe(601);
    // Going back must restore 500 although the shared object held 601 a moment ago.
    component.form.controls.bookableProductId.setValue(7);
    expect(lastLine()?.params).toMatchObject({ bookableProductId: 7, bookingId: 500 });
    expect(purchaseParams.bookingId).toBe(500);
  });

  it('marks the controls dirty on request, so a required message shows its state', () => {
    const { component, markAsDirty$, lastReport } = render({
      product: activity({ allowPurchaseMessages: true, primaryPurchaseMessageRequired: true }),
    });
    // The message is required and still null, so the form starts out invalid.
    expect(lastReport()?.isValid).toBe(false);
    markAsDirty$.next(true);
    // The request touches only the control's state; the value, and with it the validity, changes
    // in the next step.
    expect(component.form.controls.primaryPurchaseMessage.dirty).toBe(true);
    component.form.controls.primaryPurchaseMessage.setValue('Left-handed');
    expect(lastReport()?.isValid).toBe(true);
  });
});
