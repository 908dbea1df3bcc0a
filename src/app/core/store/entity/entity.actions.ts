import { Action, ActionCreator, createAction, props } from '@ngrx/store';
import { EntityId, RequestQuery } from '@core/rest';

/** An action creator with a payload. */
export type PayloadActionCreator<P extends object> = ActionCreator<string, (payload: P) => P & Action<string>>;
/** An action creator without a payload. */
export type EmptyActionCreator = ActionCreator<string, () => Action<string>>;

/** The nineteen standard creators of one record type's slice. */
export interface EntityActionSet<T> {
  fetchOneById: PayloadActionCreator<{ id: EntityId; params?: RequestQuery }>;
  fetchMany: PayloadActionCreator<{ params?: RequestQuery; requestKey?: string }>;
  createOne: PayloadActionCreator<{ entity: Partial<T> }>;
  createMany: PayloadActionCreator<{ entities: Partial<T>[] }>;
  updateOneById: PayloadActionCreator<{ id: EntityId; params: Partial<T> }>;
  upsertOne: PayloadActionCreator<{ entity: Partial<T> }>;
  upsertMany: PayloadActionCreator<{ entities: Partial<T>[]; requestKey?: string }>;
  deleteOne: PayloadActionCreator<{ id: EntityId }>;
  removeOne: PayloadActionCreator<{ id: EntityId }>;
  removeMany: PayloadActionCreator<{ ids: EntityId[] }>;
  setLoading: PayloadActionCreator<{ isLoading: boolean }>;
  resetState: EmptyActionCreator;
  fetchOneByIdFailed: EmptyActionCreator;
  fetchManyFailed: EmptyActionCreator;
  createOneFailed: PayloadActionCreator<{ entity: Partial<T> }>;
  createManyFailed: EmptyActionCreator;
  updateOneByIdFailed: EmptyActionCreator;
  deleteOneFailed: EmptyActionCreator;
  setPageCount: PayloadActionCreator<{ pageCount: number }>;
}

/** "[CartItems] Fetch many by member id": the type text of a set's own creator. */
export function entityActionType(pluralName: string, text: string): string {
  return `[${pluralName}] ${text}`;
}

// What `createAction(type, props<P>())` builds; written out because that call cannot take a generic P.
function withPayload<P extends object>(type: string): PayloadActionCreator<P> {
  const creator = (payload: P) => ({ ...payload, type });
  return Object.defineProperty(creator, 'type', { value: type, writable: false }) as PayloadActionCreator<P>;
}

/**
 * The standard set of one record type; type texts start with the plural name in brackets
 * ("[Sales] Fetch many"). A set's own creators are spread in beside them:
 * `{ ...createEntityActions<Sale>('Sales'), payNow: createAction(entityActionType('Sales', 'Pay now'), props<{ id: number }>()) }`.
 */
export function createEntityActions<T>(pluralName: string): EntityActionSet<T> {
  const type = (text: string) => entityActionType(pluralName, text);
  return {
    fetchOneById: withPayload(type('Fetch by id')),
    fetchMany: withPayload(type('Fetch many')),
    createOne: withPayload(type('Create one')),
    createMany: withPayload(type('Create many')),
    updateOneById: withPayload(type('Update one by id')),
    upsertOne: withPayload(type('Upsert one')),
    upsertMany: withPayload(type('Upsert many')),
    deleteOne: withPayload(type('Delete one')),
    removeOne: withPayload(type('Remove one')),
    removeMany: withPayload(type('Remove many')),
    setLoading: withPayload(type('Set loading')),
    resetState: createAction(type('reset state')),
    fetchOneByIdFailed: createAction(type('fetch one failed')),
    fetchManyFailed: createAction(type('fetch many failed')),
    createOneFailed: withPayload(type('create one failed')),
    createManyFailed: createAction(type('create many failed')),
    updateOneByIdFailed: createAction(type('update one failed')),
    deleteOneFailed: createAction(type('delete one failed')),
    setPageCount: withPayload(type('set page count')),
  };
}

/** Records by feature key, then by id: what `normalize` returns. */
export type NormalizedEntities = Record<string, Record<string, object>>;

/** The one way a reply enters the store: every slice takes the records under its own key. */
export const EntityActions = {
  upsertMany: createAction('[Entity] Upsert many', props<{ entities: NormalizedEntities; requestKey?: string }>()),
};
