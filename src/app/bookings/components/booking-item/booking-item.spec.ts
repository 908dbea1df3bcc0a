/*
 * Checks how a booking entry becomes what the list shows. The first suite calls the view functions
 * directly with plain lookup objects. The second builds the component on a mock store with an
 * emptied template, so that only its class logic runs. Both take their entries from the `booking`
 * factory and change just the fields a case is about.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { authSelectors } from '@core/auth';
import { selectLanguage } from '@core/settings';
import { translationSelectors } from '@core/translations';
import { saleItemSelectors } from '@sales';
import { courseSelectors, documentSelectors } from '@shop';
import {
  ParticipationStatus,
  type Participation,
  participationSelectors,
  productSelectors,
} from '@schedule';
import { bookingSelectors } from '../../booking/booking.feature';
import type { DashboardBooking } from '../../customer-dashboard/customer-dashboard.model';
import { BookingItemComponent } from './booking-item.component';
import {
  bookingDateLine,
  bookingImagePath,
  memberParticipation,
  placeBadges,
} from './booking-item-view';

/**
 * The expectations below lean on these defaults: a booking that runs past midnight, with places 11
 * and 12 and both a product and a linked product. Overrides are spread last, so an explicit null,
 * as in `linkedProductId: null`, replaces the default too.
 */
const booking = (fields: Partial<DashboardBooking> = {}): DashboardBooking => ({
  id: 5,
  productId: 3,
  linkedProductId: 2,
  startDate: '2027-05-03T22:00:00',
  endDate: '2027-05-04T00:59:00',
  participations: [11, 12],
  ...fields,
});

describe('booking item texts', () => {
  // The end is shown one minute later than it is stored: 00:59 reads as 01:00. An end of 23:59
  // must read as 24:00 of the same day, so the second case prints no second date.
  it.each([
    ['over midnight, in English', booking(), 'en', '03 May 22:00 - 04 May 01:00'],
    [
      'ending at 23:59 on its start day, in Dutch',
      booking({ startDate: '2027-05-03T22:00:00', endDate: '2027-05-03T23:59:00' }),
      'nl',
      '03 mei 22:00 - 24:00',
    ],
  ])('date line: %s', (_name, entry, language, line) => {
    expect(bookingDateLine(entry, language)).toBe(line);
  });

  it('the member place is the first of the booking held by or inviting the member', () => {
    const places = {
      11: { id: 11, bookingId: 5, memberId: 1002 },
      12: { id: 12, bookingId: 5, memberId: 1002, invitedMemberId: 1001 },
    } as Record<number, Participation>;
    // Place 11 is held by member 1002 and invites nobody, so it is passed over. Place 12 is also
    // held by 1002 but matches 1001 through `invitedMemberId`.
    expect(memberParticipation(booking(), 1001, places, {})?.id).toBe(12);
    // Place 11 has no `invitedMemberId`, so comparing a null member loosely with that gap would
    // give a false match. Without a member the result has to be undefined.
    expect(memberParticipation(booking(), null, places, {})).toBeUndefined();
  });

  it('a course lesson shows no waiting-list or invited badge', () => {
    const waiting = { status: ParticipationStatus.WAITING_LIST };
    expect(placeBadges(waiting, false).waitingList).toBe(true);
    // `isUnconfirmed` is absent from the input, yet the badge must be a real false, because
    // `toEqual` does not accept undefined in its place.
    expect(placeBadges(waiting, true)).toEqual({
      unconfirmed: false,
      waitingList: false,
      invited: false,
    });
    expect(
      placeBadges({ status: ParticipationStatus.INVITED, isUnconfirmed: true }, false),
    ).toEqual({
      unconfirmed: true,
      waitingList: false,
      invited: true,
    });
  });

  it('the picture: of the activity, else the resource; of a course, its own or its product', () => {
    // A product's documents come in two forms, and both must work: product 2 holds an id to look
    // up in `documents`, while product 3 embeds an object with its own path.
    const products = {
      2: { id: 2, documents: [4] },
      3: { id: 3, documents: [{ id: 1, path: 'court.svg' }] },
    } as never;
    const documents = { 4: { id: 4, path: 'spinning.svg' }, 5: { id: 5, path: 'course.svg' } };
    expect(bookingImagePath(booking(), products, {}, documents)).toBe('spinning.svg');
    expect(bookingImagePath(booking({ linkedProductId: null }), products, {}, documents)).toBe(
      'court.svg',
    );
    // A course id takes precedence over the linked product: course 9 is not in the dictionary, so
    // there is no picture, although product 2 has one.
    expect(bookingImagePath(booking({ courseId: 9 }), products, {}, documents)).toBeUndefined();
    // With no documents of its own, course 9 falls back to its product: product 2, document 4,
    // 'spinning.svg'.
    const courses = { 9: { id: 9, productId: 2, documents: [] } } as never;
    expect(bookingImagePath(booking({ courseId: 9 }), products, courses, documents)).toBe(
      'spinning.svg',
    );
  });
});

describe('BookingItemComponent', () => {
  // The selectors are overridden before the component is created, because the mock store has no
  // initial state for the real ones to read. The inputs are set before the first change detection.
  function create(entry: DashboardBooking, isSupervisorBooking = false) {
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    TestBed.overrideComponent(BookingItemComponent, { set: { template: '' } });
    const store = TestBed.inject(MockStore);
    store.overrideSelector(authSelectors.selectMember, { id: 1001 } as never);
    store.overrideSelector(selectLanguage, 'en');
    store.overrideSelector(translationSelectors.selectAll, []);
    store.overrideSelector(productSelectors.selectEntities, {});
    store.overrideSelector(courseSelectors.selectEntities, {});
    store.overrideSelector(documentSelectors.selectEntities, {});
    store.overrideSelector(saleItemSelectors.selectEntities, {});
    // The store holds three places of member 1001 in booking 5, plus place 14 of member 7. The
    // default entry lists only 11 and 12, so a count of 3 shows that the store's places are
    // counted.
    const mine = [11, 12, 13].map((id) => ({ id, bookingId: 5, memberId: 1001 }));
    store.overrideSelector(
      participationSelectors.selectEntities,
      Object.fromEntries(mine.map((p) => [p.id, p])),
    );
    store.overrideSelector(participationSelectors.selectAll, [
      ...mine,
      { id: 14, bookingId: 5, memberId: 7 },
    ]);
    store.overrideSelector(bookingSelectors.selectEntities, { 5: booking() as never });
    const fixture = TestBed.createComponent(BookingItemComponent);
    fixture.componentRef.setInput('booking', entry);
    fixture.componentRef.setInput('isSupervisorBooking', isSupervisorBooking);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('counts the member places in the booking, and every place for a supervisor', () => {
    expect(create(booking()).bookedFor()).toBe(3);
    // TestBed cannot be configured again once it has created something, so the second `create` in
    // the same test needs a reset first.
    TestBed.resetTestingModule();
    // Of the ids 0 to 11 only 11 is a place in the store, so 12 has to come from the entry's own
    // list.
    expect(
      create(
        booking({ participations: Array.from({ length: 12 }, (_, i) => i) }),
        true,
      ).bookedFor(),
    ).toBe(12);
  });

  it('a tap hands the entry to the list', () => {
    const item = create(booking());
    const taps: unknown[] = [];
    // The output does not replay, so the subscription must exist before the tap.
    item.onSelect.subscribe((entry) => taps.push(entry));
    item.onSelected();
    expect(taps).toEqual([booking()]);
  });
});
