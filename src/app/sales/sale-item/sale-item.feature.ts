import { createAction, on, props } from '@ngrx/store';
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys, mergeableRecords } from '@core/store/entity';
import type { SaleItem } from './sale-item.model';

export const saleItemFeature = createEntityFeature({
  featureKey: EntityKeys.saleItems,
  pluralName: 'SaleItems',
  singularName: 'saleItem',
  endpoint: '/sale-items',
  serializer: shallowCopySerializer<SaleItem>(),
  actions: (type) => ({
    upsertManySpecial: createAction(
      type('Upsert many Special'),
      props<{ entities: Partial<SaleItem>[] }>(),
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
export const saleItemSelectors = saleItemFeature.selectors;
