/*
 * Drives the course page's cancel flow from the question to the final navigation. `setUp` fills a
 * mock store, records the dispatched actions and enters the page; the tests then confirm the alert
 * that was created and look at what was sent. The first group covers which write is chosen, the
 * second what happens after the answer.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';
import { authSelectors } from '@core/auth';
import { configurationOptionSelectors } from '@core/configuration';
import { selectLanguage } from '@core/settings';
import { SaleActions, saleItemSelectors, saleSelectors, SaleStatusCode } from '@sales';
import { locationSelectors, participationSelectors, productSelectors } from '@schedule';
import { CourseActions, courseSelectors, documentSelectors } from '@shop';
import { bookingSelectors } from '../booking/booking.feature';
import { confirmAlert, detailsPageTestBed } from '../details-page.testing';
import { CourseDetailsPage } from './course-details.page';

const EMMA = 1001;

/**
 * A null status leaves the sales empty. The sale item for sale 600 stays in the store, but without
 * its sale it must not count.
 */
function setUp(saleStatus: SaleStatusCode | null) {
  const { providers, created, emit, navigate } = detailsPageTestBed({ courseId: '2' });
  TestBed.configureTestingModule({
    providers: [...providers],
  });
  // The imports are emptied along with the template, so none of the page's child components or
  // pipes are needed.
  TestBed.overrideComponent(CourseDetailsPage, { set: { template: '', imports: [] } });
  const store = TestBed.inject(MockStore);
  store.overrideSelector(authSelectors.selectMember, { id: EMMA } as never);
  store.overrideSelector(selectLanguage, 'nl');
  // The key matches the route's '2', which the page turns into the number 2.
  store.overrideSelector(courseSelectors.selectEntities, { 2: { id: 2 } } as never);
  store.overrideSelector(courseSelectors.selectIsLoading, false);
  store.overrideSelector(productSelectors.selectIsLoading, false);
  store.overrideSelector(bookingSelectors.selectAll, []);
  store.overrideSelector(productSelectors.selectEntities, {});
  store.overrideSelector(locationSelectors.selectEntities, {});
  store.overrideSelector(documentSelectors.selectEntities, {});
  store.overrideSelector(participationSelectors.selectAll, []);
  store.overrideSelector(
    saleSelectors.selectAll,
    saleStatus === null
      ? []
      : ([{ id: 600, statusCode: saleStatus, customerPersonId: EMMA }] as never),
  );
  store.overrideSelector(saleItemSelectors.selectAll, [
    { id: 60, saleId: 600, courseId: 2 },
  ] as never);
  for (const key of ['supervisor_display_name', 'supervisor_display_name_option'])
    store.overrideSelector(configurationOptionSelectors.selectByKey(key), undefined);
  // Recording starts before the page is entered, so the list also holds the store's initial action
  // and the page's fetches.
  const dispatched: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  const page = TestBed.createComponent(CourseDetailsPage).componentInstance;
  // Ionic calls this hook in the app; here it must be called by hand. Until then the page has no
  // course id, and `onCancel` would return without creating an alert.
  page.ionViewWillEnter();
  return { page, store, created, dispatched, emit, navigate };
}

describe('CourseDetailsPage cancel', () => {
  // A pending sale behaves like no sale. Only a confirmed one adds the order button in front and
  // changes the write from deleting the enrolment to updating the sale.
  it.each([
    ['no sale', null, ['general.no', 'general.yes'], CourseActions.deleteOneMemberCourseLink.type],
    [
      'a pending sale',
      SaleStatusCode.PENDING,
      ['general.no', 'general.yes'],
      CourseActions.deleteOneMemberCourseLink.type,
    ],
    [
      'a confirmed sale',
      SaleStatusCode.CONFIRMED,
      ['saleModule.seeOrder', 'general.no', 'general.yes'],
      SaleActions.updateOneById.type,
    ],
  ])('with %s asks with %j and sends %s', async (_name, status, buttons, sent) => {
    const { page, created, dispatched } = setUp(status);
    // The alert is created asynchronously, so `created[0]` can be read only after this await.
    await page.onCancel();
    expect(created[0].buttons.map((b) => b.text)).toEqual(buttons);
    confirmAlert(created[0]);
    // Keeping both kinds of write, and not just the expected one, proves that the other was not
    // sent as well.
    const writes = dispatched.filter((a) =>
      [CourseActions.deleteOneMemberCourseLink.type, SaleActions.updateOneById.type].includes(
        a.type,
      ),
    );
    expect(writes.map((a) => a.type)).toEqual([sent]);
  });

  it.each([
    ['an ended enrolment', CourseActions.deleteOneMemberCourseLinkSuccess(), true],
    ['a refused one', CourseActions.deleteOneMemberCourseLinkFailed(), false],
  ])(
    '%s leads to the bookings list, with the message only on success',
    async (_name, answer, toast) => {
      const { page, store, created, emit, navigate } = setUp(null);
      await page.onCancel();
      confirmAlert(created[0]);
      // Confirming is what starts the wait, so the answer has to be dispatched after it to be
      // noticed.
      store.dispatch(answer);
      // Both answers lead to the list; the message is what tells them apart.
      expect(navigate).toHaveBeenCalledWith('/home/myhome/index/my-bookings');
      expect(emit.mock.calls.length > 0).toBe(toast);
    },
  );
});
