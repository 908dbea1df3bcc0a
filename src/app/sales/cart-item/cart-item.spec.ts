/*
 * Checks the cart slice through its real reducer and selectors, and the cart effects through a
 * hand-fed action stream. Each effects test pushes actions into actions$, reads what the effects
 * emit from out, and answers requests through the HTTP testing controller. The mock store does not
 * reduce: emitted actions change nothing in it, so a test that needs other state calls setState
 * before pushing an action.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Action, INIT } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { AuthActions } from '@core/auth';
import { EntityActions, guardRestoredEntitySlice } from '@core/store/entity';
import { CartItemActions, cartItemFeature, cartItemSelectors } from './cart-item.feature';
import { CartItemEffects } from './cart-item.effects';
import { CartItem, CartItemType } from './cart-item.model';
import { setUpEffects } from '@testing/effects-test-bed';
import { logger } from '@core/app';

const url = `${environment.backendApiUrl}/cart-items`;
const line = (id: number, type: CartItemType): CartItem => ({ id, type, memberId: 7, amount: 1 });
/**
 * The real reducer sorts the lines as in the app; partialCartItems is laid over its result because
 * upsertMany does not fill it.
 */
const sliceOf = (lines: CartItem[], partialCartItems: CartItem[] = []) => ({
  ...cartItemFeature.reducer(undefined, CartItemActions.upsertMany({ entities: lines })),
  partialCartItems,
});

