/*
 * Turns payment actions into backend requests and store updates, on top of the effects inherited
 * from the entity feature. A member's fetched payments go back into the store as an entity upsert
 * under the feature key, so this class holds no payments itself. A failed fetch ends quietly
 * inside the inner stream, which leaves the outer effect listening for the next action.
 */
import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY } from 'rxjs';
import { catchError, exhaustMap, map, withLatestFrom } from 'rxjs/operators';
import { AuthActions, authSelectors } from '@core/auth';
import { EntityActions, normalize } from '@core/store/entity';
import { PaymentActions, paymentFeature } from './payment.feature';
import { PaymentService } from './payment.service';

@Injectable()
export class PaymentEffects extends paymentFeature.Effects {
  private readonly payments = inject(PaymentService);

  constructor() {
    // `inject` is allowed here because Angular runs the constructor in an injection context;
    // `payments` is not yet set until `super` returns.
    super(inject(PaymentService));
  }

  /** The next member on this device starts without the last one's payments. */
  readonly resetOnLogout = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => PaymentActions.resetState()),
    ),
  );

  /** The signed-in member's payments; dropped without a member or while one is under way. */
  readonly fetchMyPayments = createEffect(() =>
    this.actions$.pipe(
      ofType(PaymentActions.fetchMyPayments),
      withLatestFrom(this.store.select(authSelectors.selectMember)),
      exhaustMap(([{ params }, member]) =>
        member
          ? this.payments.getManyByMemberId(member.id, params).pipe(
              map((list) =>
                EntityActions.upsertMany({
                  entities: normalize({ [paymentFeature.featureKey]: list }),
                }),
              ),
              catchError(() => EMPTY),
            )
          : EMPTY,
      ),
    ),
  );
}
