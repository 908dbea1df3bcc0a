/*
 * Tests how the page books directly or fills the cart, and when its wait for the answer ends. The
 * template is emptied, so the tests report lines by calling the page's method and then click
 * through its handlers. Actions sent by the page and replies sent by the test share one stream;
 * the request key read from the page's own action is what makes a reply count as its answer. Each
 * test therefore has to catch the dispatched action before it can reply.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { ICalendarService } from '@bookings';
import { authSelectors } from '@core/auth';
import { LoaderService } from '@core/loader';
import { NotificationService } from '@core/notification';
import { selectSelectedUserRole } from '@core/user-role';
import { CartItemActions, CartItemService, CartItemType } from '@sales';
import { ParticipationActions } from '../participation/participation.feature';
import { ProductCartItemPage } from './product-cart-item.page';

const slotLine = {
  type: CartItemType.PRODUCT,
  productId: 12,
  amount: 1,
  params: {
    startDate: '2027-01-02T10:00:00.000Z',
    endDate: '2027-01-02T10:59:00.000Z',
    bookableProductId: 12,
  },
};

function setUp() {
  const loader = {
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(async () => undefined),
  };
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: LoaderService, useValue: loader },
      { provide: NotificationService, useValue: { emit: vi.fn() } },
      { provide: ICalendarService, useValue: { addProductToCalendar: vi.fn() } },
      { provide: CartItemService, useValue: { getCartItemsTotal$: () => of(0) } },
      { provide: Router, useValue: { navigateByUrl: navigate } },
    ],
  });
  // Without a template or imports no child form is rendered, so no form can report a line or a
  // validity by itself.
  TestBed.overrideComponent(ProductCartItemPage, { set: { template: '', imports: [] } });
  const store = TestBed.inject(MockStore);
  store.overrideSelector(authSelectors.selectMember, { id: 1001 } as never);
  store.overrideSelector(selectSelectedUserRole, null);
  // The mock store's dispatches are the actions the page's waits hear.
  const dispatched: Action[] = [];
  // The subject replays its latest action on subscribing, and the test's own replies are recorded
  // too. The tests therefore filter dispatched by type and do not count its entries.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  const reply = (action: Action) => store.dispatch(action);
  const page = TestBed.createComponent(ProductCartItemPage).componentInstance;
  return { page, reply, dispatched, loader, navigate };
}

describe('ProductCartItemPage booking', () => {
  // Puts the real clock back even when a test fails halfway, so faked timers do not leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('books once per tap until the answer; only its own reply with a record ends the wait', () => {
    vi.useFakeTimers();
    const { page, reply, dispatched, loader } = setUp();
    page.maintainCartItems(slotLine);
    page.onClickBookDirectly();
    // The second tap comes before any reply, while the first booking is still open, and must not
    // dispatch another one.
    page.onClickBookDirectly();
    const bookings = dispatched.filter(
      (a) => a.type === ParticipationActions.createOneWithParams.type,
    );
    expect(bookings).toHaveLength(1);
    const { requestKey } = bookings[0] as ReturnType<
      typeof ParticipationActions.createOneWithParams
    >;

    // Another request's upsert, and this request's empty one, leave the wait open.
    reply(ParticipationActions.upsertMany({ entities: [{ id: 9 }], requestKey: 'other' }));
    // Matching the key is not enough: an upsert without entities brings no booked place, so it
    // must not be shown as a success.
    reply(ParticipationActions.upsertMany({ entities: [], requestKey }));
    expect(page.actionState()).toBeNull();
    expect(page.busy()).toBe(true);

    reply(ParticipationActions.upsertMany({ entities: [{ id: 10 }], requestKey }));
    expect(page.actionState()).toBe('success');
    expect(page.busy()).toBe(false);
    // The loader is hidden once, by the reply that ended the wait; the two ignored replies did not
    // touch it.
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    expect(bookings[0]).toMatchObject({
      entity: { memberId: 1001 },
      params: slotLine.params,
    });
  });

  it('a refused booking ends the wait at once without success; the member may tap again', () => {
    const { page, reply, dispatched } = setUp();
    page.maintainCartItems(slotLine);
    page.onClickBookDirectly();
    const [booking] = dispatched.filter(
      (a) => a.type === ParticipationActions.createOneWithParams.type,
    ) as ReturnType<typeof ParticipationActions.createOneWithParams>[];
    // The failure carries the key of this booking, so it ends the wait without any timer having to
    // run out.
    reply(ParticipationActions.createOneFailed({ entity: {}, requestKey: booking.requestKey }));
    expect(page.actionState()).toBeNull();
    expect(page.busy()).toBe(false);
    page.onClickBookDirectly();
    // Filtering the whole record counts both taps: one before the refusal and one after it.
    expect(
      dispatched.filter((a) => a.type === ParticipationActions.createOneWithParams.type),
    ).toHaveLength(2);
  });

  it('adds only lines above 0 to the cart, under one key, and opens the cart on its own reply', () => {
    const { page, reply, dispatched, navigate } = setUp();
    page.maintainCartItems(slotLine);
    // A new product's line is kept even with amount 0, so the line is present on the page and has
    // to be left out when the cart items are sent.
    page.maintainCartItems({ type: CartItemType.PRODUCT, productId: 5, amount: 0, params: {} });
    page.onClickAddToCart();
    const creates = dispatched.filter(
      (a) => a.type === CartItemActions.createOne.type,
    ) as ReturnType<typeof CartItemActions.createOne>[];
    expect(creates.map((a) => a.entity)).toEqual([{ ...slotLine, memberId: 1001 }]);
    // An upsert under another key may come from an unrelated change to the cart and must not
    // navigate away from the page.
    reply(CartItemActions.upsertMany({ entities: [{ id: 1 }], requestKey: 'other' }));
    expect(navigate).not.toHaveBeenCalled();
    // The key is taken from the create action itself, so this reply is recognised as the answer
    // and the cart opens.
    reply(CartItemActions.upsertMany({ entities: [{ id: 2 }], requestKey: creates[0].requestKey }));
    expect(navigate).toHaveBeenCalledWith('/cart');
  });
});
