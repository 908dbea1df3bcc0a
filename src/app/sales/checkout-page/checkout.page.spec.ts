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
import { saleItemFeature } from '../sale-item/sale-item.feature';
import { SaleActions, saleFeature } from '../sale/sale.feature';
import { CheckoutPage } from './checkout.page';

const SALE = {
  id: 501,
  statusCode: 1,
  total: 25,
  modificationDate: new Date().toISOString(),
  customerPersonId: 1003,
  payments: [701],
};
const slice = <T extends { id: number }>(initial: object, records: T[]) => ({
  ...initial,
  ids: records.map((r) => r.id),
  entities: Object.fromEntries(records.map((r) => [r.id, r])),
});

function setUp() {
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
      { provide: AlertController, useValue: {} },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: PaymentProviderService, useValue: {} },
      { provide: PAGE_REPLACEMENT, useValue: { replace: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(CheckoutPage, { set: { template: '', imports: [] } });
  const store = TestBed.inject(MockStore);
  store.overrideSelector(authSelectors.selectMember, { id: 1003, balance: 0 } as never);
  store.overrideSelector(selectSelectedUserRole, null);
  const dispatched: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  const fixture = TestBed.createComponent(CheckoutPage);
  fixture.detectChanges();
  const keyOf = (type: string) =>
    (dispatched.find((a) => a.type === type) as { requestKey?: string } | undefined)?.requestKey;
  return { page: fixture.componentInstance, store, dispatched, navigate, emit, keyOf };
}

describe('CheckoutPage', () => {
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

  it.each<[string, boolean, string]>([
    ['a provider that starts: the sale is current before it opens', true, 'inPayment'],
    ['an unknown provider: a warning and the choice again', false, 'unstarted'],
  ])('%s', (_case, known, stage) => {
    const { page, store, dispatched, emit, keyOf } = setUp();
    const start = vi.fn(() => {
      expect(dispatched).toContainEqual(SaleActions.setCurrentSale({ saleId: 501 }));
      return true;
    });
    page.selectedPaymentProvider.set('Nets');
    if (known) page.providerStarts['Nets'] = start;
    page.onClickPay();
    const requestKey = keyOf(PaymentActions.createOne.type);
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
