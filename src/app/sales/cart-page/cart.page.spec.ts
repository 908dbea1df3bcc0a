import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { AuthActions, authSelectors } from '@core/auth';
import { configurationOptionSelectors } from '@core/configuration';
import { LoaderService } from '@core/loader';
import { NotificationService } from '@core/notification';
import { selectLanguage } from '@core/settings';
import { selectSelectedUserRole } from '@core/user-role';
import { productSelectors } from '@schedule';
import { subscriptionSelectors } from '@shop';
import { CartItemActions, cartItemSelectors } from '../cart-item/cart-item.feature';
import { type CartItem, CartItemType } from '../cart-item/cart-item.model';
import { CartItemService } from '../cart-item/cart-item.service';
import { PayMethodType } from '../payment/pay-method-type';
import { SaleActions } from '../sale/sale.feature';
import { CartPage } from './cart.page';

const line = (id: number, more: Partial<CartItem> = {}): CartItem => ({
  id,
  type: CartItemType.PRODUCT,
  memberId: 7,
  productId: 3,
  amount: 1,
  params: { invitedGuests: [{}], bookingId: 40 + id },
  ...more,
});
const keyOf = (dispatched: Action[], type: string) =>
  (dispatched.filter((a) => a.type === type).at(-1) as { requestKey?: string } | undefined)
    ?.requestKey;

function setUp(lines: CartItem[], member: Record<string, unknown> = { id: 7 }) {
  const emit = vi.fn();
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: LoaderService, useValue: { showLoader: vi.fn(), hideLoader: vi.fn() } },
      { provide: NotificationService, useValue: { emit } },
      {
        provide: CartItemService,
        useValue: {
          getCartItemsTotal$: () => of(0),
          getCartItemPrice$: () => of(0),
          getCartItemDetail: () => of(''),
        },
      },
      { provide: Router, useValue: { navigateByUrl: navigate } },
    ],
  });
  TestBed.overrideComponent(CartPage, { set: { template: '', imports: [] } });
  const store = TestBed.inject(MockStore);
  store.overrideSelector(authSelectors.selectMember, member as never);
  store.overrideSelector(cartItemSelectors.selectAll, lines);
  store.overrideSelector(cartItemSelectors.selectIsLoading, false);
  store.overrideSelector(subscriptionSelectors.selectIsLoading, false);
  store.overrideSelector(subscriptionSelectors.selectEntities, {
    8: { id: 8, payMethod: PayMethodType.PAY_METHOD_DIRECT_DEBIT },
  });
  store.overrideSelector(productSelectors.selectEntities, { 3: { id: 3 }, 5: { id: 5, type: 2 } });
  store.overrideSelector(selectSelectedUserRole, null);
  store.overrideSelector(selectLanguage, 'en');
  store.overrideSelector(configurationOptionSelectors.selectByKey('sales_person'), {
    id: 'sales_person',
    key: 'sales_person',
    value: '12',
  });
  store.overrideSelector(configurationOptionSelectors.selectByKey('bankaccount_detail_config'), {
    id: 'bankaccount_detail_config',
    key: 'bankaccount_detail_config',
    value: JSON.stringify([
      { inputName: 'bankAccount', isVisible: true, isRequired: true, isEditable: true },
      { inputName: 'bankAccountHolder', isVisible: true, isRequired: false, isEditable: true },
    ]),
  });
  store.overrideSelector(
    configurationOptionSelectors.selectByKey('online_payments_pos_product_id'),
    undefined,
  );
  const dispatched: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  const page = TestBed.createComponent(CartPage).componentInstance;
  page.ionViewWillEnter();
  /** The backend's answer to the page's re-fetch: these lines, under its key. */
  const refetched = (rows: CartItem[]) =>
    store.dispatch(
      CartItemActions.upsertMany({
        entities: rows,
        requestKey: keyOf(dispatched, CartItemActions.fetchMany.type),
      } as never),
    );
  return { page, store, dispatched, emit, navigate, refetched };
}

