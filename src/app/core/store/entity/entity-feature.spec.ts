/*
 * Exercises createEntityFeature from end to end, on a real store with a fake HTTP backend. The
 * cart item slice has its own action, state field, handler and service call, while two plain
 * slices beside it receive joined records. A dispatched fetch goes through the effects to an HTTP
 * request, and the reply is spread over the three slices. The tests read the outcome through the
 * generated selectors.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject, Injectable, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { createAction, on, props, Store, StoreModule } from '@ngrx/store';
import { Observable } from 'rxjs';
import { environment } from '@env/environment';
import { requestQuery, shallowCopySerializer } from '@core/rest';
import { createEntityFeature } from './entity-feature';

// A slice defined the way every entity is: names, endpoint, serializer and its additions.
interface CartItem {
  id: number;
  memberId: number;
  /**
   * The product's id once stored; in a reply joined with `product` the whole object sits here
   * instead.
   */
  product?: number;
}
const cartItems = createEntityFeature({
  featureKey: 'cartItems',
  pluralName: 'CartItems',
  singularName: 'cartItem',
  endpoint: '/cart-items',
  serializer: shallowCopySerializer<CartItem>(),
  // `type` puts the plural name in front of the text, which gives "[CartItems] Clear mine".
  actions: (type) => ({
    clearMine: createAction(type('Clear mine'), props<{ memberId: number }>()),
  }),
  initialState: { cleared: false },
  // The handler receives the merged action set, own creators included; spreading the state keeps
  // the records and standard fields.
  ons: (actions) => [on(actions.clearMine, (state) => ({ ...state, cleared: true }))],
});

@Injectable()
class CartItemService extends cartItems.Service {
  countMine(memberId: number): Observable<unknown> {
    // The parts are appended to the endpoint: 'count' and 5 give /cart-items/count/5.
    return this.httpClient.get(this.urlFor('count', memberId));
  }
}

@Injectable()
class CartItemEffects extends cartItems.Effects {
  constructor() {
    // Without this argument the effects would inject the generated Service, which CartItemModule
    // does not provide.
    super(inject(CartItemService));
  }
}

@NgModule({
  imports: [
    StoreModule.forFeature(cartItems.featureKey, cartItems.reducer),
    EffectsModule.forFeature([CartItemEffects]),
  ],
  providers: [CartItemService],
})
class CartItemModule {}

// Two plain slices that only receive joined records.
interface Product {
  id: number;
  name?: string;
  /**
   * Ids only, as the translation records live in their own slice.
   */
  translations?: number[];
}
interface Translation {
  id: number;
  text: string;
}
/**
 * The feature key must match the key under which `normalize` delivers joined products, or they
 * never reach this slice.
 */
const products = createEntityFeature({
  featureKey: 'products',
  pluralName: 'Products',
  singularName: 'product',
  endpoint: '/products',
  serializer: shallowCopySerializer<Product>(),
});
/**
 * Unlike the other two slices, this one keeps its ids from high to low.
 */
const translations = createEntityFeature({
  featureKey: 'translations',
  pluralName: 'Translations',
  singularName: 'translation',
  endpoint: '/translations',
  serializer: shallowCopySerializer<Translation>(),
  order: 'descending-id',
});

/**
 * The generated classes are used as they are here, so each Service must be provided for the
 * default inject in its Effects.
 */
@NgModule({
  imports: [
    StoreModule.forFeature(products.featureKey, products.reducer),
    StoreModule.forFeature(translations.featureKey, translations.reducer),
    EffectsModule.forFeature([products.Effects, translations.Effects]),
  ],
  providers: [products.Service, translations.Service],
})
class CatalogueModule {}

describe('createEntityFeature', () => {
  let store: Store;
  let http: HttpTestingController;
  let seen: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        EffectsModule.forRoot([]),
        CartItemModule,
        CatalogueModule,
      ],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    seen = [];
    // Collects the type of each action from here on, those sent by effects included, so a test can
    // check their order.
    TestBed.inject(Actions).subscribe((action) => seen.push(action.type));
  });

  // Fails a test that sent a request no expectOne has claimed.
  afterEach(() => http.verify());

  it('fills the cart items, products and translations slices from one cart items reply', () => {
    store.dispatch(
      cartItems.actions.fetchMany({
        params: requestQuery({ join: ['product', 'product.translations'] }),
      }),
    );
    // The url of a request leaves out its query parameters, so the joins are checked separately
    // below.
    const request = http.expectOne((r) => r.url === `${environment.backendApiUrl}/cart-items`);
    expect(request.request.params.getAll('join')).toEqual(['product', 'product.translations']);
    request.flush({
      pageCount: 1,
      data: [
        {
          id: 2,
          memberId: 5,
          product: { id: 7, name: 'Court', translations: [{ id: 70, text: 'Baan' }] },
        },
        { id: 1, memberId: 5, product: { id: 8, translations: [{ id: 80, text: 'Les' }] } },
      ],
    });

    // The reply listed id 2 first, but the records come out by ascending id, with each joined
    // product replaced by its id.
    expect(store.selectSignal(cartItems.selectors.selectAll)()).toEqual([
      { id: 1, memberId: 5, product: 8 },
      { id: 2, memberId: 5, product: 7 },
    ]);
    expect(store.selectSignal(products.selectors.selectById(7))()).toEqual({
      id: 7,
      name: 'Court',
      translations: [70],
    });
    // Descending order puts 80 before 70, although 70 came first in the reply.
    expect(store.selectSignal(translations.selectors.selectIds)()).toEqual([80, 70]);
    expect(store.selectSignal(cartItems.selectors.selectPageCount)()).toBe(1);
    expect(store.selectSignal(cartItems.selectors.selectIsLoading)()).toBe(false);
    // The shared entity action comes first, followed by one upsert for each slice that had records
    // in the reply.
    expect(seen.filter((type) => type.endsWith('Upsert many'))).toEqual([
      '[Entity] Upsert many',
      '[CartItems] Upsert many',
      '[Products] Upsert many',
      '[Translations] Upsert many',
    ]);
  });

  it("carries the slice's own creators, fields and handlers, and the service's own calls", () => {
    store.dispatch(cartItems.actions.clearMine({ memberId: 5 }));
    expect(store.selectSignal(cartItems.selectors.selectState)().cleared).toBe(true);
    expect(cartItems.actions.clearMine.type).toBe('[CartItems] Clear mine');

    // HttpClient sends nothing until its observable is subscribed to, so without subscribe the
    // expectOne below would find no request.
    TestBed.inject(CartItemService).countMine(5).subscribe();
    http.expectOne(`${environment.backendApiUrl}/cart-items/count/5`).flush(1);
  });
});
