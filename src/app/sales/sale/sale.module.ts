import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { PaymentModule } from '../payment/payment.module';
import { SaleItemModule } from '../sale-item/sale-item.module';
import { saleFeature } from './sale.feature';
import { SaleEffects } from './sale.effects';

/** The sales, sale-items and payments slices; registered at start so that `PendingSaleGuard` has its data. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(saleFeature.featureKey, saleFeature.reducer),
    EffectsModule.forFeature([SaleEffects]),
    PaymentModule,
    SaleItemModule,
  ],
})
export class SaleModule {}
