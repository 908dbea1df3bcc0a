import { inject } from '@angular/core';
import { Actions, createEffect, CreateEffectMetadata, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { defer, EMPTY, Observable, of } from 'rxjs';
import { catchError, concatMap, defaultIfEmpty, exhaustMap, filter, map, mergeMap } from 'rxjs/operators';
import { ResourceService } from '@core/rest';
import { RequestActions } from '../request/request.actions';
import { EntityActions, EntityActionSet } from './entity.actions';
import { normalize } from './normalize';

export type EntityEffect = Observable<Action> & CreateEffectMetadata;

/**
 * The generic effects of one slice. Fetches and bulk creates are dropped while one of their
 * kind is in flight; single creates, updates and deletes queue. Every failure becomes the
 * set's failure action inside the inner stream, so no effect ever stops. A subclass adds
 * effects of its own; one with the name of a standard effect replaces it.
 */
export class EntityEffects<T> {
  readonly fetchMany: EntityEffect;
  readonly fetchManyRequest: EntityEffect;
  readonly upsertManyRequest: EntityEffect;
  readonly fetchOneById: EntityEffect;
  readonly createOne: EntityEffect;
  readonly createMany: EntityEffect;
  readonly updateOneById: EntityEffect;
  readonly deleteOne: EntityEffect;
  readonly upsertMany: EntityEffect;

  constructor(
    protected readonly entityFeatureKey: string,
    protected readonly entityService: ResourceService<T>,
    protected readonly resourceActions: EntityActionSet<T>,
    protected readonly actions$: Actions = inject(Actions),
    protected readonly store: Store = inject(Store),
  ) {
    const a = resourceActions;
    // A request cut off by the token refresh ends without a reply: its loading flag must not stay raised.
    const unanswered = () => defaultIfEmpty<Action, Action>(a.setLoading({ isLoading: false }));
    const upsertReply = (records: readonly T[], requestKey?: string) =>
      EntityActions.upsertMany({
        entities: normalize({ [entityFeatureKey]: records }),
        ...(requestKey === undefined ? {} : { requestKey }),
      });

    this.fetchMany = createEffect(() =>
      actions$.pipe(
        ofType(a.fetchMany),
        exhaustMap(({ params, requestKey }) =>
          entityService.getMany(params).pipe(
            mergeMap(({ pageCount, data }) =>
              data.length === 0
                ? of(a.setPageCount({ pageCount }), a.upsertMany({ entities: [] }), a.setLoading({ isLoading: false }))
                : of(a.setPageCount({ pageCount }), upsertReply(data, requestKey)),
            ),
            catchError(() => of(a.fetchManyFailed())),
            unanswered(),
          ),
        ),
      ),
    );

    this.fetchManyRequest = createEffect(() =>
      actions$.pipe(
        ofType(a.fetchMany),
        filter(({ requestKey }) => typeof requestKey === 'string'),
        map(({ requestKey }) => RequestActions.pending({ requestKey: requestKey as string })),
      ),
    );

    this.upsertManyRequest = createEffect(() =>
      actions$.pipe(
        ofType(a.upsertMany),
        filter(({ requestKey }) => typeof requestKey === 'string'),
        map(({ requestKey }) => RequestActions.success({ requestKey: requestKey as string })),
      ),
    );

    this.fetchOneById = createEffect(() =>
      actions$.pipe(
        ofType(a.fetchOneById),
        exhaustMap(({ id, params }) =>
          entityService.getOne(id, params).pipe(
            map((record) => (record === undefined ? a.setLoading({ isLoading: false }) : upsertReply([record]))),
            catchError(() => of(a.fetchOneByIdFailed())),
            unanswered(),
          ),
        ),
      ),
    );

    this.createOne = createEffect(() =>
      actions$.pipe(
        ofType(a.createOne),
        concatMap(({ entity }) =>
          entityService.createOne(entity).pipe(
            map((record) => upsertReply([record])),
            catchError(() => of(a.createOneFailed({ entity }))),
            unanswered(),
          ),
        ),
      ),
    );

    this.createMany = createEffect(() =>
      actions$.pipe(
        ofType(a.createMany),
        exhaustMap(({ entities }) =>
          entityService.createMany(entities).pipe(
            map((records) => upsertReply(records)),
            catchError(() => of(a.createManyFailed())),
            unanswered(),
          ),
        ),
      ),
    );

    this.updateOneById = createEffect(() =>
      actions$.pipe(
        ofType(a.updateOneById),
        concatMap(({ id, params }) =>
          entityService.updateOne(id, params).pipe(
            map((record) => upsertReply([record])),
            catchError(() => of(a.updateOneByIdFailed())),
            unanswered(),
          ),
        ),
      ),
    );

    this.deleteOne = createEffect(() =>
      actions$.pipe(
        ofType(a.deleteOne),
        concatMap(({ id }) =>
          entityService.deleteOne(id).pipe(
            map(() => a.removeOne({ id })),
            catchError(() => of(a.deleteOneFailed())),
            unanswered(),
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
                ...(requestKey === undefined ? {} : { requestKey }),
              }),
            );
          }).pipe(catchError(() => of(a.setLoading({ isLoading: false })))),
        ),
      ),
    );
  }
}
