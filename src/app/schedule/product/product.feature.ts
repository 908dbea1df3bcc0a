/*
 * Defines the "products" slice in one call: the shared entity feature gets its names, endpoint and
 * serializer, and is extended with four actions, one extra state field and two reducer cases. The
 * two public fetch actions have no case in `ons`; ProductEffects answers them.
 */
import { createAction, on, props } from '@ngrx/store';
import { RequestQuery } from '@core/rest';
import { createEntityFeature, EntityKeys, mergeableRecords } from '@core/store/entity';
import type { Product } from './product.model';
import { ProductSerializer } from './product.serializer';

export const productFeature = createEntityFeature({
  featureKey: EntityKeys.products,
  pluralName: 'Products',
  singularName: 'product',
  endpoint: '/products',
  serializer: ProductSerializer,
  actions: (type) => ({
    upsertManySpecial: createAction(
      type('Upsert many Special'),
      props<{ entities: Partial<Product>[] }>(),
    ),
    fetchManyWithBookableSlots: createAction(
      type('Fetch many with bookable slots'),
      props<{ params?: RequestQuery }>(),
    ),
    fetchManyPublic: createAction(type('Fetch many public'), props<{ params?: RequestQuery }>()),
    setIFrameStatus: createAction(type('Set IFrame Status'), props<{ isOpen: boolean }>()),
  }),
  initialState: { iFrameOpen: false },
  // The merge goes field by field: a stored product 4 with price 10 and a description, upserted as
  // `{ id: 4, price: 12 }`, keeps its description. A missing list counts as empty.
  ons: (actions, adapter) => [
    // The dashboard fan-out lowers the loading flag itself, with `setLoading`.
    on(actions.upsertManySpecial, (state, { entities }) =>
      adapter.upsertMany(mergeableRecords(adapter, entities ?? []), state),
    ),
    on(actions.setIFrameStatus, (state, { isOpen }) => ({ ...state, iFrameOpen: isOpen })),
  ],
});

export const ProductActions = productFeature.actions;
export const productSelectors = productFeature.selectors;
