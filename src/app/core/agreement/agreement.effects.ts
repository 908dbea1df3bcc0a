/*
 * Turns agreement actions into service calls and store updates, replacing the inherited create
 * with one that avoids duplicates. A create waits its turn, is compared with the agreements in the
 * store, and is then either answered locally or posted. Sign-out is answered with a reset of the
 * slice.
 */
import { Injectable, inject } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { defer, Observable, of } from 'rxjs';
import { catchError, concatMap, map, take } from 'rxjs/operators';
import { AuthActions } from '@core/auth/auth.actions';
import { EntityActions, keyed, normalize } from '@core/store/entity';
import { agreementFeature, AgreementActions, agreementSelectors } from './agreement.feature';
import { Agreement } from './agreement.model';
import { AgreementService } from './agreement.service';

/**
 * Number makes "5" and 5 the same type. A missing value becomes NaN, so it matches nothing, not
 * even another missing one.
 */
const sameConsent = (a: Partial<Agreement>, b: Partial<Agreement>) =>
  Number(a.type) === Number(b.type) && Number(a.memberId) === Number(b.memberId);

@Injectable()
export class AgreementEffects extends agreementFeature.Effects {
  constructor() {
    super(inject(AgreementService));
  }

  /**
   * Creates queue; each is checked when its turn comes, so a consent switched on twice in quick
   * succession is created once.
   */
  override readonly createOne = createEffect(() =>
    this.actions$.pipe(
      ofType(AgreementActions.createOne),
      concatMap(({ entity, requestKey }) =>
        defer(() => this.store.select(agreementSelectors.selectAll).pipe(take(1))).pipe(
          concatMap((agreements): Observable<Action> => {
            // The preceding create has finished by now and its record is in the store, so a repeat
            // of it is found here.
            if (agreements.some((agreement) => sameConsent(agreement, entity))) {
              // Nothing to send; a keyed caller hears that its consent stands.
              return of(
                requestKey === undefined
                  ? AgreementActions.setLoading({ isLoading: false })
                  : AgreementActions.upsertMany({ entities: [], requestKey }),
              );
            }
            // The error is caught inside this inner stream; caught further out, one failed post
            // would end the queue for later creates.
            return this.entityService.createOne(entity).pipe(
              map((record) =>
                EntityActions.upsertMany({
                  entities: normalize({ [this.entityFeatureKey]: [record] }),
                  ...keyed(requestKey),
                }),
              ),
              catchError(() =>
                of(AgreementActions.createOneFailed({ entity, ...keyed(requestKey) })),
              ),
            );
          }),
        ),
      ),
    ),
  );

  /** A member's consents leave with the member. */
  readonly resetState = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => AgreementActions.resetState()),
    ),
  );
}
