/*
 * Defines the sales slice on top of the shared entity feature, adding the id of a current sale and
 * a few actions of its own. The reducers here cover the special upsert and the current sale.
 */
import { createAction, on, props } from '@ngrx/store';
import { EntityId, RequestQuery } from '@core/rest';
import { createEntityFeature, EntityKeys, mergeableRecords } from '@core/store/entity';
import { Sale } from './sale.model';
import { saleSerializer } from './sale.serializer';

export const saleFeature = createEntityFeature({
  featureKey: EntityKeys.sales,
  pluralName: 'Sales',
  singularName: 'sale',
  endpoint: '/sales',
  serializer: saleSerializer,
  // fetchMySales has no reducer below: SaleEffects listens for it and brings the result back as an
  // upsert.
  actions: (type) => ({
    upsertManySpecial: createAction(
      type('Upsert many Special'),
      props<{ entities: Partial<Sale>[] }>(),
    ),
    fetchMySales: createAction(type('Fetch My Sales'), props<{ params?: RequestQuery }>()),
    setCurrentSale: createAction(type('set current sale'), props<{ saleId: EntityId | null }>()),
    resetCurrentSale: createAction(type('reset current sale')),
  }),
  initialState: { currentSaleId: null as EntityId | null },
  // Only the id is stored, without checking that the slice holds that sale.
  ons: (actions, adapter) => [
    // The dashboard fan-out lowers the loading flag itself, with `setLoading`.
    on(actions.upsertManySpecial, (state, { entities }) =>
      adapter.upsertMany(mergeableRecords(adapter, entities ?? []), state),
    ),
    on(actions.setCurrentSale, (state, { saleId }) => ({ ...state, currentSaleId: saleId })),
    on(actions.resetCurrentSale, (state) => ({ ...state, currentSaleId: null })),
  ],
});

export const SaleActions = saleFeature.actions;
