/*
 * Defines the operations slice in one place: its actions, extra state and reducers, from which the
 * service, effects and selectors are derived.
 */
import { createAction, on, props } from '@ngrx/store';
import { RequestQuery } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Operation } from './operation.model';
import { operationSerializer } from './operation.serializer';

export const operationFeature = createEntityFeature({
  featureKey: EntityKeys.operations,
  pluralName: 'Operations',
  singularName: 'operation',
  endpoint: '/operations',
  serializer: operationSerializer,
  // The type helper adds the feature's prefix, so 'Init actions' becomes '[Operations] Init
  // actions'.
  actions: (type) => ({
    initActions: createAction(type('Init actions')),
    didSkip: createAction(type('Did skip')),
    fetchMyOperations: createAction(
      type('Fetch My Operations'),
      props<{ params?: RequestQuery }>(),
    ),
    operateByParams: createAction(
      type('Update Operation by Survey answers'),
      props<{ operation: Operation; params: Record<string, unknown> }>(),
    ),
  }),
  /** Set when the member skips the optional operations; the slice is not persisted. */
  initialState: { didSkip: false },
  // Reducers run before effects, so the loading flag is already up when a request starts; the
  // effects must lower it again on each failure path.
  ons: (actions) => [
    on(actions.didSkip, (state) => ({ ...state, didSkip: true })),
    on(actions.fetchMyOperations, actions.operateByParams, (state) => ({
      ...state,
      isLoading: true,
    })),
  ],
});

export const OperationActions = operationFeature.actions;
