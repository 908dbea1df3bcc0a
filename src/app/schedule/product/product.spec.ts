/*
 * Checks the path of a product from JSON to the store: the serializer's date handling, the
 * reducer's merge, and the effects that fetch the public lists. The effects run against a fake
 * HTTP backend, with actions pushed in by hand and the dispatched ones collected in `out`.
 */
import { Action } from '@ngrx/store';
import { HttpTestingController } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { EntityActions } from '@core/store/entity';
import { setUpEffects } from '@testing/effects-test-bed';
import { ProductActions, productFeature } from './product.feature';
import { ProductEffects } from './product.effects';
import { ProductSerializer } from './product.serializer';

describe('ProductSerializer', () => {
  it('reads the booking window as dates: missing is now, null never compares true', () => {
    // Taken before the conversion, so a window date filled in with "now" can't be earlier than
    // this.
    const before = Date.now();
    const product = ProductSerializer.fromJson({
      id: 1,
      availableFromDate: '2026-03-01T08:00:00.000Z',
      availableTillDate: null,
      price: '12.50',
    });
    expect(product.availableFromDate).toEqual(new Date('2026-03-01T08:00:00.000Z'));
    const till = product.availableTillDate as Date;
    // Of two valid dates one of these comparisons must hold; both are false only when `till` is an
    // invalid date.
    expect(till < new Date() || till >= new Date()).toBe(false);
    expect(product.price).toBe('12.50');
    const missing = ProductSerializer.fromJson({ id: 2 }).availableFromDate as Date;
    expect(missing.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes the window back as ISO text, null when unset or unreadable, and only what the record carries', () => {
    expect(
      ProductSerializer.toJson({
        availableFromDate: new Date('2026-03-01T08:00:00.000Z'),
        availableTillDate: new Date(Number.NaN),
      }),
    ).toEqual({
      availableFromDate: '2026-03-01T08:00:00.000Z',
      availableTillDate: null,
    });
    // A record without window fields must not gain them as nulls on the way out.
    expect(ProductSerializer.toJson({ id: 1, price: 3 })).toEqual({ id: 1, price: 3 });
  });
});

describe('products slice', () => {
  it('"Upsert many Special" merges the dashboard\'s products and leaves the loading flag to setLoading', () => {
    let slice = productFeature.reducer(
      undefined,
      ProductActions.upsertMany({ entities: [{ id: 4, price: 10, description: 'Squash' }] }),
    );
    // Raises the loading flag, so the last expectation can show that the special upsert leaves it
    // up.
    slice = productFeature.reducer(slice, ProductActions.fetchMany({}));
    slice = productFeature.reducer(
      slice,
      ProductActions.upsertManySpecial({ entities: [{ id: 4, price: 12 }, { id: 2 }] }),
    );
    expect(slice.entities[4]).toEqual({ id: 4, price: 12, description: 'Squash' });
    // Product 4 was stored first, yet the ids come out in ascending order.
    expect(slice.ids).toEqual([2, 4]);
    expect(slice.isLoading).toBe(true);
  });
});

describe('ProductEffects: the public lists', () => {
  let actions$: Subject<Action>;
  let out: Action[];
  let http: HttpTestingController;

  beforeEach(() => {
    ({ actions$, out, http } = setUpEffects(ProductEffects, {
      collect: (effects) => [effects.fetchManyWithBookableSlots, effects.fetchManyPublic],
    }));
  });

  it.each([
    [
      'fetchManyWithBookableSlots',
      ProductActions.fetchManyWithBookableSlots({}),
      '/public/products/bookable-slots',
    ],
    ['fetchManyPublic', ProductActions.fetchManyPublic({}), '/public/products'],
  ])(
    '%s: one at a time, into the products slice; a failure dispatches nothing',
    (_name, action, path) => {
      const url = `${environment.backendApiUrl}${path}`;
      actions$.next(action);
      // Comes while the first request is unanswered and is dropped; `expectOne` would fail on two
      // requests.
      actions$.next(action);
      const request = http.expectOne(url);
      request.flush({
        data: [{ id: 3, availableFromDate: null, translations: [{ id: 30, language: 'en' }] }],
        pageCount: 1,
      });
      const [upsert] = out as ReturnType<typeof EntityActions.upsertMany>[];
      // The nested translation is split into its own collection, and the product keeps just its
      // id, 30.
      expect(Object.keys(upsert.entities)).toEqual(['products', 'translations']);
      expect(upsert.entities['products']![3]).toMatchObject({ id: 3, translations: [30] });

      // The first request has been answered, so this action is let through. Its failure adds
      // nothing to `out`, which still holds the one upsert.
      actions$.next(action);
      http.expectOne(url).flush({}, { status: 500, statusText: 'Server Error' });
      expect(out).toHaveLength(1);
      // A request after the failure proves that the effect outlived the error.
      actions$.next(action);
      http.expectOne(url);
    },
  );
});