describe('cartItems slice', () => {
  it('lists lines grouped by the text of their type, whatever the order they came in', () => {
    const slice = sliceOf([
      line(4, CartItemType.SUBSCRIPTION),
      line(1, CartItemType.PRODUCT),
      line(3, CartItemType.COURSE),
      line(2, CartItemType.SUBSCRIPTION),
      line(5, CartItemType.PRODUCT),
    ]);
    // By type text COURSE comes first (3), then PRODUCT (1, 5), then SUBSCRIPTION, where id 2 goes
    // before 4 although it arrived later.
    expect(cartItemSelectors.selectAll({ cartItems: slice }).map((l) => l.id)).toEqual([
      3, 1, 5, 2, 4,
    ]);
    expect(cartItemSelectors.selectCount({ cartItems: slice })).toBe(5);
  });

  it('a stored slice of another shape starts empty; ids without a record are dropped', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reducer = guardRestoredEntitySlice('cartItems', cartItemFeature.reducer);
    expect(reducer({ ids: 'x' } as never, { type: INIT }).ids).toEqual([]);
    // Id 2 has no record among the entities, so only 1 is kept.
    const restored = reducer(
      { ...sliceOf([line(1, CartItemType.PRODUCT)]), ids: [1, 2] } as never,
      { type: INIT },
    );
    expect(restored.ids).toEqual([1]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('CartItemEffects', () => {
  let actions$: Subject<Action>;
  let out: Action[];
  let store: MockStore;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ actions$, out, store, http } = setUpEffects(CartItemEffects, {
      initialState: { cartItems: sliceOf([]) },
      // deleteOne is inherited from the feature's effects; collecting it lets the emptyCart test
      // follow the deletes down to HTTP.
      collect: (effects) => [
        effects.emptyCart,
        effects.resetState,
        effects.onLoadMember,
        effects.insertFromPartialOnMemberLoad,
        effects.deleteOne,
      ],
    }));
  });
  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('emptyCart empties the slice at once and deletes the lines one after the other', () => {
    store.setState({
      cartItems: sliceOf([
        line(1, CartItemType.PRODUCT),
        line(2, CartItemType.PRODUCT),
        line(3, CartItemType.COURSE),
      ]),
    });
    actions$.next(CartItemActions.emptyCart());
    // The lines come in the selector's order, 3 before 1 and 2. They are read once when emptyCart
    // arrives, so the reset after the first delete does not shorten the list.
    expect(out).toEqual(
      [3, 1, 2].flatMap((id) => [CartItemActions.deleteOne({ id }), CartItemActions.resetState()]),
    );
    // The standard delete effect is fed by the same stream here: one DELETE at a time.
    out.filter((a) => a.type === CartItemActions.deleteOne.type).forEach((a) => actions$.next(a));
    const first = http.expectOne({ method: 'DELETE', url: `${url}/3` });
    // expectOne has taken the first DELETE out of the open requests; an empty match shows that the
    // second waits for its answer.
    expect(http.match(() => true)).toEqual([]);
    first.flush({});
    http.expectOne({ method: 'DELETE', url: `${url}/1` }).flush({});
    http.expectOne({ method: 'DELETE', url: `${url}/2` }).flush({});
    expect(out.slice(-3)).toEqual([3, 1, 2].map((id) => CartItemActions.removeOne({ id })));
  });

  it('emptyCart of an empty cart dispatches nothing and sends nothing', () => {
    actions$.next(CartItemActions.emptyCart());
    expect(out).toEqual([]);
  });

  it('"[Auth] logout" resets the slice', () => {
    actions$.next(AuthActions.logout());
    expect(out).toEqual([CartItemActions.resetState()]);
  });

  it("loads the member's cart with its joins once per member; a failure dispatches nothing and the next load tries again", () => {
    actions$.next(AuthActions.loadMember({ member: { id: 7 } }));
    // The repeat must not start a second request: expectOne below fails when it finds two.
    actions$.next(AuthActions.loadMember({ member: { id: 7 } }));
    const request = http.expectOne((r) => r.url === url);
    expect(JSON.parse(request.request.params.get('s')!)).toEqual({ memberId: 7 });
    expect(request.request.params.getAll('join')).toEqual([
      'product',
      'product.linkedSubscriptions',
      'product.translations',
      'subscription',
      'subscription.translations',
      'course',
      'course.translations',
    ]);
    request.flush({
      data: [{ id: 1, type: 'PRODUCT', memberId: 7, product: { id: 2, name: 'Spinning' } }],
      pageCount: 1,
    });
    // The joined product is lifted into the products slice and the line keeps only its id, 2.
    expect(out).toEqual([
      EntityActions.upsertMany({
        entities: {
          cartItems: { 1: { id: 1, type: 'PRODUCT', memberId: 7, product: 2 } },
          products: { 2: { id: 2, name: 'Spinning' } },
        },
      }),
    ]);

    // The answer of a profile update brings the same member: the cart is not fetched again.
    actions$.next(AuthActions.loadMember({ member: { id: 7 } }));
    http.expectNone((r) => r.url === url);

    actions$.next(AuthActions.loadMember({ member: { id: 8 } }));
    // The 500 adds no action, so out still holds only member 7's upsert, and member 8 is free for
    // another attempt.
    http.expectOne((r) => r.url === url).flush({}, { status: 500, statusText: 'Server Error' });
    expect(out).toHaveLength(1);
    actions$.next(AuthActions.loadMember({ member: { id: 8 } }));
    // An empty cart still dispatches an upsertMany, which is the second entry.
    http.expectOne((r) => r.url === url).flush({ data: [], pageCount: 0 });
    expect(out).toHaveLength(2);
  });

  it('sends the lines gathered before sign-in for the member, then clears them', () => {
    const log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const partial = { type: CartItemType.PRODUCT, productId: 3, amount: 2 } as CartItem;
    store.setState({ cartItems: sliceOf([], [partial]) });
    actions$.next(AuthActions.loadMember({ member: { id: 7 } }));
    // The same loadMember also starts the cart fetch, which needs an answer before http.verify
    // runs.
    http.expectOne((r) => r.url === url).flush({ data: [], pageCount: 0 });
    // out also holds the upsert of the fetch, so each action is looked for singly, whatever its
    // position.
    expect(out).toContainEqual(CartItemActions.createOne({ entity: { ...partial, memberId: 7 } }));
    expect(out).toContainEqual(CartItemActions.resetPartials());
    expect(log).toHaveBeenCalledWith('Inserting partial cartItems for authenticated member', [
      partial,
    ]);
    log.mockRestore();
  });
});
