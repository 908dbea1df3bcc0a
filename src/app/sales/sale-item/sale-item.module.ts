import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { saleItemFeature } from './sale-item.feature';
import { SaleItemEffects } from './sale-item.effects';

/** The "saleItems" slice; registered with the sales slice at start. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(saleItemFeature.featureKey, saleItemFeature.reducer),
    EffectsModule.forFeature([SaleItemEffects]),
  ],
})
export class SaleItemModule {}
