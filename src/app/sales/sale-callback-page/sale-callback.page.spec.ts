/*
 * Drives the sale return screen's class with a mock store, a fake clock and stubs for the router
 * and the payment service; the template is emptied. The mock store runs no reducers, so dispatched
 * actions are merely recorded, and the tests play the backend by setting the state and dispatching
 * the matching upsert. Time is moved by hand because the screen waits 500 ms before fetching by
 * reference and polls every 2000 ms.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { environment } from '@env/environment';
import { authSelectors } from '@core/auth';
import type { RequestQuery } from '@core/rest';
import { EntityKeys } from '@core/store/entity';
import { RoleType } from '@core/role';
import { userRoleSelectors } from '@core/user-role';
import { ICalendarService } from '@bookings';
import { BookableSlotActions, productFeature } from '@schedule';
import { courseFeature } from '@shop';
import { CartItemActions } from '../cart-item/cart-item.feature';
import { PaymentActions, paymentFeature } from '../payment/payment.feature';
import type { Payment } from '../payment/payment.model';
import { PaymentService } from '../payment/payment.service';
import { SaleItemActions, saleItemFeature } from '../sale-item/sale-item.feature';
import { SaleActions, saleFeature } from '../sale/sale.feature';
import type { Sale } from '../sale/sale.model';
import { SaleCallbackPage } from './sale-callback.page';

const MEMBER = 1003;
/**
 * Lays records out as entity state, `ids` plus `entities` by id. Both come after the spread, so
 * they replace the initial ones.
 */
const slice = <T extends { id: number }>(initial: object, records: T[]) => ({
  ...initial,
  ids: records.map((r) => r.id),
  entities: Object.fromEntries(records.map((r) => [r.id, r])),
});
/**
 * `extra` is spread last and wins. A second payment in one reply needs its own id, or both would
 * land under key 9 in `slice`.
 */
const payment = (collectStatus: number, extra: Partial<Payment> = {}): Payment => ({
  id: 9,
  saleId: 501,
  memberId: MEMBER,
  amount: 25,
  payMethod: 6,
  reference: 'ABC',
  collectStatus,
  ...extra,
});
const sale = (statusCode: number): Sale => ({ id: 501, statusCode }) as Sale;
/**
 * The search criteria travel as JSON text under `s`; a query without them reads as an empty
 * object.
 */
const search = (query: RequestQuery | undefined) =>
  JSON.parse(String(query?.queryObject['s'] ?? '{}')) as Record<string, unknown>;

/**
 * Creates the screen, enters it and returns the handles a test needs. The fake clock must already
 * be on, since entering starts timers.
 */
function setUp(query: Record<string, string>, currentSaleId: number | null = null) {
  const navigateByUrl = vi.fn(async () => true);
  const fetchPaymentChanges = vi.fn();
  let state: Record<string, object> = {
    [paymentFeature.featureKey]: paymentFeature.initialState,
    [saleFeature.featureKey]: { ...saleFeature.initialState, currentSaleId },
    [saleItemFeature.featureKey]: saleItemFeature.initialState,
    [productFeature.featureKey]: productFeature.initialState,
    [courseFeature.featureKey]: courseFeature.initialState,
    [EntityKeys.bookings]: { ids: [], entities: {} },
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: state }),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: PaymentService, useValue: { fetchPaymentChanges } },
      { provide: ICalendarService, useValue: {} },
    ],
  });
  // Has to come before `createComponent`, as an override does not reach a component already
  // created.
  TestBed.overrideComponent(SaleCallbackPage, { set: { template: '', imports: [] } });
  const store = TestBed.inject(MockStore);
  store.overrideSelector(authSelectors.selectMember, { id: MEMBER } as never);
  store.overrideSelector(userRoleSelectors.selectUserHasRoles([RoleType.ADMIN]), false);
  const dispatched: Action[] = [];
  // Subscribed before the component exists, so actions dispatched during its creation are recorded
  // too.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  const fixture = TestBed.createComponent(SaleCallbackPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Filters afresh on each call, so a list taken earlier does not grow with later actions.
  const of = <T extends Action>(type: string) => dispatched.filter((a) => a.type === type) as T[];
  type Fetch = ReturnType<typeof PaymentActions.fetchMany>;
  const fetches = () => of<Fetch>(PaymentActions.fetchMany.type);
  /** The backend's answer to the latest payment fetch: the payments, and by the join the sale. */
  const reply = (payments: Payment[], s?: Sale) => {
    // The assignment inside the call keeps the new state in `state`, so a later reply builds on
    // this one. Without `s` the sale slice stays as it was; with it, the slice restarts from its
    // initial state and holds that one sale.
    store.setState(
      (state = {
        ...state,
        [paymentFeature.featureKey]: slice(paymentFeature.initialState, payments),
        ...(s ? { [saleFeature.featureKey]: slice(saleFeature.initialState, [s]) } : {}),
      }),
    );
    // Dispatched after the state is set, so whoever reacts to the upsert already finds the
    // records. The key of the latest fetch ties the answer to its request.
    store.dispatch(
      PaymentActions.upsertMany({ entities: payments, requestKey: fetches().at(-1)?.requestKey }),
    );
    // Runs the screen's signal watches, as change detection does in the app.
    TestBed.tick();
  };
  // Called by hand, because no Ionic outlet is there to fire the view events.
  page.ionViewWillEnter();
  return {
    page,
    store,
    dispatched,
    of,
    fetches,
    reply,
    navigateByUrl,
    fetchPaymentChanges,
    fixture,
  };
}

