/*
 * Checks sales from three sides: what the serializer sends, what the reducer and selectors make of
 * a small hand-built state, and which actions the effects give back. The first two groups call
 * plain functions and need no TestBed. In the effects group a test pushes an action into
 * `actions$` and reads the answer from `out`, both set anew by `beforeEach`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { AuthActions, authSelectors } from '@core/auth';
import { EntityActions } from '@core/store/entity';
import { SaleStatusCode } from './sale-status-code';
import { SaleActions, saleFeature } from './sale.feature';
import { SaleEffects } from './sale.effects';
import { saleSelectors } from './sale.selectors';
import { saleSerializer } from './sale.serializer';
import { setUpEffects } from '@testing/effects-test-bed';

describe('saleSerializer.toJson', () => {
  it('sends only the fields it is given', () => {
    expect(saleSerializer.toJson({ statusCode: SaleStatusCode.CANCELLED })).toEqual({
      statusCode: 2,
    });
  });

  it('writes each date from its own value as ISO text', () => {
    // `Date.UTC` counts months from 0, so 4 is May. The cast lets a Date in where the model asks
    // for text. The two fields hold different times, 08:00 and 08:30 UTC, so a value written to
    // the wrong field would show.
    const json = saleSerializer.toJson({
      id: 1,
      date: '2030-05-01T10:00:00+02:00',
      modificationDate: new Date(Date.UTC(2030, 4, 1, 8, 30)) as never,
    });
    expect(json).toEqual({
      id: 1,
      date: '2030-05-01T08:00:00.000Z',
      modificationDate: '2030-05-01T08:30:00.000Z',
    });
  });
});

describe('sales slice', () => {
  // Starts the reducer from `undefined`, that is from its own initial state, so the slice has the
  // shape the selectors expect.
  const state = (sales: object[]) =>
    saleFeature.reducer(undefined, SaleActions.upsertMany({ entities: sales as never[] }));

  it("selectPendingSale: the member's first pending sale, or null without a member", () => {
    // Sale 4 belongs to member 7 but is confirmed, and sale 5 is pending but belongs to member 8,
    // which leaves 6.
    const slice = state([
      { id: 4, statusCode: SaleStatusCode.CONFIRMED, customerPersonId: 7 },
      { id: 6, statusCode: SaleStatusCode.PENDING_REQUIRED, customerPersonId: 7 },
      { id: 5, statusCode: SaleStatusCode.PENDING, customerPersonId: 8 },
    ]);
    const root = (member: object | null) => ({ auth: { member }, sales: slice });
    expect(saleSelectors.selectPendingSale(root({ id: 7 }))?.id).toBe(6);
    expect(saleSelectors.selectPendingSale(root(null))).toBeNull();
  });

  it('"Upsert many Special" merges the dashboard\'s sales and leaves the loading flag to setLoading', () => {
    // The fetch raises the loading flag first; otherwise the later `true` could not show that the
    // upsert left it alone.
    let slice = saleFeature.reducer(undefined, SaleActions.fetchMany({}));
    slice = saleFeature.reducer(
      slice,
      SaleActions.upsertManySpecial({ entities: [{ id: 3, statusCode: 1 }] }),
    );
    expect(slice.isLoading).toBe(true);
    expect(slice.entities[3]).toEqual({ id: 3, statusCode: 1 });
    slice = saleFeature.reducer(slice, SaleActions.setCurrentSale({ saleId: 3 }));
    expect(saleSelectors.selectCurrentSale({ sales: slice })).toBe(3);
    expect(saleFeature.reducer(slice, SaleActions.resetCurrentSale()).currentSaleId).toBeNull();
  });
});

describe('SaleEffects', () => {
  let actions$: Subject<Action>;
  let out: Action[];

  beforeEach(() => {
    ({ actions$, out } = setUpEffects(SaleEffects, {
      collect: (effects) => [effects.onLoadMember, effects.fetchMySales, effects.resetOnLogout],
    }));
  });

  it("fetches the member's pending sales with their lines and payments on member loading", () => {
    actions$.next(AuthActions.loadMember({ member: { id: 7 } }));
    const [fetch] = out as ReturnType<typeof SaleActions.fetchMany>[];
    expect(fetch.type).toBe('[Sales] Fetch many');
    const query = fetch.params!.queryObject;
    // `s` travels as JSON text. Parsing it makes the order of its keys irrelevant, but the order
    // inside `$in` still counts.
    expect(JSON.parse(String(query['s']))).toEqual({
      customerPersonId: 7,
      statusCode: { $in: [3, 1] },
    });
    expect(query['join']).toEqual([
      'payments',
      'saleItems',
      'saleItems.product',
      'saleItems.product.documents',
      'saleItems.product.translations',
    ]);
  });

  it('a sign-out empties the slice', () => {
    actions$.next(AuthActions.logout());
    expect(out).toEqual([SaleActions.resetState()]);
  });

  it('fetchMySales reads /members/{id}/sales; an empty list lowers the flag, without a member nothing is sent', () => {
    const store = TestBed.inject(MockStore);
    const http = TestBed.inject(HttpTestingController);
    store.overrideSelector(authSelectors.selectMember, null);
    // An overridden selector reaches subscribers once the mock store emits again, so this call has
    // to come before the next action.
    store.refreshState();
    actions$.next(SaleActions.fetchMySales({}));
    http.expectNone(() => true);

    store.overrideSelector(authSelectors.selectMember, { id: 7 });
    store.refreshState();
    actions$.next(SaleActions.fetchMySales({}));
    http
      .expectOne(`${environment.backendApiUrl}/members/7/sales`)
      .flush({ data: [], pageCount: 0 });
    // Compares the whole of `out`: the attempt without a member must have added nothing, and the
    // flag is lowered before the empty upsert.
    expect(out).toEqual([
      SaleActions.setLoading({ isLoading: false }),
      EntityActions.upsertMany({ entities: { sales: {} } }),
    ]);
    http.verify();
  });
});
