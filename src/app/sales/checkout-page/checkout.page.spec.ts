/*
 * Drives the checkout page class through a mock store, with an empty template and stubs for
 * routing, alerts and notifications. Each test acts on the page, finds the request it dispatched,
 * and plays the backend by dispatching a reply with the same requestKey. No reducer runs, so a
 * reply changes no state; a test that needs new lines in the store sets them itself. The first
 * group covers invoice and provider payments, the second gift cards, from the code typed to the
 * sale confirmed. What the tests guard above all is that the return opens only on the answer to
 * the page's own request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { authSelectors } from '@core/auth';
import { configurationOptionFeature } from '@core/configuration';
import { NotificationService } from '@core/notification';
import { selectSelectedUserRole } from '@core/user-role';
import { productFeature } from '@schedule';
import { subscriptionFeature } from '@shop';
import { PayMethodType } from '../payment/pay-method-type';
import { PaymentActions, paymentFeature } from '../payment/payment.feature';
import { PAGE_REPLACEMENT } from '../payment-providers/page-replacement';
import { PaymentProviderService } from '../payment-providers/payment-provider.service';
import { SaleItemActions, saleItemFeature } from '../sale-item/sale-item.feature';
import { SaleActions, saleFeature } from '../sale/sale.feature';
import { CheckoutPage } from './checkout.page';

/**
 * The sale as the page first finds it. Status 1 stands for pending here and the replies use 0 for
 * confirmed; the customer is the member that setUp signs in, and payment 701 supplies the
 * reference expected on the invoice return.
 */
const SALE = {
  id: 501,
  statusCode: 1,
  total: 25,
  modificationDate: new Date().toISOString(),
  customerPersonId: 1003,
  payments: [701],
};
/**
 * Builds the ids and entities that the features' selectors read, laid over the feature's own
 * initial state so that its other fields stay present.
 */
const slice = <T extends { id: number }>(initial: object, records: T[]) => ({
  ...initial,
  ids: records.map((r) => r.id),
  entities: Object.fromEntries(records.map((r) => [r.id, r])),
});

/** The checkout's initial state with these sale items. */
function stateWith(items: object[]) {
  let state: Record<string, unknown> = {};
  // The store emits its current state as soon as it is subscribed to, so the variable is filled
  // before the unsubscribe. The whole state is needed because setState replaces it instead of
  // merging.
  TestBed.inject(MockStore)
    .subscribe((now) => (state = now as Record<string, unknown>))
    .unsubscribe();
  return {
    ...state,
    [saleItemFeature.featureKey]: slice(saleItemFeature.initialState, items as { id: number }[]),
  };
}

/**
 * Creates the page for sale 501 with one line of 25.00 and returns it with the spies and the
 * recorded actions. Only the alert controller can be swapped, since the gift-card entry is the one
 * case that opens an alert.
 */
function setUp(alerts: object = {}) {
  const navigate = vi.fn(async () => true);
  const emit = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: {
          [saleFeature.featureKey]: slice(saleFeature.initialState, [SALE]),
          [saleItemFeature.featureKey]: slice(saleItemFeature.initialState, [
            { id: 2, saleId: 501, totalPrice: '25.00' },
          ]),
          [paymentFeature.featureKey]: slice(paymentFeature.initialState, [
            { id: 701, saleId: 501, reference: 'DM-501-701' },
          ]),
          [productFeature.featureKey]: productFeature.initialState,
          [subscriptionFeature.featureKey]: subscriptionFeature.initialState,
          [configurationOptionFeature.featureKey]: configurationOptionFeature.initialState,
        },
      }),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ saleId: '501' })) } },
      { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
      { provide: NotificationService, useValue: { emit } },
      { provide: AlertController, useValue: alerts },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: PaymentProviderService, useValue: {} },
      { provide: PAGE_REPLACEMENT, useValue: { replace: vi.fn() } },
    ],
  });
  // Has to come before the first inject, because TestBed refuses overrides once it is
  // instantiated. The empty template leaves just the class under test, without its child
  // components.
  TestBed.overrideComponent(CheckoutPage, { set: { template: '', imports: [] } });
  const store = TestBed.inject(MockStore);
  // Set before the page is created, so its first read already sees them. The balance of 0 keeps
  // balance payments out of these tests.
  store.overrideSelector(authSelectors.selectMember, { id: 1003, balance: 0 } as never);
  store.overrideSelector(selectSelectedUserRole, null);
  const dispatched: Action[] = [];
  // Subscribed before the page exists, so that requests sent while it starts are recorded too.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  const fixture = TestBed.createComponent(CheckoutPage);
  fixture.detectChanges();
  // Gives the key of the first action of that type, or undefined when there is none. After a
  // second request of the same type it still returns the old key, so such a test has to look up
  // the last action itself.
  const keyOf = (type: string) =>
    (dispatched.find((a) => a.type === type) as { requestKey?: string } | undefined)?.requestKey;
  return { page: fixture.componentInstance, store, dispatched, navigate, emit, keyOf };
}

