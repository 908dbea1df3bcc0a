/*
 * Builds the read side of an entity slice from its feature selector: the adapter's selectors
 * supply ids, records and total, and two more read `isLoading` and `pageCount` from the state. The
 * route parameter is the exception, as it comes from the router's selectors. Selectors by id are
 * cached for the returned object and shared by its callers, whereas a filter selector is new at
 * each request.
 */
import { createFeatureSelector, createSelector, MemoizedSelector } from '@ngrx/store';
import { Dictionary, EntityAdapter } from '@ngrx/entity';
import { EntityId } from '@core/rest';
import { routerSelectors } from '../router/router.selectors';
import { EntityState } from './entity.state';
import { looselyEqual } from './loose-equal';

/** A field and the value it must have, compared with text/number conversion. */
export interface EntityFilter<T> {
  field: keyof T & string;
  value: unknown;
}

type Selector<R> = MemoizedSelector<object, R>;

export interface EntitySelectors<T, S extends EntityState<T> = EntityState<T>> {
  selectState: Selector<S>;
  selectIsLoading: Selector<boolean>;
  selectById: (id: EntityId | null | undefined) => Selector<T | undefined>;
  selectIds: Selector<EntityId[]>;
  selectEntities: Selector<Dictionary<T>>;
  selectAll: Selector<T[]>;
  /** The records whose field equals the value; without a filter all records. */
  selectByFilter: (filter?: EntityFilter<T> | null) => Selector<T[]>;
  /** The current route's parameter named after the entity: its singular name and "Id". */
  selectIdRouteParam: Selector<string | undefined>;
  selectCount: Selector<number>;
  selectPageCount: Selector<number>;
}

/** The standard selectors of the slice under `featureKey`; `singularName` as in "cartItem". */
export function createEntitySelectors<T, S extends EntityState<T> = EntityState<T>>(
  featureKey: string,
  singularName: string,
  adapter: EntityAdapter<T>,
): EntitySelectors<T, S> {
  const selectState = createFeatureSelector<S>(featureKey);
  const base = adapter.getSelectors(selectState);
  const selectEntities = base.selectEntities as Selector<Dictionary<T>>;
  const selectAll = base.selectAll as Selector<T[]>;
  const byId = new Map<string, Selector<T | undefined>>();
  return {
    selectState,
    selectIsLoading: createSelector(selectState, (state) => state.isLoading),
    selectById: (id) => {
      // The cache key is text, so 5 and "5" share one selector and look up the same record; an id
      // without a record gives undefined.
      const key = String(id);
      let selector = byId.get(key);
      if (!selector) {
        selector = createSelector(selectEntities, (entities) =>
          id === null || id === undefined ? undefined : entities[key],
        );
        byId.set(key, selector);
      }
      return selector;
    },
    selectIds: base.selectIds as Selector<EntityId[]>,
    selectEntities,
    selectAll,
    // Each call makes a selector with a memo of its own, so a caller has to keep the one it got to
    // profit from memoization. A filter value of null finds the records whose field is null or
    // absent.
    selectByFilter: (filter) =>
      createSelector(selectAll, (all) =>
        filter ? all.filter((entity) => looselyEqual(entity[filter.field], filter.value)) : all,
      ),
    selectIdRouteParam: routerSelectors.selectRouteParam(`${singularName}Id`) as Selector<
      string | undefined
    >,
    selectCount: base.selectTotal as Selector<number>,
    selectPageCount: createSelector(selectState, (state) => state.pageCount),
  };
}