describe('SaleCallbackPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a success: cart emptied once, status job, payments of the reference after 500 ms, then the poll', () => {
    const t = setUp({ status: 'success', paymentReference: 'ABC' });
    // `arrayContaining` ignores order and extra actions, so this states which resets happen but
    // not their sequence.
    expect(t.dispatched.map((a) => a.type)).toEqual(
      expect.arrayContaining([
        PaymentActions.resetState.type,
        CartItemActions.emptyCart.type,
        CartItemActions.resetState.type,
        BookableSlotActions.resetState.type,
        SaleActions.resetCurrentSale.type,
      ]),
    );
    expect(t.fetchPaymentChanges).toHaveBeenCalledWith('ABC', null);
    vi.advanceTimersByTime(499);
    expect(t.fetches()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(search(t.fetches()[0].params)).toEqual({ reference: 'ABC', memberId: MEMBER });
    expect(t.fetches()[0].params?.queryObject['join']).toEqual(['sale', 'sale.payments']);

    t.reply([payment(2)], sale(1));
    const items = t.of<ReturnType<typeof SaleItemActions.fetchManyBySaleId>>(
      SaleItemActions.fetchManyBySaleId.type,
    );
    expect(items.map((a) => a.saleId)).toEqual([501]);
    // 500 + 1500 = 2000 ms, the first poll tick. The sale is known by now, so this fetch asks by
    // sale id 501 instead of by the reference.
    vi.advanceTimersByTime(1500);
    expect(search(t.fetches()[1].params)).toEqual({ memberId: MEMBER, saleId: 501 });
    expect(t.page.showPendingRow()).toBe(true);

    t.reply([payment(0)], sale(0));
    // Room for five more ticks of 2000 ms; the count staying at 2 shows that the confirmed sale
    // ended the poll.
    vi.advanceTimersByTime(10_000);
    expect(t.fetches()).toHaveLength(2);
    expect(t.page.confirmed()).toBe(true);
    expect(t.page.showSpinner()).toBe(false);
    expect(t.of(CartItemActions.emptyCart.type)).toHaveLength(1);
  });

  it("a reference's payments name the sale, also when another sale was handed over", () => {
    const t = setUp({ status: 'success', paymentReference: 'ABC' }, 499);
    // Until the reply arrives, the handed-over sale 499 stands; then the payment's own `saleId`,
    // 501, replaces it.
    expect(t.page.saleId()).toBe(499);
    vi.advanceTimersByTime(500);
    t.reply([payment(0)], sale(0));
    expect(t.page.saleId()).toBe(501);
    expect(t.page.confirmed()).toBe(true);
  });

  it('a pending sale is fetched 251 times at most; then the confirmation is pending without a spinner', () => {
    const t = setUp({ status: 'success', paymentReference: 'ABC' });
    vi.advanceTimersByTime(500);
    // The payment is collected but the sale still pending, which keeps the poll going up to its
    // cap.
    t.reply([payment(0)], sale(1));
    // Tick 0 comes at 2000 ms, so tick 251, which gives up, comes at 252 × 2000 = 504,000 ms. 600
    // s covers it.
    vi.advanceTimersByTime(600_000);
    // The first fetch by reference, then one per tick counted 0 to 250.
    expect(t.fetches()).toHaveLength(1 + 251);
    expect(t.page.gaveUp()).toBe(true);
    expect(t.page.showSpinner()).toBe(false);
    expect(t.page.showPendingRow()).toBe(true);
  });

  it('every payment of a pending sale cancelled turns the outcome to a failure and ends the poll', () => {
    // No status in the query, so the outcome starts as pending and the poll can still turn it into
    // a failure.
    const t = setUp({ paymentReference: 'ABC' });
    vi.advanceTimersByTime(500);
    t.reply([payment(8), payment(8, { id: 10 })], sale(1));
    // The tick at 2000 ms finds both payments cancelled and fails before fetching, so the fetch by
    // reference remains the single one.
    vi.advanceTimersByTime(2000);
    expect(t.page.paymentCallBackStatus()).toBe('failure');
    expect(t.page.retrySaleId()).toBe(501);
    vi.advanceTimersByTime(20_000);
    expect(t.fetches()).toHaveLength(1);
  });

  // Columns after the name: collect status, sale status, expected outcome, number of times the
  // cart is emptied.
  it.each<[string, number, number, string, number]>([
    ['declined: failure, Retry, no poll, cart kept', 8, 1, 'failure', 0],
    ['collected meanwhile: a success after all, cart emptied', 0, 1, 'success', 1],
    ['being verified: pending, and polled', 3, 1, 'pending', 0],
  ])('a failure return, %s', (_case, collect, saleStatus, outcome, emptied) => {
    const t = setUp({ status: 'failure', paymentReference: 'ABC' });
    expect(t.of(CartItemActions.emptyCart.type)).toHaveLength(0);
    vi.advanceTimersByTime(500);
    t.reply([payment(collect)], sale(saleStatus));
    expect(t.page.paymentCallBackStatus()).toBe(outcome);
    expect(t.of(CartItemActions.emptyCart.type)).toHaveLength(emptied);
    vi.advanceTimersByTime(4000);
    // The success case polls as well: its payment is collected, but the sale has status 1 and
    // still awaits confirmation.
    expect(t.fetches().length > 1).toBe(outcome !== 'failure');
    if (outcome === 'failure') expect(t.page.retrySaleId()).toBe(501);
  });

  it('a failure return on a sale no longer open offers no Retry', () => {
    const t = setUp({ status: 'failure', paymentReference: 'ABC' });
    vi.advanceTimersByTime(500);
    // Sale status 2 is cancelled, hence not open, and Retry needs an open sale.
    t.reply([payment(8)], sale(2));
    expect(t.page.failed()).toBe(true);
    expect(t.page.retrySaleId()).toBeNull();
  });

  it('without a reference: the current sale with its payments, and a poll by its id', () => {
    const t = setUp({ status: 'success' }, 501);
    const fetch = t.of<ReturnType<typeof SaleActions.fetchOneById>>(SaleActions.fetchOneById.type);
    expect(fetch.map((a) => [a.id, search(a.params)])).toEqual([
      [501, { customerPersonId: MEMBER }],
    ]);
    expect(fetch[0].params?.queryObject['join']).toEqual(['payments']);
    // Shows that the reset was dispatched once; the mock store keeps its state regardless.
    expect(t.of(SaleActions.resetCurrentSale.type)).toHaveLength(1);
    // There is no fetch by reference at 500 ms here, so the first payment fetch is the poll tick
    // at 2000 ms.
    vi.advanceTimersByTime(2000);
    expect(search(t.fetches()[0].params)).toEqual({ memberId: MEMBER, saleId: 501 });
  });

  // The first case passes current sale 501 on purpose: an empty reference leaves even then.
  it.each<[string, Record<string, string>, number | null]>([
    ['an empty reference', { status: 'success', paymentReference: '' }, 501],
    ['no reference and no current sale', { status: 'success' }, null],
  ])('%s leaves for the start screen', (_case, query, current) => {
    const t = setUp(query, current);
    expect(t.navigateByUrl).toHaveBeenCalledWith(
      environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule',
      { replaceUrl: true },
    );
    // The cart is emptied even though the screen is left, as the status was a success.
    expect(t.of(CartItemActions.emptyCart.type)).toHaveLength(1);
    vi.advanceTimersByTime(10_000);
    expect(t.fetches()).toHaveLength(0);
  });

  it('leaving the screen ends the poll', () => {
    const t = setUp({ status: 'success', paymentReference: 'ABC' });
    vi.advanceTimersByTime(500);
    t.reply([payment(2)], sale(1));
    // Passes the tick at 2000 ms, so the poll is running when the screen is left; the 20 s after
    // that would hold ten more ticks.
    vi.advanceTimersByTime(2000);
    const sent = t.fetches().length;
    t.page.ionViewWillLeave();
    vi.advanceTimersByTime(20_000);
    expect(t.fetches()).toHaveLength(sent);
  });
});
