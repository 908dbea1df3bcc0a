import { createAction, on, props } from '@ngrx/store';
import { EntityId, RequestQuery, shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys, Keyed, mergeableRecords } from '@core/store/entity';
import type { Participation } from './participation.model';
import type { PurchaseParams } from './purchase-params.model';

/** No field the app relies on is transformed. */
export const ParticipationSerializer = shallowCopySerializer<Participation>();

export const participationFeature = createEntityFeature({
  featureKey: EntityKeys.participations,
  pluralName: 'Participations',
  singularName: 'participation',
  endpoint: '/participations',
  serializer: ParticipationSerializer,
  actions: (type) => ({
    /** The customer dashboard's participations, as they are; the dashboard lowers the loading flag itself. */
    upsertManySpecial: createAction(
      type('Upsert many Special'),
      props<{ entities: Partial<Participation>[] }>(),
    ),
    initActions: createAction(type('Init actions')),
    fetchManyByMemberId: createAction(
      type('Fetch many by member id'),
      props<{ memberId: EntityId; params?: RequestQuery }>(),
    ),
    /** A booking's places; a keyed fetch's reply (or failure) carries its request key. */
    fetchManyByBookingId: createAction(
      type('Fetch many by booking id'),
      props<{ bookingId: EntityId; params?: RequestQuery } & Keyed>(),
    ),
    /** A direct booking: the participation with the purchase params; its upsert carries the request key. */
    createOneWithParams: createAction(
      type('Create one with params'),
      props<{ entity: Partial<Participation>; params: PurchaseParams } & Keyed>(),
    ),
  }),
  initialState: {},
  ons: (actions, adapter) => [
    on(actions.upsertManySpecial, (state, { entities }) =>
      adapter.upsertMany(mergeableRecords(adapter, entities ?? []), state),
    ),
  ],
});

export const ParticipationActions = participationFeature.actions;
export const participationSelectors = participationFeature.selectors;
