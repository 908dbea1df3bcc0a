import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { subscriberFeature } from './subscriber.feature';
import { SubscriberEffects } from './subscriber.effects';

/** The "subscribers" slice; the signed-in member's holdings arrive with the member. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(subscriberFeature.featureKey, subscriberFeature.reducer),
    EffectsModule.forFeature([SubscriberEffects]),
  ],
})
export class SubscriberModule {}
