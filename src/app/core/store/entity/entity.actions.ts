import { Action, ActionCreator, createAction, props } from '@ngrx/store';
import { EntityId, RequestQuery } from '@core/rest';

/** An action creator with a payload. */
export type PayloadActionCreator<P extends object> = ActionCreator<
  string,
  (payload: P) => P & Action<string>
>;
/** An action creator without a payload. */
export type EmptyActionCreator = ActionCreator<string, () => Action<string>>;

/**
 * What a caller names its request by: every outcome of the request (its upsert or removal,
 * its empty reply, its failure) carries the same key, so a wait can tell its own reply from
 * anybody else's. Mint one with `newRequestKey()`.
 */
export interface Keyed {
  requestKey?: string;
}

/** A failure creator: no payload of its own, the request key when the request had one. */
export type FailureActionCreator = ActionCreator<
  string,
  (payload?: Keyed) => Keyed & Action<string>
>;

/** The nineteen standard creators of one record type's slice. */
export interface EntityActionSet<T> {
  fetchOneById: PayloadActionCreator<{ id: EntityId; params?: RequestQuery } & Keyed>;
  fetchMany: PayloadActionCreator<{ params?: RequestQuery } & Keyed>;
  createOne: PayloadActionCreator<{ entity: Partial<T> } & Keyed>;
  createMany: PayloadActionCreator<{ entities: Partial<T>[] } & Keyed>;
  updateOneById: PayloadActionCreator<{ id: EntityId; params: Partial<T> } & Keyed>;
  upsertOne: PayloadActionCreator<{ entity: Partial<T> } & Keyed>;
  upsertMany: PayloadActionCreator<{ entities: Partial<T>[] } & Keyed>;
  deleteOne: PayloadActionCreator<{ id: EntityId } & Keyed>;
  removeOne: PayloadActionCreator<{ id: EntityId } & Keyed>;
  removeMany: PayloadActionCreator<{ ids: EntityId[] }>;
  setLoading: PayloadActionCreator<{ isLoading: boolean }>;
  resetState: EmptyActionCreator;
  fetchOneByIdFailed: FailureActionCreator;
  fetchManyFailed: FailureActionCreator;
  createOneFailed: PayloadActionCreator<{ entity: Partial<T> } & Keyed>;
  createManyFailed: FailureActionCreator;
  updateOneByIdFailed: FailureActionCreator;
  deleteOneFailed: FailureActionCreator;
  setPageCount: PayloadActionCreator<{ pageCount: number }>;
}

/** `{ requestKey }` when there is a key, else nothing: unkeyed actions stay exactly as they were. */
export function keyed(requestKey: string | undefined): Keyed {
  return requestKey === undefined ? {} : { requestKey };
}

/** "[CartItems] Fetch many by member id": the type text of a set's own creator. */
export function entityActionType(pluralName: string, text: string): string {
  return `[${pluralName}] ${text}`;
}

/** What `createAction(type, props<P>())` builds; written out because that call cannot take a generic P. */
export function payloadAction<P extends object>(type: string): PayloadActionCreator<P> {
  const creator = (payload: P) => ({ ...payload, type });
  return Object.defineProperty(creator, 'type', {
    value: type,
    writable: false,
  }) as PayloadActionCreator<P>;
}

/** A failure creator; for a set whose failure texts depart from the pattern, use this for each. */
export function failureAction(type: string): FailureActionCreator {
  const creator = (payload?: Keyed) => ({ ...keyed(payload?.requestKey), type });
  return Object.defineProperty(creator, 'type', {
    value: type,
    writable: false,
  }) as FailureActionCreator;
}

/**
 * The standard set of one record type; type texts start with the plural name in brackets
 * ("[Sales] Fetch many"). A set's own creators are spread in beside them:
 * `{ ...createEntityActions<Sale>('Sales'), payNow: createAction(entityActionType('Sales', 'Pay now'), props<{ id: number }>()) }`.
 */
export function createEntityActions<T>(pluralName: string): EntityActionSet<T> {
  const type = (text: string) => entityActionType(pluralName, text);
  return {
    fetchOneById: payloadAction(type('Fetch by id')),
    fetchMany: payloadAction(type('Fetch many')),
    createOne: payloadAction(type('Create one')),
    createMany: payloadAction(type('Create many')),
    updateOneById: payloadAction(type('Update one by id')),
    upsertOne: payloadAction(type('Upsert one')),
    upsertMany: payloadAction(type('Upsert many')),
    deleteOne: payloadAction(type('Delete one')),
    removeOne: payloadAction(type('Remove one')),
    removeMany: payloadAction(type('Remove many')),
    setLoading: payloadAction(type('Set loading')),
    resetState: createAction(type('reset state')),
    fetchOneByIdFailed: failureAction(type('fetch one failed')),
    fetchManyFailed: failureAction(type('fetch many failed')),
    createOneFailed: payloadAction(type('create one failed')),
    createManyFailed: failureAction(type('create many failed')),
    updateOneByIdFailed: failureAction(type('update one failed')),
    deleteOneFailed: failureAction(type('delete one failed')),
    setPageCount: payloadAction(type('set page count')),
  };
}

/** Records by feature key, then by id: what `normalize` returns. */
export type NormalizedEntities = Record<string, Record<string, object>>;

/** The one way a reply enters the store: every slice takes the records under its own key. */
export const EntityActions = {
  upsertMany: createAction(
    '[Entity] Upsert many',
    props<{ entities: NormalizedEntities; requestKey?: string }>(),
  ),
};
