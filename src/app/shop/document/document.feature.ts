import { createAction, on, props } from '@ngrx/store';
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys, mergeableRecords } from '@core/store/entity';
import type { Document } from './document.model';

export const DocumentSerializer = shallowCopySerializer<Document>();

/** Filled as a by-product: the documents joined to items, and those of the customer dashboard. */
export const documentFeature = createEntityFeature({
  featureKey: EntityKeys.documents,
  pluralName: 'Documents',
  singularName: 'document',
  endpoint: '/documents',
  serializer: DocumentSerializer,
  actions: (type) => ({
    upsertManySpecial: createAction(
      type('Upsert many Special'),
      props<{ entities: Partial<Document>[] }>(),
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

export const DocumentActions = documentFeature.actions;
export const documentSelectors = documentFeature.selectors;
