/*
 * Sets up the store slice and REST endpoint for subscriptions, and with them the base class that
 * SubscriptionEffects extends.
 */
import { identitySerializer, Serializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import type { Subscription } from './subscription.model';

/** The record as it came; a shallow copy on the way out. */
export const SubscriptionSerializer: Serializer<Subscription> = {
  fromJson: identitySerializer<Subscription>().fromJson,
  // Only the top level is copied; arrays such as documents and tags are still shared with the
  // record passed in.
  toJson: (subscription) => ({ ...subscription }),
};

export const subscriptionFeature = createEntityFeature({
  featureKey: EntityKeys.subscriptions,
  pluralName: 'Subscriptions',
  singularName: 'subscription',
  endpoint: '/subscriptions',
  serializer: SubscriptionSerializer,
});

export const SubscriptionActions = subscriptionFeature.actions;
export const subscriptionSelectors = subscriptionFeature.selectors;
