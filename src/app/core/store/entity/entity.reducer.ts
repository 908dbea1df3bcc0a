import { EntityAdapter } from '@ngrx/entity';
import { Action, ActionCreator, ActionReducer, createReducer, ReducerTypes } from '@ngrx/store';
import { EntityActionSet } from './entity.actions';
import { EntityState } from './entity.state';
import { logger } from '../../app/logger';

/**
 * Only the fields a record carries overwrite: JSON has no `undefined`, so an undefined field
 * came from a serializer that found nothing there. Records of one batch with the same key
 * are merged in order.
 */
export function mergeableRecords<T>(
  adapter: EntityAdapter<T>,
  records: readonly Partial<T>[],
): T[] {
  const byKey = new Map<string, Record<string, unknown>>();
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue;
    const carried: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(record))
      if (value !== undefined) carried[field] = value;
    const key = adapter.selectId(carried as T);
    if (key === undefined || key === null) {
      // The record itself is not logged: it may hold a ticket or claim code.
      logger.warn('Entity store skipped a record without a key');
      continue;
    }
    const known = byKey.get(String(key));
    byKey.set(String(key), known ? { ...known, ...carried } : carried);
  }
  return [...byKey.values()] as T[];
}

type Handler<S> = (state: S, action: Action) => S;

/**
 * The reducer of a standard slice. `ons` are a slice's own handlers; one for a standard action
 * runs after the standard handler, on its result.
 */
export function createEntityReducer<T, S extends EntityState<T> = EntityState<T>>(
  actions: EntityActionSet<T>,
  adapter: EntityAdapter<T>,
  initialState: S,
  ...ons: ReducerTypes<S, readonly ActionCreator[]>[]
): ActionReducer<S> {
  const handlers = new Map<string, Handler<S>>();
  const handle = <A extends Action>(
    creators: { type: string }[],
    handler: (state: S, action: A) => S,
  ) => {
    for (const creator of creators) handlers.set(creator.type, handler as Handler<S>);
  };
  const upsert = (state: S, records: readonly Partial<T>[]): S => ({
    ...adapter.upsertMany(mergeableRecords(adapter, records), state),
    isLoading: false,
    error: null,
  });

  handle(
    [
      actions.fetchOneById,
      actions.fetchMany,
      actions.createOne,
      actions.createMany,
      actions.updateOneById,
      actions.deleteOne,
    ],
    (state) => ({ ...state, isLoading: true }),
  );
  handle([actions.upsertOne], (state, { entity }: ReturnType<typeof actions.upsertOne>) =>
    upsert(state, [entity]),
  );
  handle([actions.upsertMany], (state, { entities }: ReturnType<typeof actions.upsertMany>) =>
    upsert(state, entities ?? []),
  );
  handle([actions.removeOne], (state, { id }: ReturnType<typeof actions.removeOne>) => ({
    ...adapter.removeOne(id as string, state),
    isLoading: false,
  }));
  handle([actions.removeMany], (state, { ids }: ReturnType<typeof actions.removeMany>) =>
    adapter.removeMany((ids ?? []) as string[], state),
  );
  handle([actions.setLoading], (state, { isLoading }: ReturnType<typeof actions.setLoading>) => ({
    ...state,
    isLoading,
  }));
  handle(
    [actions.setPageCount],
    (state, { pageCount }: ReturnType<typeof actions.setPageCount>) => ({
      ...state,
      pageCount,
    }),
  );
  handle([actions.resetState], () => initialState);
  handle(
    [
      actions.fetchOneByIdFailed,
      actions.fetchManyFailed,
      actions.createOneFailed,
      actions.createManyFailed,
      actions.updateOneByIdFailed,
      actions.deleteOneFailed,
    ],
    (state, action) => ({ ...state, isLoading: false, error: action.type }),
  );

  const own = ons.length ? createReducer<S>(initialState, ...ons) : undefined;
  return (state: S | undefined = initialState, action: Action): S => {
    const handler = handlers.get(action.type);
    const next = handler ? handler(state, action) : state;
    return own ? own(next, action) : next;
  };
}
