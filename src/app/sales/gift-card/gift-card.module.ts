import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { giftCardFeature } from './gift-card.feature';
import { GiftCardEffects } from './gift-card.effects';

/** The gift-card slice; registered with the payments slice. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(giftCardFeature.featureKey, giftCardFeature.reducer),
    EffectsModule.forFeature([GiftCardEffects]),
  ],
})
export class GiftCardModule {}
