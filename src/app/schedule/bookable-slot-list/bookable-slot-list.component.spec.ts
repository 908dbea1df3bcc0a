/*
 * Renders the slot list with small fixtures and reads the resulting rows from the DOM: badges,
 * titles, wallet icon, times and what a tap emits. The builders describe one ordinary row, slot
 * and booking 500 belonging together, and a test overrides just the fields it is about. `render`
 * turns a setup into component inputs, records the outputs in one array and hands back lookup
 * helpers. No translations are loaded, so labels appear as their keys. A test that renders twice
 * must reset the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import type { Dictionary } from '@ngrx/entity';
import { provideTranslateService } from '@ngx-translate/core';
import { type Booking, BookingStatus, SupervisorStatus } from '@bookings';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import type { Course } from '../course/course.model';
import { type Participation, ParticipationStatus } from '../participation/participation.model';
import { OverbookingType, type Product } from '../product/product.model';
import { BookableSlotListComponent } from './bookable-slot-list.component';

/**
 * The signed-in member's id; `mine` and the `member` input must share it for a participation to
 * count as the member's own.
 */
const ME = 10;
/**
 * Indexes records by id, the shape of the entity dictionaries the component takes. Of two items
 * with the same id the later one would win.
 */
const byId = <T extends { id: number }>(...list: T[]): Dictionary<T> =>
  Object.fromEntries(list.map((item) => [item.id, item]));

/**
 * The `id` is the text the tap tests expect back in their outcomes. `bookingId` 500 and product
 * ids 7 and 40 must match the booking and `PRODUCTS` below, since the component looks them up by
 * these ids.
 */
const slot = (fields: Partial<BookableSlot> = {}): BookableSlot => ({
  id: '7-40-2030-03-10T17:00:00.000Z',
  bookableProductId: 7,
  linkedProductId: 40,
  startDate: '2030-03-10T17:00:00.000Z',
  endDate: '2030-03-10T17:59:00.000Z',
  bookingId: 500,
  isAvailable: true,
  overbooking: OverbookingType.OVERBOOKING_NOT_ALLOWED,
  availableOnParentBookableProductIds: [7],
  ...fields,
});
/**
 * Has 3 places left by default, so the row is not full; the "full" cases set
 * `availableParticipantCount` to 0.
 */
const booking = (fields: Partial<Booking> = {}): Booking => ({
  id: 500,
  productId: 7,
  linkedProductId: 40,
  startDate: '2030-03-10T17:00:00.000Z',
  endDate: '2030-03-10T17:59:00.000Z',
  status: BookingStatus.VISIBLE,
  availableParticipantCount: 3,
  currentParticipantCount: 7,
  ...fields,
});
const mine = (status: ParticipationStatus): Participation => ({
  id: 1,
  bookingId: 500,
  memberId: ME,
  status,
});
/**
 * 7 and 9 are the resources, placed at different locations so that a row spread over both has no
 * single one; 40 is the activity that gives the default row its title.
 */
const PRODUCTS = byId<Product>(
  { id: 7, description: 'Court 1', locationId: 1, price: 0 },
  { id: 9, description: 'Court 2', locationId: 3, price: 0 },
  { id: 40, description: 'Padel', price: 12.5 },
);

/**
 * A field left out falls back to the default in `render`: one slot, booking 500, `PRODUCTS`, no
 * courses and no participations.
 */
interface Setup {
  rows?: BookableSlot[];
  bookings?: Booking[];
  products?: Dictionary<Product>;
  courses?: Dictionary<Course>;
  participations?: Participation[];
  supervisorOption?: string | null;
}

/**
 * Inputs are set before the first `detectChanges`, because reading the required `bookableSlots`
 * input without a value throws. The outputs are subscribed before the helpers are returned, so no
 * tap can be missed.
 */
