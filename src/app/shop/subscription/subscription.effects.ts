/*
 * Runs the effects inherited from subscriptionFeature.Effects against SubscriptionService and adds
 * none of its own.
 */
import { inject, Injectable } from '@angular/core';
import { subscriptionFeature } from './subscription.feature';
import { SubscriptionService } from './subscription.service';

@Injectable()
export class SubscriptionEffects extends subscriptionFeature.Effects {
  constructor() {
    super(inject(SubscriptionService));
  }
}
