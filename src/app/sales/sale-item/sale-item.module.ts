import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { saleItemFeature } from './sale-item.feature';
import { SaleItemEffects } from './sale-item.effects';

/** The sale-items slice: the lines joined to sales and those of the customer dashboard. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(saleItemFeature.featureKey, saleItemFeature.reducer),
    EffectsModule.forFeature([SaleItemEffects]),
  ],
})
export class SaleItemModule {}
