import { Injectable, inject } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs/operators';
import { AuthActions } from '@core/auth';
import { SaleItemActions, saleItemFeature } from './sale-item.feature';
import { SaleItemService } from './sale-item.service';

@Injectable()
export class SaleItemEffects extends saleItemFeature.Effects {
  constructor() {
    super(inject(SaleItemService));
  }

  /** The next member on this device starts without the last one's tickets. */
  readonly resetOnLogout = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => SaleItemActions.resetState()),
    ),
  );
}
