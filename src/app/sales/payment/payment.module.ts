import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { GiftCardModule } from '../gift-card/gift-card.module';
import { paymentFeature } from './payment.feature';
import { PaymentEffects } from './payment.effects';

/** The "payments" slice, not persisted, and the gift-card slice. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(paymentFeature.featureKey, paymentFeature.reducer),
    EffectsModule.forFeature([PaymentEffects]),
    GiftCardModule,
  ],
})
export class PaymentModule {}