describe('CheckoutPage', () => {
  // Confirm sends the sale update and then waits. Only the reply with the same key and status 0
  // makes the sale current and opens the return, with the reference of payment 701.
  it('invoice: the return opens only once the backend answers the sale confirmed', () => {
    const { page, store, dispatched, navigate, keyOf } = setUp();
    page.onPaymentMethodSelection(PayMethodType.PAY_METHOD_INVOICE);
    page.onClickPay();
    const requestKey = keyOf(SaleActions.updateOneById.type);
    expect(requestKey).toBeDefined();
    expect(navigate).not.toHaveBeenCalled();
    store.dispatch(SaleActions.upsertMany({ entities: [{ ...SALE, statusCode: 0 }], requestKey }));
    expect(dispatched).toContainEqual(SaleActions.setCurrentSale({ saleId: 501 }));
    expect(navigate).toHaveBeenCalledWith(['/sales/callback'], {
      queryParams: { status: 'success', paymentReference: 'DM-501-701' },
    });
  });

  it('invoice: a refused confirmation opens nothing and offers the choice again', () => {
    const { page, store, navigate, keyOf } = setUp();
    page.onPaymentMethodSelection(PayMethodType.PAY_METHOD_INVOICE);
    page.onClickPay();
    store.dispatch(
      SaleActions.updateOneByIdFailed({ requestKey: keyOf(SaleActions.updateOneById.type) }),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(page.checkoutStage()).toBe('unstarted');
  });

  // Both rows get the same payment reply and differ only in whether a start function is registered
  // under the provider's name. Without one the stage must go back to 'unstarted', or the member
  // could not choose again.
  it.each<[string, boolean, string]>([
    ['a provider that starts: the sale is current before it opens', true, 'inPayment'],
    ['an unknown provider: a warning and the choice again', false, 'unstarted'],
  ])('%s', (_case, known, stage) => {
    const { page, store, dispatched, emit, keyOf } = setUp();
    // The check sits inside the start function because the order matters: the sale must be current
    // at the moment the provider is called, not merely by the end of the test.
    const start = vi.fn(() => {
      expect(dispatched).toContainEqual(SaleActions.setCurrentSale({ saleId: 501 }));
      return true;
    });
    page.selectedPaymentProvider.set('Nets');
    if (known) page.providerStarts['Nets'] = start;
    page.onClickPay();
    const requestKey = keyOf(PaymentActions.createOne.type);
    // The amount is text while the page works with the number 25; they match because the wait
    // compares cents. The sale id must be 501, or the reply is taken for another sale's.
    const open = { id: 9, saleId: 501, memberId: 1003, amount: '25.00', payMethod: 6 };
    store.dispatch(
      PaymentActions.upsertMany({
        entities: [{ ...open, collectStatus: 2, reference: 'DM-501-9' }],
        requestKey,
      }),
    );
    expect(dispatched).toContainEqual(SaleActions.setCurrentSale({ saleId: 501 }));
    expect(page.checkoutStage()).toBe(stage);
    if (known) expect(start).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), 25);
    else expect(emit).toHaveBeenCalledWith('paymentModule.unknownProvider', 'warning');
  });
});

