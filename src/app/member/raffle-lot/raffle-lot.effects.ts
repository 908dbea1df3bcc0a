import { Injectable, inject } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY } from 'rxjs';
import { catchError, concatMap, map } from 'rxjs/operators';
import { raffleLotFeature, RaffleLotActions } from './raffle-lot.feature';
import { RaffleLotService } from './raffle-lot.service';

/**
 * Standard effects, but a created lot goes straight into this slice (its joins reach no other
 * slice), and a failed create or delete dispatches nothing: the waiting caller ends by its time-out.
 */
@Injectable()
export class RaffleLotEffects extends raffleLotFeature.Effects {
  constructor() {
    super(inject(RaffleLotService));
  }

  override readonly createOne = createEffect(() =>
    this.actions$.pipe(
      ofType(RaffleLotActions.createOne),
      concatMap(({ entity }) =>
        this.entityService.createOne(entity).pipe(
          map((record) => RaffleLotActions.upsertOne({ entity: { ...record } })),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );

  override readonly deleteOne = createEffect(() =>
    this.actions$.pipe(
      ofType(RaffleLotActions.deleteOne),
      concatMap(({ id }) =>
        this.entityService.deleteOne(id).pipe(
          map(() => RaffleLotActions.removeOne({ id })),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );
}
