import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { DocumentModule } from '../document/document.module';
import { SubscriberModule } from '../subscriber/subscriber.module';
import { subscriptionFeature } from './subscription.feature';
import { SubscriptionEffects } from './subscription.effects';

/** The "subscriptions" slice, with the subscribers and documents stores it brings along. */
@NgModule({
  imports: [
    SharedModule,
    SubscriberModule,
    DocumentModule,
    StoreModule.forFeature(subscriptionFeature.featureKey, subscriptionFeature.reducer),
    EffectsModule.forFeature([SubscriptionEffects]),
  ],
})
export class SubscriptionModule {}