describe('CheckoutPage gift cards', () => {
  const CARD_LINE = { id: 9, saleId: 501, params: { giftCardReferenceCode: 'GIFT' } };

  /** The checkout entered, a code tried, and the backend's line for it in the slice (a mock store reduces nothing). */
  function tryCard(totalAfter: string) {
    const setup = setUp();
    // No Ionic outlet runs here, so the test calls the enter and leave hooks itself. The blanks
    // around the code are deliberate: the posted line must carry GIFT without them.
    setup.page.ionViewWillEnter();
    setup.page.attemptGiftcard(' GIFT ');
    const requestKey = setup.keyOf(SaleItemActions.createOne.type);
    const answer = () => {
      // The line's price is what brings the sale to the wanted total: for '15' it is -(25 - 15) =
      // -10, and 25 - 10 leaves 15; for '0' it is -25.
      const line = {
        ...CARD_LINE,
        totalPrice: totalAfter === '25.00' ? '0' : `-${25 - Number(totalAfter)}`,
      };
      // The state goes first, because the page works out the new total from the lines in the store
      // as soon as the reply arrives. In the other order it would still see 25.
      setup.store.setState(stateWith([{ id: 2, saleId: 501, totalPrice: '25.00' }, line]));
      setup.store.dispatch(SaleItemActions.upsertMany({ entities: [line], requestKey }));
    };
    return { ...setup, requestKey, answer };
  }

  // One test switches to fake timers; restoring them here covers the case where it fails midway.
  afterEach(() => vi.useRealTimers());

  it('posts one line with the code, the site and the sale', () => {
    const { dispatched, requestKey, page } = tryCard('0');
    // The key is read from the recorded action itself, so this checks what the line carries, not
    // how the key is made.
    expect(dispatched).toContainEqual(
      SaleItemActions.createOne({
        entity: { siteId: 0, saleId: 501, params: { giftCardReferenceCode: 'GIFT' } },
        requestKey,
      }),
    );
    page.ionViewWillLeave();
  });

  // The card's reply leads to a second request, the confirmation, with a key of its own. The
  // return then carries no paymentReference, although payment 701 is in the store, because no
  // payment settled this sale.
  it('total 0: the sale is confirmed, and the return opens without a reference only on the confirmed reply', () => {
    const { page, store, dispatched, navigate, keyOf, answer } = tryCard('0');
    answer();
    const confirmKey = keyOf(SaleActions.updateOneById.type);
    expect(dispatched).toContainEqual(
      SaleActions.updateOneById({ id: 501, params: { statusCode: 0 }, requestKey: confirmKey }),
    );
    expect(navigate).not.toHaveBeenCalled();
    // Somebody else's reply for the sale does not count.
    store.dispatch(SaleActions.upsertMany({ entities: [{ ...SALE, statusCode: 0 }] }));
    expect(navigate).not.toHaveBeenCalled();
    store.dispatch(
      SaleActions.upsertMany({ entities: [{ ...SALE, statusCode: 0 }], requestKey: confirmKey }),
    );
    expect(dispatched).toContainEqual(SaleActions.setCurrentSale({ saleId: 501 }));
    expect(navigate).toHaveBeenCalledWith(['/sales/callback'], {
      queryParams: { status: 'success' },
    });
    page.ionViewWillLeave();
  });

  // The replies are functions because the confirmation's key exists only once the card's line has
  // been answered. A reply with the right key is not enough: SALE still has status 1, so the page
  // warns and stays.
  it.each<[string, (key: string | undefined) => Action, string | null]>([
    ['a refused confirmation', (key) => SaleActions.updateOneByIdFailed({ requestKey: key }), null],
    [
      'a reply that leaves the sale pending',
      (key) => SaleActions.upsertMany({ entities: [SALE], requestKey: key }),
      'alerts.error',
    ],
  ])('total 0, then %s: the checkout stays as it was', (_case, reply, told) => {
    const { page, store, navigate, keyOf, emit, answer } = tryCard('0');
    answer();
    store.dispatch(reply(keyOf(SaleActions.updateOneById.type)));
    expect(navigate).not.toHaveBeenCalled();
    expect(page.checkoutStage()).toBe('unstarted');
    if (told) expect(emit).toHaveBeenCalledWith(told, 'warning');
    page.ionViewWillLeave();
  });

  // The total is 1500 cents, above 0, so the rest is left to Confirm. Fetches are counted from
  // just before the answer, so that reads made on entering do not hide a missing one.
  it('a card worth less: nothing is confirmed, the sale is read again for its new total', () => {
    const { page, dispatched, answer } = tryCard('15');
    const before = dispatched.filter((a) => a.type === SaleActions.fetchOneById.type).length;
    answer();
    expect(dispatched.map((a) => a.type)).not.toContain(SaleActions.updateOneById.type);
    expect(dispatched.filter((a) => a.type === SaleActions.fetchOneById.type)).toHaveLength(
      before + 1,
    );
    page.ionViewWillLeave();
  });

  // The second code must be dropped, not queued: after the answer there is still one line request
  // and one confirmation.
  it('one attempt at a time: a second code while the first is under way sends nothing', () => {
    const { page, dispatched, answer, keyOf } = tryCard('0');
    page.attemptGiftcard('OTHER');
    expect(dispatched.filter((a) => a.type === SaleItemActions.createOne.type)).toHaveLength(1);
    answer();
    expect(keyOf(SaleActions.updateOneById.type)).toBeDefined();
    expect(dispatched.filter((a) => a.type === SaleActions.updateOneById.type)).toHaveLength(1);
    page.ionViewWillLeave();
  });

  // The reply here has the right key and a total of 0, so only the leave hook can be what stops
  // the confirmation.
  it('leaving the checkout ends the attempt: a late reply confirms nothing', () => {
    const { page, dispatched, navigate, answer } = tryCard('0');
    page.ionViewWillLeave();
    answer();
    expect(dispatched.map((a) => a.type)).not.toContain(SaleActions.updateOneById.type);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('no reply within 15 s: the member is told, and a later reply confirms nothing', () => {
    // Must precede tryCard, or the attempt's 15-second timer would be set on the real clock and
    // the advance below would not reach it.
    vi.useFakeTimers();
    const { page, dispatched, emit, answer } = tryCard('0');
    vi.advanceTimersByTime(15_000);
    expect(emit).toHaveBeenCalledWith('alerts.requestTimeout', 'warning');
    answer();
    expect(dispatched.map((a) => a.type)).not.toContain(SaleActions.updateOneById.type);
    // The next attempt of the visit is taken again.
    page.attemptGiftcard('GIFT2');
    expect(dispatched.filter((a) => a.type === SaleItemActions.createOne.type)).toHaveLength(2);
    page.ionViewWillLeave();
  });

  // A failure has to end the attempt as well, or the one-at-a-time rule would block each further
  // code of the visit.
  it('a refused code leaves the checkout as it was (the HTTP layer has shown its messages)', () => {
    const { page, store, dispatched, navigate, requestKey } = tryCard('0');
    store.dispatch(SaleItemActions.createOneFailed({ entity: {}, requestKey }));
    expect(dispatched.map((a) => a.type)).not.toContain(SaleActions.updateOneById.type);
    expect(navigate).not.toHaveBeenCalled();
    page.attemptGiftcard('GIFT2');
    expect(dispatched.filter((a) => a.type === SaleItemActions.createOne.type)).toHaveLength(2);
    page.ionViewWillLeave();
  });

  // The Cancel row returns a filled-in code on purpose: the role decides, so a code typed before
  // cancelling must not be sent.
  it.each<[string, string | null]>([
    ['an empty entry', ''],
    ['blanks', '   '],
    ['Cancel', null],
  ])('%s sends nothing', async (_case, typed) => {
    const alert = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () =>
        typed === null
          ? { role: 'cancel', data: { values: { giftCardReferenceCode: 'GIFT' } } }
          : { role: 'ok', data: { values: { giftCardReferenceCode: typed } } },
      ),
    };
    const create = vi.fn(async () => alert);
    const { page, dispatched } = setUp({ create });
    page.ionViewWillEnter();
    await page.onAddGiftcardClick();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'paymentModule.useGiftCard',
        inputs: [expect.objectContaining({ name: 'giftCardReferenceCode', type: 'text' })],
      }),
    );
    expect(dispatched.map((a) => a.type)).not.toContain(SaleItemActions.createOne.type);
    page.ionViewWillLeave();
  });

  it("the alert's Use tries the code typed", async () => {
    const alert = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({
        role: 'ok',
        data: { values: { giftCardReferenceCode: 'DM-GIFT' } },
      })),
    };
    const { page, dispatched } = setUp({ create: vi.fn(async () => alert) });
    page.ionViewWillEnter();
    await page.onAddGiftcardClick();
    expect(dispatched).toContainEqual(
      expect.objectContaining({
        type: SaleItemActions.createOne.type,
        entity: expect.objectContaining({ params: { giftCardReferenceCode: 'DM-GIFT' } }),
      }),
    );
    page.ionViewWillLeave();
  });

  it('Confirm on lines that total 0 (a confirmation refused before) confirms the sale, no payment', () => {
    const { page, store, dispatched, navigate, keyOf } = setUp();
    store.setState({
      ...stateWith([
        { id: 2, saleId: 501, totalPrice: '25.00' },
        { ...CARD_LINE, totalPrice: -25 },
      ]),
    });
    page.onClickPay();
    expect(dispatched.map((a) => a.type)).not.toContain(PaymentActions.createOne.type);
    const confirmKey = keyOf(SaleActions.updateOneById.type);
    store.dispatch(SaleActions.updateOneByIdFailed({ requestKey: confirmKey }));
    expect(page.checkoutStage()).toBe('unstarted');
    page.onClickPay();
    // The refused request comes first in the list, so keyOf would return its key; the reply has to
    // carry the key of the latest one.
    const again = dispatched.filter((a) => a.type === SaleActions.updateOneById.type).at(-1) as {
      requestKey?: string;
    };
    store.dispatch(
      SaleActions.upsertMany({
        entities: [{ ...SALE, statusCode: 0 }],
        requestKey: again.requestKey,
      }),
    );
    expect(navigate).toHaveBeenCalledWith(['/sales/callback'], {
      queryParams: { status: 'success' },
    });
  });

  // The flag only governs the offer on screen: attemptGiftcard works in the tests above under the
  // same setup.
  it('the tenant build has gift cards off: the row is not offered', () => {
    const { page } = setUp();
    page.ionViewWillEnter();
    expect(page.showGiftCards()).toBe(false);
    page.ionViewWillLeave();
  });
});
