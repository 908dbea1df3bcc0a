import { Action, ActionReducer } from '@ngrx/store';
import { EntityState } from './entity.state';
import { logger } from '../../app/logger';
import { restoresSlice } from '../persistence/restored-record-slice';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * For a persisted record slice: when the store restores it (on its start and on its
 * registration), an entry of another shape starts the slice empty, and ids without a record
 * are dropped, so that no selector meets a broken slice. Other actions pass untouched.
 */
export function guardRestoredEntitySlice<T, S extends EntityState<T>>(
  featureKey: string,
  reducer: ActionReducer<S>,
): ActionReducer<S> {
  let live: S | undefined;
  return (state: S | undefined, action: Action): S => {
    if (state !== undefined && state !== live && restoresSlice(action, featureKey)) {
      state = checkedSlice<T, S>(featureKey, state);
    }
    return (live = reducer(state, action));
  };
}

function checkedSlice<T, S extends EntityState<T>>(featureKey: string, state: S): S | undefined {
  const { ids, entities } = (isRecord(state) ? state : {}) as Partial<S>;
  if (!Array.isArray(ids) || !isRecord(entities)) {
    logger.warn(`Ignoring the stored "${featureKey}" slice: it has an unexpected shape`);
    return undefined;
  }
  const kept = ids.filter((id) => isRecord(entities[String(id)]));
  if (kept.length === ids.length && Object.keys(entities).length === ids.length) return state;
  logger.warn(`Dropped unreadable records from the stored "${featureKey}" slice`);
  const keptEntities = Object.fromEntries(kept.map((id) => [String(id), entities[String(id)]]));
  return { ...state, ids: kept, entities: keptEntities } as S;
}
