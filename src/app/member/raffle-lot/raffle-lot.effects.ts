import { Injectable, inject } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY, of } from 'rxjs';
import { catchError, concatMap, map } from 'rxjs/operators';
import { keyed } from '@core/store/entity';
import { raffleLotFeature, RaffleLotActions } from './raffle-lot.feature';
import { RaffleLotService } from './raffle-lot.service';

/**
 * Standard effects, but a created lot goes straight into this slice (its joins reach no other
 * slice), and a failed create or delete without a request key dispatches nothing: the waiting
 * caller ends by its time-out. A keyed one ends with the set's failure action and its key.
 */
@Injectable()
export class RaffleLotEffects extends raffleLotFeature.Effects {
  constructor() {
    super(inject(RaffleLotService));
  }

  override readonly createOne = createEffect(() =>
    this.actions$.pipe(
      ofType(RaffleLotActions.createOne),
      concatMap(({ entity, requestKey }) =>
        this.entityService.createOne(entity).pipe(
          map((record) =>
            RaffleLotActions.upsertOne({ entity: { ...record }, ...keyed(requestKey) }),
          ),
          catchError(() =>
            requestKey === undefined
              ? EMPTY
              : of(RaffleLotActions.createOneFailed({ entity, requestKey })),
          ),
        ),
      ),
    ),
  );

  override readonly deleteOne = createEffect(() =>
    this.actions$.pipe(
      ofType(RaffleLotActions.deleteOne),
      concatMap(({ id, requestKey }) =>
        this.entityService.deleteOne(id).pipe(
          map(() => RaffleLotActions.removeOne({ id, ...keyed(requestKey) })),
          catchError(() =>
            requestKey === undefined ? EMPTY : of(RaffleLotActions.deleteOneFailed({ requestKey })),
          ),
        ),
      ),
    ),
  );
}
