/*
 * Tests the guard against real store slices, with only the notifications and the log replaced.
 * Each test builds its own module through setUp, fills the store with sales and perhaps a list of
 * disabled pay methods, and then asks the guard once or more. Sales go in normalised, so the
 * guard's answer depends on the sales, payments, configuration and auth slices together. The
 * payment module switch lives in the shared environment object and is set and put back around each
 * test.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { environment } from '@env/environment';
import { AUTH_FEATURE_KEY, authReducer, initialAuthState } from '@core/auth';
import { configurationOptionFeature } from '@core/configuration';
import { NotificationService } from '@core/notification';
import { EntityActions, normalize } from '@core/store/entity';
import { PayMethodType } from '../payment/pay-method-type';
import { PendingSaleGuard } from './pending-sale.guard';
import { SaleStatusCode } from './sale-status-code';
import { SaleActions } from './sale.feature';
import { SaleModule } from './sale.module';
import { saleSelectors } from './sale.selectors';
import { logger } from '@core/app';

/**
 * The id matches customerPersonId in the sales below; without that match a sale is not the
 * member's own.
 */
const member = { id: 7, email: 'sophie@example.com' };

/** The real slices: sales arrive as a joined reply, so their payments are ids in the store. */
function setUp(signedIn = true) {
  const emit = vi.fn();
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      StoreModule.forFeature(AUTH_FEATURE_KEY, authReducer, {
        initialState: { ...initialAuthState, member: signedIn ? member : null },
      }),
      StoreModule.forFeature(
        configurationOptionFeature.featureKey,
        configurationOptionFeature.reducer,
      ),
      EffectsModule.forRoot([]),
      SaleModule,
    ],
    providers: [
      provideHttpClient(),
      provideRouter([]),
      { provide: NotificationService, useValue: { emit } },
    ],
  });
  const store = TestBed.inject(Store);
  const guard = TestBed.inject(PendingSaleGuard);
  const log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // Normalising splits the nested payments off into their own slice and leaves their ids in the
  // sale.
  const reply = (sales: unknown[]) =>
    store.dispatch(EntityActions.upsertMany({ entities: normalize({ sales }) }));
  // The option's value is JSON text, not an array, which is the form parseDisabledPayMethods
  // accepts.
  const disable = (methods: PayMethodType[]) =>
    store.dispatch(
      configurationOptionFeature.actions.upsertMany({
        entities: [
          {
            id: 'disabled_payment_methods',
            key: 'disabled_payment_methods',
            value: JSON.stringify(methods),
          },
        ],
      }),
    );
  // A UrlTree becomes its path, so a test compares either true or a plain string.
  const redirect = () => {
    const result = guard.canActivate();
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  };
  return { store, emit, log, reply, disable, redirect };
}

describe('PendingSaleGuard', () => {
  const paymentModule = environment.moduleConfigs.paymentModule;
  // Swaps in a copy with the module on rather than changing the original, so the afterEach can
  // restore it by reference.
  beforeEach(
    () => (environment.moduleConfigs.paymentModule = { ...paymentModule, isActive: true }),
  );
  afterEach(() => (environment.moduleConfigs.paymentModule = paymentModule));

  const pendingWith = (payMethod: PayMethodType) => ({
    id: 501,
    statusCode: SaleStatusCode.PENDING,
    customerPersonId: 7,
    payments: [{ id: 701, saleId: 501, payMethod, amount: '25.00', collectStatus: 2 }],
  });

  it('opens the checkout of a pending sale, with the log line and the warning toast', () => {
    const { reply, redirect, emit, log } = setUp();
    reply([pendingWith(PayMethodType.PAY_METHOD_CREDIT_CARD)]);
    expect(redirect()).toBe('/sales/501/checkout');
    expect(log).toHaveBeenCalledWith(
      'PendingSaleGuard found pending sale 501 and will redirect user',
    );
    expect(emit).toHaveBeenCalledWith('saleModule.handleYourPendingSale', 'warning');
  });

  // The payments: [701] check proves that the sale holds a bare id, so its pay method can come
  // only from the payments slice. That method is disabled, so the guard lets the member through
  // without a toast.
  it('reads the payments of a joined sale through the payments slice: a disabled-only payment is not enforced', () => {
    const { store, reply, disable, redirect, emit } = setUp();
    disable([PayMethodType.PAY_METHOD_DIRECT_DEBIT]);
    reply([pendingWith(PayMethodType.PAY_METHOD_DIRECT_DEBIT)]);
    let sale: unknown;
    store.select(saleSelectors.selectById(501)).subscribe((s) => (sale = s));
    expect(sale).toMatchObject({ payments: [701] });
    expect(redirect()).toBe(true);
    expect(emit).not.toHaveBeenCalled();
  });

  // An empty payments list means the sale still has to be settled, whatever methods are disabled.
  it('enforces a PENDING_REQUIRED sale without payments', () => {
    const { reply, disable, redirect } = setUp();
    disable([PayMethodType.PAY_METHOD_DIRECT_DEBIT]);
    reply([
      { id: 9, statusCode: SaleStatusCode.PENDING_REQUIRED, customerPersonId: 7, payments: [] },
    ]);
    expect(redirect()).toBe('/sales/9/checkout');
  });

  it('allows with the payment module off, without a member, and with nothing pending', () => {
    let t = setUp();
    t.reply([pendingWith(PayMethodType.PAY_METHOD_CREDIT_CARD)]);
    // Shows first that this sale does redirect, so the true below comes from the switch and not
    // from the data.
    expect(t.redirect()).toBe('/sales/501/checkout');
    environment.moduleConfigs.paymentModule = { ...paymentModule, isActive: false };
    // The environment is not store state, so a memoised selector does not notice the switch by
    // itself. An action on the sales slice comes before the guard reads again.
    t.store.dispatch(SaleActions.setLoading({ isLoading: false }));
    expect(t.redirect()).toBe(true);

    environment.moduleConfigs.paymentModule = { ...paymentModule, isActive: true };
    // TestBed cannot be configured again once it has handed out instances, so it is reset before
    // each further setUp.
    TestBed.resetTestingModule();
    t = setUp(false);
    t.reply([pendingWith(PayMethodType.PAY_METHOD_CREDIT_CARD)]);
    expect(t.redirect()).toBe(true);

    TestBed.resetTestingModule();
    t = setUp();
    t.reply([{ id: 3, statusCode: SaleStatusCode.CONFIRMED, customerPersonId: 7, payments: [] }]);
    expect(t.redirect()).toBe(true);
    // This emit belongs to the last setUp; the redirect at the top of the test called an earlier
    // one.
    expect(t.emit).not.toHaveBeenCalled();
  });
});
