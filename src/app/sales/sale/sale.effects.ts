import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY, of } from 'rxjs';
import { catchError, exhaustMap, map, mergeMap, withLatestFrom } from 'rxjs/operators';
import { AuthActions, authSelectors, eachMemberOnce } from '@core/auth';
import { requestQuery } from '@core/rest';
import { EntityActions, normalize } from '@core/store/entity';
import { PENDING_SALE_STATUSES } from './sale-status-code';
import { SaleActions, saleFeature } from './sale.feature';
import { SaleService } from './sale.service';

/** The member's unsettled sales with their lines and payments: what the pending-sale rule reads. */
export function pendingSalesQuery(memberId: number) {
  return requestQuery({
    search: { customerPersonId: memberId, statusCode: { $in: [...PENDING_SALE_STATUSES] } },
    join: [
      'payments',
      'saleItems',
      'saleItems.product',
      'saleItems.product.documents',
      'saleItems.product.translations',
    ],
  });
}

@Injectable()
export class SaleEffects extends saleFeature.Effects {
  private readonly sales = inject(SaleService);

  constructor() {
    super(inject(SaleService));
  }

  /** The member's pending sales, once per member (from the stored session at start; after a failure, the next load). */
  readonly onLoadMember = createEffect(() =>
    eachMemberOnce(this.actions$, this.store, {
      failed$: this.actions$.pipe(ofType(SaleActions.fetchManyFailed)),
    }).pipe(map((member) => SaleActions.fetchMany({ params: pendingSalesQuery(member.id) }))),
  );

  /** The next member on this device starts without the last one's sales. */
  readonly resetOnLogout = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => SaleActions.resetState()),
    ),
  );

  /** Dropped without a member or while one is under way; a failure dispatches nothing. */
  readonly fetchMySales = createEffect(() =>
    this.actions$.pipe(
      ofType(SaleActions.fetchMySales),
      withLatestFrom(this.store.select(authSelectors.selectMember)),
      exhaustMap(([{ params }, member]) =>
        member
          ? this.sales.getManyByMemberId(member.id, params).pipe(
              mergeMap((list) => {
                const upsert = EntityActions.upsertMany({
                  entities: normalize({ [saleFeature.featureKey]: list }),
                });
                return list.length === 0
                  ? of(SaleActions.setLoading({ isLoading: false }), upsert)
                  : of(upsert);
              }),
              catchError(() => EMPTY),
            )
          : EMPTY,
      ),
    ),
  );
}