describe('CartPage confirm order', () => {
  afterEach(() => vi.useRealTimers());

  it('orders the lines with an amount and opens the checkout of its own sale only', () => {
    const { page, dispatched, navigate, refetched, store, emit } = setUp([
      line(1),
      line(2, { amount: undefined }),
    ]);
    page.onClickCreateSale();
    refetched([line(1), line(2, { amount: undefined })]);
    const create = dispatched.find((a) => a.type === SaleActions.createOne.type) as unknown as {
      entity: { saleItems: { saleLine: number; bookingId: number }[]; salesPersonId: number };
      requestKey: string;
    };
    expect(create.entity.saleItems).toEqual([
      expect.objectContaining({ saleLine: 1, bookingId: 41 }),
    ]);
    expect(create.entity.salesPersonId).toBe(12);
    expect(emit).toHaveBeenCalledWith('cartModule.linesWithoutAmount', 'warning');
    // Another sale arriving (a search, the checkout of another screen) is not this one.
    store.dispatch(SaleActions.upsertMany({ entities: [{ id: 99, statusCode: 1 }] } as never));
    store.dispatch(SaleActions.upsertMany({ entities: [], requestKey: 'other' } as never));
    expect(navigate).not.toHaveBeenCalled();
    store.dispatch(
      SaleActions.upsertMany({
        entities: [{ id: 5, statusCode: 1 }],
        requestKey: create.requestKey,
      } as never),
    );
    expect(navigate).toHaveBeenCalledWith('/sales/5/checkout');
  });

  it.each([
    [
      'one line expired: removed and warned, no sale',
      [line(1)],
      [CartItemActions.removeOne({ id: 2 })],
      'alerts.expiredCartItemsSome',
    ],
    [
      'all expired: the cart is emptied',
      [],
      [CartItemActions.resetState()],
      'alerts.expiredCartItemsAll',
    ],
  ] as const)('%s', (_, backend, actions, toast) => {
    const { page, dispatched, refetched, emit } = setUp([line(1), line(2)]);
    page.onClickCreateSale();
    refetched([...backend]);
    for (const action of actions) expect(dispatched).toContainEqual(action);
    expect(emit).toHaveBeenCalledWith(toast, 'warning');
    expect(dispatched.some((a) => a.type === SaleActions.createOne.type)).toBe(false);
  });

  it.each([
    ['the re-fetch', false],
    ['the sale', true],
  ])('an unanswered %s ends the spinner and says so', (_, refetch) => {
    vi.useFakeTimers();
    const { page, dispatched, refetched, emit } = setUp([line(1)]);
    page.onClickCreateSale();
    if (refetch) refetched([line(1)]);
    vi.advanceTimersByTime(15_000);
    expect(dispatched.at(-1)).toEqual(CartItemActions.setLoading({ isLoading: false }));
    expect(emit).toHaveBeenCalledWith(
      refetch ? 'cartModule.saleNotAnswered' : 'cartModule.cartNotAnswered',
      'danger',
    );
  });

  it('a refused sale clears the spinner and keeps the cart', () => {
    const { page, dispatched, refetched, store } = setUp([line(1)]);
    page.onClickCreateSale();
    refetched([line(1)]);
    const requestKey = keyOf(dispatched, SaleActions.createOne.type);
    store.dispatch(SaleActions.createOneFailed({ entity: {}, requestKey } as never));
    expect(dispatched.at(-1)).toEqual(CartItemActions.setLoading({ isLoading: false }));
    expect(dispatched.some((a) => a.type === CartItemActions.resetState.type)).toBe(false);
  });
});

describe('CartPage remove', () => {
  it.each([
    [
      'a line gone on the backend is dropped locally',
      [line(2)],
      CartItemActions.removeOne({ id: 1 }),
    ],
    ['a line with invitees is deleted', [line(1), line(2)], CartItemActions.deleteOne({ id: 1 })],
  ] as const)('%s', (_, backend, action) => {
    const { page, dispatched, refetched } = setUp([line(1), line(2)]);
    page.onRemove(1);
    refetched([...backend]);
    expect(dispatched.at(-1)).toEqual(action);
  });

  it('a plain line of a slot stays while others are in the cart', () => {
    const plain = line(1, { params: {} });
    const { page, dispatched, refetched, emit } = setUp([plain, line(2)]);
    page.onRemove(1);
    refetched([plain, line(2)]);
    expect(emit).toHaveBeenCalledWith('alerts.cartItemCannotBeRemoved', 'warning');
    expect(dispatched.some((a) => a.type === CartItemActions.deleteOne.type)).toBe(false);
  });
});

describe('CartPage bank account', () => {
  const lone = [
    line(1, { type: CartItemType.SUBSCRIPTION, productId: undefined, subscriptionId: 8 }),
  ];

  it('blocks the order until the member has an account', () => {
    const { page, refetched, emit, dispatched } = setUp(lone);
    expect(page.needDirectDebit()).toBe(true);
    page.onClickCreateSale();
    refetched(lone);
    expect(emit).toHaveBeenCalledWith('paymentModule.wantToUseDirectDebitSubtext', 'warning');
    expect(dispatched.some((a) => a.type === SaleActions.createOne.type)).toBe(false);
  });

  it('refuses an invalid form', () => {
    const { page, emit, dispatched } = setUp(lone);
    page
      .bankForm()!
      .setValue({ bankAccount: 'NL00XXXX', bankAccountHolder: '', agreeToDirectDebit: true });
    page.onSaveBankAccountDetails();
    expect(emit).toHaveBeenCalledWith('general.fillAllRequiredFields', 'warning');
    expect(page.isInvalid('bankAccount')).toBe(true);
    expect(dispatched.some((a) => a.type === AuthActions.updateProfile.type)).toBe(false);
  });

  it.each([
    [
      'the reloaded member carries the account',
      { bankAccount: 'NL91ABNA0417164300' },
      'alerts.success',
    ],
    ['the reloaded member still has none', { bankAccount: null }, 'alerts.error'],
  ])('succeeds only when %s', (_, reloaded, toast) => {
    const { page, emit, dispatched, store } = setUp(lone);
    page.bankForm()!.setValue({
      bankAccount: 'NL91 ABNA 0417 1643 00',
      bankAccountHolder: 'L. Becker',
      agreeToDirectDebit: true,
    });
    page.onSaveBankAccountDetails();
    const update = dispatched.find((a) => a.type === AuthActions.updateProfile.type) as unknown as {
      params: Record<string, unknown>;
      requestKey: string;
    };
    expect(update.params).toMatchObject({
      bankAccount: 'NL91 ABNA 0417 1643 00',
      directDebitMandate: expect.stringMatching(/^7:\d{4}-\d{2}-\d{2}$/),
    });
    // A member reload of someone else's request (a search, the device check) is not the answer.
    store.dispatch(AuthActions.loadMember({ member: { id: 7, ...reloaded } as never }));
    expect(emit).not.toHaveBeenCalledWith(toast, expect.anything());
    store.dispatch(
      AuthActions.loadMember({
        member: { id: 7, ...reloaded } as never,
        requestKey: update.requestKey,
      }),
    );
    expect(emit).toHaveBeenCalledWith(toast, toast === 'alerts.success' ? 'success' : 'danger');
  });
});
