import {
  Comparer,
  createEntityAdapter,
  EntityAdapter,
  EntityState as NgrxEntityState,
  IdSelector,
} from '@ngrx/entity';
import { EntityId } from '@core/rest';

/** The standard slice of one record type. `pageCount` stays 0 in slices that are not paged. */
export interface EntityState<T> extends NgrxEntityState<T> {
  isLoading: boolean;
  error: unknown;
  pageCount: number;
}

/**
 * The order of a slice's ids: ascending id (the default), descending id, the order of
 * arrival, or a comparer of the slice's own.
 */
export type EntityOrder<T> = 'ascending-id' | 'descending-id' | 'arrival' | Comparer<T>;

export interface EntityAdapterOptions<T> {
  /** The record's key in the slice; `id` unless the record type says otherwise. */
  selectId?: (entity: T) => EntityId;
  order?: EntityOrder<T>;
}

function asNumber(id: EntityId): number {
  return typeof id === 'number' ? id : id.trim() === '' ? Number.NaN : Number(id);
}

/** Ascending ids: numerically where both read as numbers (5 and "5" alike), else as texts. */
export function compareIds(a: EntityId, b: EntityId): number {
  const x = asNumber(a);
  const y = asNumber(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

const byRecordId = (entity: unknown) => (entity as { id: EntityId }).id;

export function createEntityStateAdapter<T>(
  options: EntityAdapterOptions<T> = {},
): EntityAdapter<T> {
  const selectId = options.selectId ?? byRecordId;
  const order = options.order ?? 'ascending-id';
  const sortComparer: false | Comparer<T> =
    order === 'arrival'
      ? false
      : order === 'ascending-id'
        ? (a, b) => compareIds(selectId(a), selectId(b))
        : order === 'descending-id'
          ? (a, b) => compareIds(selectId(b), selectId(a))
          : order;
  return createEntityAdapter<T>({ selectId: selectId as IdSelector<T>, sortComparer });
}

/** The initial slice, with the fields a slice adds of its own. */
export function createEntityInitialState<T, X extends object = Record<never, never>>(
  adapter: EntityAdapter<T>,
  extra?: X,
): EntityState<T> & X {
  return {
    ...adapter.getInitialState(),
    isLoading: false,
    error: null,
    pageCount: 0,
    ...(extra as X),
  };
}