function render(setup: Setup = {}) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(BookableSlotListComponent);
  const rows = setup.rows ?? [slot()];
  fixture.componentRef.setInput('bookableSlots', rows);
  fixture.componentRef.setInput('allBookableSlots', rows);
  fixture.componentRef.setInput('productsById', setup.products ?? PRODUCTS);
  fixture.componentRef.setInput('bookingsById', byId(...(setup.bookings ?? [booking()])));
  fixture.componentRef.setInput('coursesById', setup.courses ?? {});
  fixture.componentRef.setInput(
    'locationsById',
    byId({ id: 1, description: 'Sporthal Noord' }, { id: 3, description: 'Zwembad' }),
  );
  fixture.componentRef.setInput('participations', setup.participations ?? []);
  fixture.componentRef.setInput('member', { id: ME });
  fixture.componentRef.setInput('supervisorDisplayNameOption', setup.supervisorOption ?? null);
  fixture.detectChanges();

  // One array for all three outputs, so a test sees their order and also any emission it did not
  // expect.
  const outcomes: unknown[] = [];
  const component = fixture.componentInstance;
  component.onClickBookableSlot.subscribe((row) => outcomes.push(['open', row.id]));
  component.addToCalendar.subscribe((row) => outcomes.push(['calendar', row.id]));
  component.navigate.subscribe((path) => outcomes.push(['navigate', path]));

  const element: HTMLElement = fixture.nativeElement;
  // Queries the DOM afresh on each call, so the result is current after a later `detectChanges`.
  const rowsShown = () => [...element.querySelectorAll<HTMLElement>('li.slot-row')];
  // Gives null for a missing row as well as for a missing part, which lets tests assert that
  // something is not shown.
  const part = (name: string, index = 0) =>
    rowsShown()[index]?.querySelector<HTMLElement>(`[data-test="${name}"]`) ?? null;
  // Outputs emit synchronously, so the array is already complete when it is returned after the
  // click.
  const tap = (index = 0) => {
    rowsShown()[index].querySelector<HTMLButtonElement>('button')!.click();
    return outcomes;
  };
  return { fixture, element, rowsShown, part, tap };
}

const ALLOWED = OverbookingType.OVERBOOKING_ALLOWED;

