import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { paymentFeature } from './payment.feature';
import { PaymentEffects } from './payment.effects';

/** The "payments" slice; not persisted. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(paymentFeature.featureKey, paymentFeature.reducer),
    EffectsModule.forFeature([PaymentEffects]),
  ],
})
export class PaymentModule {}
