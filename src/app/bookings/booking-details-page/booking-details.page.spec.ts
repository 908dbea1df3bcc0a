/*
 * Checks the cancel flow of the booking page through its class alone, from the tap to the actions
 * that reach the store. setUp builds a booking two days ahead whose one place is either unpaid or
 * tied to a sale item, opens the page and records what is dispatched. The cases then confirm the
 * alert and look at the recorded actions. No backend runs, so the refusal and the success of a
 * paid cancel are played by dispatching the answers by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { authSelectors } from '@core/auth';
import { configurationOptionSelectors } from '@core/configuration';
import { selectLanguage } from '@core/settings';
import { SaleActions, saleItemSelectors, saleSelectors, SaleStatusCode } from '@sales';
import {
  locationSelectors,
  ParticipationActions,
  participationSelectors,
  ParticipationService,
  ProductPriceForMemberPipe,
  productSelectors,
} from '@schedule';
import { courseSelectors, documentSelectors } from '@shop';
import { bookingSelectors } from '../booking/booking.feature';
import { confirmAlert, detailsPageTestBed } from '../details-page.testing';
import { BookingDetailsPage } from './booking-details.page';

const EMMA = 1001;
/**
 * Two days of 86,400,000 ms from the moment the file loads, so the booking lies in the future on
 * whatever date the tests run.
 */
const ahead = new Date(Date.now() + 2 * 86_400_000).toISOString();
const booking = {
  id: 52,
  productId: 1,
  linkedProductId: null,
  startDate: ahead,
  endDate: ahead,
  participations: [30],
};
const sale = { id: 520, statusCode: SaleStatusCode.CONFIRMED, customerPersonId: EMMA };

/**
 * With null the place has no sale item and the page takes the unpaid road; with 20 the chain is
 * place 30, sale item 20, sale 520. Selector overrides come before createComponent, because the
 * page reads the store synchronously while it is constructed.
 */
function setUp(saleItemId: number | null) {
  const { providers, created, emit, navigate } = detailsPageTestBed({ bookingId: '52' });
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      {
        provide: ParticipationService,
        useValue: {
          getParticipantCounts$: () => of(undefined),
          removeRelatedParticipants: vi.fn(),
        },
      },
      { provide: ProductPriceForMemberPipe, useValue: { transform: () => of(12.5) } },
    ],
  });
  // The empty template leaves just the class under test. Overrides must come before the first
  // TestBed.inject, which instantiates the module and closes it to changes.
  TestBed.overrideComponent(BookingDetailsPage, { set: { template: '', imports: [] } });
  const store = TestBed.inject(MockStore);
  const place = { id: 30, bookingId: 52, memberId: EMMA, status: 1, saleItemId };
  store.overrideSelector(authSelectors.selectMember, { id: EMMA } as never);
  store.overrideSelector(selectLanguage, 'nl');
  store.overrideSelector(bookingSelectors.selectEntities, { 52: booking } as never);
  store.overrideSelector(productSelectors.selectEntities, {});
  // The page reads places both by id and as a list, and overridden selectors do not derive from
  // each other, so both must hold the same place.
  store.overrideSelector(participationSelectors.selectEntities, { 30: place } as never);
  store.overrideSelector(participationSelectors.selectAll, [place] as never);
  store.overrideSelector(saleItemSelectors.selectEntities, {
    20: { id: 20, saleId: 520 },
  } as never);
  store.overrideSelector(saleSelectors.selectAll, [sale] as never);
  store.overrideSelector(courseSelectors.selectEntities, {});
  store.overrideSelector(documentSelectors.selectEntities, {});
  store.overrideSelector(locationSelectors.selectEntities, {});
  store.overrideSelector(
    configurationOptionSelectors.selectByKey('supervisor_display_name_option'),
    undefined,
  );
  const dispatched: Action[] = [];
  // ActionsSubject replays its latest action on subscribing, so the list starts with one the page
  // did not send; the tests therefore search by type.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  const page = TestBed.createComponent(BookingDetailsPage).componentInstance;
  // TestBed does not fire Ionic's lifecycle hooks; without this call bookingId stays null and
  // there is no booking to cancel.
  page.ionViewWillEnter();
  return { page, store, created, dispatched, emit, navigate };
}

describe('BookingDetailsPage cancel', () => {
  it.each([
    {
      name: 'unpaid: No and Yes, then DELETE of the place',
      saleItemId: null,
      buttons: ['general.no', 'general.yes'],
      sent: ParticipationActions.deleteOne.type,
    },
    {
      name: 'paid: See order, No and Yes, then PATCH of the order to cancelled',
      saleItemId: 20,
      buttons: ['saleModule.seeOrder', 'general.no', 'general.yes'],
      sent: SaleActions.updateOneById.type,
    },
  ])('$name', async ({ saleItemId, buttons, sent }) => {
    const { page, created, dispatched } = setUp(saleItemId);
    expect(page.showCancel()).toBe(true);
    await page.onCancel();
    expect(created[0].buttons.map((b) => b.text)).toEqual(buttons);
    confirmAlert(created[0]);
    const writes = dispatched.filter((a) =>
      [ParticipationActions.deleteOne.type, SaleActions.updateOneById.type].includes(a.type),
    );
    // Exactly one write may leave: a paid cancel must not delete the place as well, nor an unpaid
    // one touch an order.
    expect(writes.map((a) => a.type)).toEqual([sent]);
    if (sent === SaleActions.updateOneById.type)
      expect(writes[0]).toMatchObject({
        id: 520,
        params: { statusCode: SaleStatusCode.CANCELLED },
      });
    else expect(writes[0]).toMatchObject({ id: 30 });
  });

  it('a paid cancel reports success only on its own answer holding the order cancelled; a refusal stays', async () => {
    const { page, store, created, dispatched, emit, navigate } = setUp(20);
    await page.onCancel();
    confirmAlert(created[0]);
    const { requestKey } = dispatched.find(
      (a) => a.type === SaleActions.updateOneById.type,
    ) as ReturnType<typeof SaleActions.updateOneById>;

    // Another request's upsert of the same order, already cancelled, is not this answer.
    store.dispatch(
      SaleActions.upsertMany({
        entities: [{ ...sale, statusCode: SaleStatusCode.CANCELLED }],
        requestKey: 'other',
      }),
    );
    expect(emit).not.toHaveBeenCalled();
    // The backend refuses (its message is the HTTP layer's toast): no success, the screen stays.
    store.dispatch(SaleActions.updateOneByIdFailed({ requestKey }));
    expect(emit).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(page.busy()).toBe(false);

    await page.onCancel();
    confirmAlert(created[1]);
    // The first, refused update is still in the list at index 0, so the retry's key is taken from
    // index 1.
    const second = dispatched.filter(
      (a) => a.type === SaleActions.updateOneById.type,
    )[1] as ReturnType<typeof SaleActions.updateOneById>;
    store.dispatch(
      SaleActions.upsertMany({
        entities: [{ ...sale, statusCode: SaleStatusCode.CANCELLED }],
        requestKey: second.requestKey,
      }),
    );
    expect(emit).toHaveBeenCalledWith('saleModule.orderCanceled', 'primary');
    expect(navigate).toHaveBeenCalledWith('/home/myhome/index/my-bookings');
    expect(dispatched).toContainEqual(ParticipationActions.removeOne({ id: 30 }));
  });
});