describe('bookable-slot-list', () => {
  // Each case checks all of these names: one that its `Shown` map leaves out must be absent from
  // the row.
  const SHOWN = ['going', 'accept-deny', 'join-waiting-list', 'status', 'calendar'] as const;
  type Shown = Partial<Record<(typeof SHOWN)[number], string>>;

  // Columns: name, setup, expected badge texts, expected outputs of one tap. An empty last column
  // means the tap emits nothing, as for an accepted member. An invitation shows accept/deny only
  // in the overbookable case, though both invited cases lead to booking 500. A full row offers the
  // waiting list when overbooking is allowed, not when it is unset.
  it.each<[string, Setup, Shown, unknown[]]>([
    [
      'accepted',
      { participations: [mine(ParticipationStatus.ACCEPTED)] },
      { going: 'bookingModule.going' },
      [],
    ],
    [
      'invited',
      { participations: [mine(ParticipationStatus.INVITED)] },
      {},
      [['navigate', '/home/myhome/bookings/500']],
    ],
    [
      'invited, overbookable',
      {
        rows: [slot({ overbooking: ALLOWED })],
        participations: [mine(ParticipationStatus.INVITED)],
      },
      { 'accept-deny': 'bookingModule.accept/bookingModule.deny' },
      [['navigate', '/home/myhome/bookings/500']],
    ],
    [
      'on the waiting list',
      {
        rows: [slot({ overbooking: ALLOWED })],
        bookings: [booking({ availableParticipantCount: 0 })],
        participations: [mine(ParticipationStatus.WAITING_LIST)],
      },
      { status: 'bookingModule.inWaitingList' },
      [['navigate', '/home/myhome']],
    ],
    [
      'full, overbookable',
      {
        rows: [slot({ overbooking: ALLOWED })],
        bookings: [booking({ availableParticipantCount: 0 })],
      },
      { 'join-waiting-list': 'bookingModule.joinWaitingList', status: 'bookingModule.full' },
      [['open', '7-40-2030-03-10T17:00:00.000Z']],
    ],
    [
      'full, overbooking unset',
      {
        rows: [slot({ overbooking: null })],
        bookings: [booking({ availableParticipantCount: 0 })],
      },
      { status: 'bookingModule.full' },
      [['open', '7-40-2030-03-10T17:00:00.000Z']],
    ],
    [
      'no reservation',
      { bookings: [booking({ status: BookingStatus.NO_RESERVATION })] },
      { calendar: 'bookingModule.addToCalendar' },
      [['calendar', '7-40-2030-03-10T17:00:00.000Z']],
    ],
    ['free to book', {}, {}, [['open', '7-40-2030-03-10T17:00:00.000Z']]],
  ])('%s: shows its badges and taps through', (_name, setup, shown, outcomes) => {
    const { part, tap } = render(setup);
    for (const name of SHOWN) {
      // The second argument of `expect` names the badge in a failure, which the loop would
      // otherwise hide.
      expect(part(name)?.textContent?.trim() ?? null, name).toBe(shown[name] ?? null);
    }
    expect(tap()).toEqual(outcomes);
  });

  it('narrows the title of a booked row and drops its resource line', () => {
    const open = render();
    expect(open.part('resource')?.textContent?.trim()).toBe('Court 1');
    expect(open.element.querySelector('.slot-row__title--narrow')).toBeNull();
    // TestBed refuses new configuration once a component has been created, and `render` configures
    // it each time.
    TestBed.resetTestingModule();
    const booked = render({ participations: [mine(ParticipationStatus.ACCEPTED)] });
    expect(booked.part('resource')).toBeNull();
    expect(booked.element.querySelector('.slot-row__title--narrow')?.textContent?.trim()).toBe(
      'Padel',
    );
  });

  it('keeps a row in place when a participation of it arrives', () => {
    const { fixture, rowsShown, part } = render();
    const before = rowsShown()[0];
    fixture.componentRef.setInput('participations', [mine(ParticipationStatus.ACCEPTED)]);
    fixture.detectChanges();
    // `toBe` compares the DOM node itself. `rows` builds new view objects whenever an input
    // changes, so the node survives only if the list tracks rows by something steadier than the
    // object.
    expect(rowsShown()[0]).toBe(before);
    expect(part('going')).not.toBeNull();
  });

  // An unset product price counts as 0 (the product rule); an unset course price stays unknown.
  it.each<[string, unknown, boolean, boolean]>([
    ['9999', 9999, true, true],
    ['"9999.00"', '9999.00', true, true],
    ['9998', 9998, true, true],
    ['0', 0, false, false],
    ['"0.00"', '0.00', false, false],
    ['unset', null, false, true],
  ])(
    'a member price of %s: wallet on an activity %s, on a lesson %s',
    (_name, price, onActivity, onLesson) => {
      // Overrides product 40 alone. The cast admits prices as text, such as "9999.00", which must
      // give the same result as the number.
      const products = { ...PRODUCTS, 40: { id: 40, description: 'Padel', price } as Product };
      expect(!!render({ products }).part('wallet')).toBe(onActivity);
      TestBed.resetTestingModule();
      const course: Course = {
        id: 3,
        productId: 40,
        price: price as Course['price'],
        description: 'Swim',
      };
      // With a `courseId` the price comes from the course instead of the product, so the same
      // value is tried on both paths.
      const lesson = render({ rows: [slot({ courseId: 3 })], products, courses: byId(course) });
      expect(!!lesson.part('wallet')).toBe(onLesson);
      expect(lesson.part('course')?.textContent?.trim()).toBe('courseModule.course');
    },
  );

  it('shows where a merged row is, who leads it and backend texts as text', () => {
    // A description with nothing but markup. Stripping the tags leaves no text, so
    // `itemDescription` falls back to the raw string and the title must equal it literally, with
    // no `img` element created.
    const markup = '<img src=x onerror="alert(1)">';
    const { element, part } = render({
      rows: [slot({ availableOnParentBookableProductIds: [7, 9] })],
      products: { ...PRODUCTS, 40: { id: 40, description: markup, price: 0 } },
      bookings: [
        booking({
          description: markup,
          supervisors: [
            {
              firstName: 'Anna',
              middleName: 'van',
              lastName: 'Dijk',
              status: SupervisorStatus.ACCEPTED,
            },
            { firstName: 'Cor', lastName: 'Jong', status: SupervisorStatus.INVITED },
          ],
        }),
      ],
      supervisorOption: '{"show_only_first_name": true}',
    });
    // Products 7 and 9 lie at locations 1 and 3, so the row names neither place. Of the
    // supervisors only Anna is listed: Cor has merely been invited, and the option drops "van
    // Dijk".
    expect(part('multiple-available')?.textContent?.trim()).toBe('bookingModule.multipleAvailable');
    expect(part('location')?.textContent?.trim()).toBe('courseModule.multipleLocations');
    expect(part('supervisors')?.textContent?.trim()).toBe('Anna');
    expect(part('booking-description')?.textContent?.trim()).toBe(markup);
    expect(element.querySelector('.slot-row__title')?.textContent?.trim()).toBe(markup);
    expect(element.querySelector('img')).toBeNull();
  });

  it('shows start, duration and the enrolment badge of a lesson not yet open', () => {
    // The component compares with the real clock, so the enrolment date lies far ahead to stay in
    // the future.
    const { part, element } = render({
      rows: [slot({ courseId: 3 })],
      courses: byId<Course>({ id: 3, productId: 40, startDateEnrollment: '2999-01-01T00:00:00' }),
    });
    // 17:00Z is 18:00 in the tests' time zone; the stored end is the last minute.
    expect(element.querySelector('.slot-row__start')?.textContent?.trim()).toBe('18:00');
    // 17:00 to 17:59 is 59 minutes apart, and counting the last minute itself gives 60.
    expect(element.querySelector('.slot-row__duration')?.textContent?.trim()).toBe(
      '60 general.min',
    );
    // The second label is lowercased before the two are joined, which here turns the key
    // `general.hasNotStartedYet` into lower case too.
    expect(part('enrollment')?.textContent?.trim()).toBe(
      'general.enrollment general.hasnotstartedyet',
    );
  });
});
