import { inject } from '@angular/core';
import { Actions, createEffect, CreateEffectMetadata, ofType } from '@ngrx/effects';
import { Action, ActionCreator, Store } from '@ngrx/store';
import { defer, EMPTY, Observable, of } from 'rxjs';
import {
  catchError,
  concatMap,
  defaultIfEmpty,
  exhaustMap,
  filter,
  map,
  mergeMap,
} from 'rxjs/operators';
import { ResourceService } from '@core/rest';
import { RequestActions } from '../request/request.actions';
import { EntityActions, EntityActionSet, Keyed, keyed } from './entity.actions';
import { normalize } from './normalize';

export type EntityEffect = Observable<Action> & CreateEffectMetadata;

/**
 * The generic effects of one slice. Fetches and bulk creates are dropped while one of their
 * kind is in flight; single creates, updates and deletes queue. Every failure becomes the
 * set's failure action inside the inner stream, so no effect ever stops. A request that
 * carries a request key has every outcome carry it too: its upsert or removal, its empty
 * reply, its failure, and a failure when it is cut off without a reply. A subclass adds
 * effects of its own; one with the name of a standard effect replaces it.
 */
export class EntityEffects<T> {
  readonly fetchMany: EntityEffect;
  readonly fetchManyRequest: EntityEffect;
  readonly upsertManyRequest: EntityEffect;
  readonly failureRequest: EntityEffect;
  readonly fetchOneById: EntityEffect;
  readonly createOne: EntityEffect;
  readonly createMany: EntityEffect;
  readonly updateOneById: EntityEffect;
  readonly deleteOne: EntityEffect;
  readonly upsertMany: EntityEffect;

  /**
   * An effect for a list read of the slice's own (a public list, a search): one that arrives while
   * another is in flight is dropped, the records go into the fan-out, and a failure dispatches
   * nothing (the HTTP layer has told the member).
   */
  protected fanOutFetch<C extends ActionCreator>(
    creator: C,
    fetch: (action: ReturnType<C>) => Observable<readonly T[]>,
  ): EntityEffect {
    return createEffect(() =>
      this.actions$.pipe(
        ofType(creator),
        exhaustMap((action) =>
          fetch(action as ReturnType<C>).pipe(
            map((records) =>
              EntityActions.upsertMany({
                entities: normalize({ [this.entityFeatureKey]: records }),
              }),
            ),
            catchError(() => EMPTY),
          ),
        ),
      ),
    );
  }

