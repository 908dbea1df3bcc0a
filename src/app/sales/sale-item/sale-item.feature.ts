import { createAction, createSelector, on, props } from '@ngrx/store';
import { EntityId, identitySerializer, RequestQuery } from '@core/rest';
import {
  createEntityFeature,
  EntityKeys,
  looselyEqual,
  mergeableRecords,
} from '@core/store/entity';
import { roundCents, toDecimal } from '@core/utils';
import { SaleItem } from './sale-item.model';

export const saleItemFeature = createEntityFeature({
  featureKey: EntityKeys.saleItems,
  pluralName: 'SaleItems',
  singularName: 'saleItem',
  endpoint: '/sale-items',
  serializer: identitySerializer<SaleItem>(),
  actions: (type) => ({
    upsertManySpecial: createAction(
      type('Upsert many Special'),
      props<{ entities: Partial<SaleItem>[] }>(),
    ),
    fetchOneBySaleId: createAction(
      type('Fetch one by sale id'),
      props<{ saleId: EntityId; saleLine: EntityId; params?: RequestQuery }>(),
    ),
    fetchManyBySaleId: createAction(
      type('Fetch many by sale id'),
      props<{ saleId: EntityId; params?: RequestQuery }>(),
    ),
  }),
  initialState: {},
  ons: (actions, adapter) => [
    // The dashboard fan-out lowers the loading flag itself, with `setLoading`.
    on(actions.upsertManySpecial, (state, { entities }) =>
      adapter.upsertMany(mergeableRecords(adapter, entities ?? []), state),
    ),
  ],
});

export const SaleItemActions = saleItemFeature.actions;

/** The lines of one sale, in slice order; none without a sale id. */
export function saleItemsOf(items: readonly SaleItem[], saleId: unknown): SaleItem[] {
  if (saleId === null || saleId === undefined) return [];
  return items.filter((item) => looselyEqual(item.saleId, saleId));
}

/** The sum of the lines' prices of one sale, to the cent; 0 when the slice holds none of its lines. */
export function saleItemsTotal(items: readonly SaleItem[], saleId: unknown): number {
  return roundCents(
    items
      .filter((item) => looselyEqual(item.saleId, saleId))
      .reduce((sum, item) => sum + (toDecimal(item.totalPrice) ?? 0), 0),
  );
}

export const saleItemSelectors = {
  ...saleItemFeature.selectors,
  selectTotal: (saleId: unknown) =>
    createSelector(saleItemFeature.selectors.selectAll, (items) => saleItemsTotal(items, saleId)),
};