  constructor(
    protected readonly entityFeatureKey: string,
    protected readonly entityService: ResourceService<T>,
    protected readonly resourceActions: EntityActionSet<T>,
    protected readonly actions$: Actions = inject(Actions),
    protected readonly store: Store = inject(Store),
  ) {
    const a = resourceActions;
    /**
     * A request cut off by the token refresh ends without a reply: its loading flag must not
     * stay raised, and a caller waiting on its key learns that it failed.
     */
    const unanswered = (requestKey: string | undefined, failed: () => Action) =>
      defaultIfEmpty<Action, Action>(
        requestKey === undefined ? a.setLoading({ isLoading: false }) : failed(),
      );
    const upsertReply = (records: readonly T[], requestKey?: string) =>
      EntityActions.upsertMany({
        entities: normalize({ [entityFeatureKey]: records }),
        ...keyed(requestKey),
      });
    const hasKey = (action: Keyed) => typeof action.requestKey === 'string';
    const key = (action: Keyed) => ({ requestKey: action.requestKey as string });

    this.fetchMany = createEffect(() =>
      actions$.pipe(
        ofType(a.fetchMany),
        exhaustMap(({ params, requestKey }) =>
          entityService.getMany(params).pipe(
            mergeMap(({ pageCount, data }) =>
              data.length === 0
                ? of(
                    a.setPageCount({ pageCount }),
                    a.upsertMany({ entities: [], ...keyed(requestKey) }),
                    a.setLoading({ isLoading: false }),
                  )
                : of(a.setPageCount({ pageCount }), upsertReply(data, requestKey)),
            ),
            catchError(() => of(a.fetchManyFailed(keyed(requestKey)))),
            unanswered(requestKey, () => a.fetchManyFailed(keyed(requestKey))),
          ),
        ),
      ),
    );

    /** "[Requests] pending" for every keyed request of the set, also one that is dropped. */
    this.fetchManyRequest = createEffect(() =>
      actions$.pipe(
        ofType(
          a.fetchMany,
          a.fetchOneById,
          a.createOne,
          a.createMany,
          a.updateOneById,
          a.deleteOne,
        ),
        filter(hasKey),
        map((action) => RequestActions.pending(key(action))),
      ),
    );

    /** "[Requests] Success" for every keyed upsert (once per slice a reply reaches) and removal. */
    this.upsertManyRequest = createEffect(() =>
      actions$.pipe(
        ofType(a.upsertMany, a.upsertOne, a.removeOne),
        filter(hasKey),
        map((action) => RequestActions.success(key(action))),
      ),
    );

    this.failureRequest = createEffect(() =>
      actions$.pipe(
        ofType(
          a.fetchManyFailed,
          a.fetchOneByIdFailed,
          a.createOneFailed,
          a.createManyFailed,
          a.updateOneByIdFailed,
          a.deleteOneFailed,
        ),
        filter(hasKey),
        map((action) => RequestActions.failure(key(action))),
      ),
    );

    this.fetchOneById = createEffect(() =>
      actions$.pipe(
        ofType(a.fetchOneById),
        exhaustMap(({ id, params, requestKey }) =>
          entityService.getOne(id, params).pipe(
            // No record: the id was refused before any request; a keyed caller hears it as a failure.
            map((record) =>
              record !== undefined
                ? upsertReply([record], requestKey)
                : requestKey === undefined
                  ? a.setLoading({ isLoading: false })
                  : a.fetchOneByIdFailed({ requestKey }),
            ),
            catchError(() => of(a.fetchOneByIdFailed(keyed(requestKey)))),
            unanswered(requestKey, () => a.fetchOneByIdFailed(keyed(requestKey))),
          ),
        ),
      ),
    );

    this.createOne = createEffect(() =>
      actions$.pipe(
        ofType(a.createOne),
        concatMap(({ entity, requestKey }) =>
          entityService.createOne(entity).pipe(
            map((record) => upsertReply([record], requestKey)),
            catchError(() => of(a.createOneFailed({ entity, ...keyed(requestKey) }))),
            unanswered(requestKey, () => a.createOneFailed({ entity, ...keyed(requestKey) })),
          ),
        ),
      ),
    );

    this.createMany = createEffect(() =>
      actions$.pipe(
        ofType(a.createMany),
        exhaustMap(({ entities, requestKey }) =>
          entityService.createMany(entities).pipe(
            map((records) => upsertReply(records, requestKey)),
            catchError(() => of(a.createManyFailed(keyed(requestKey)))),
            unanswered(requestKey, () => a.createManyFailed(keyed(requestKey))),
          ),
        ),
      ),
    );

    this.updateOneById = createEffect(() =>
      actions$.pipe(
        ofType(a.updateOneById),
        concatMap(({ id, params, requestKey }) =>
          entityService.updateOne(id, params).pipe(
            map((record) => upsertReply([record], requestKey)),
            catchError(() => of(a.updateOneByIdFailed(keyed(requestKey)))),
            unanswered(requestKey, () => a.updateOneByIdFailed(keyed(requestKey))),
          ),
        ),
      ),
    );

    this.deleteOne = createEffect(() =>
      actions$.pipe(
        ofType(a.deleteOne),
        concatMap(({ id, requestKey }) =>
          entityService.deleteOne(id).pipe(
            map(() => a.removeOne({ id, ...keyed(requestKey) })),
            catchError(() => of(a.deleteOneFailed(keyed(requestKey)))),
            unanswered(requestKey, () => a.deleteOneFailed(keyed(requestKey))),
          ),
        ),
      ),
    );

    this.upsertMany = createEffect(() =>
      actions$.pipe(
        ofType(EntityActions.upsertMany),
        mergeMap(({ entities, requestKey }) =>
          defer(() => {
            const records = entities[entityFeatureKey];
            if (!records) return EMPTY;
            return of(
              a.upsertMany({
                entities: Object.values(records) as Partial<T>[],
                ...keyed(requestKey),
              }),
            );
          }).pipe(catchError(() => of(a.setLoading({ isLoading: false })))),
        ),
      ),
    );
  }
}
