/*
 * Sets up the store slice and the REST endpoint for subscribers through createEntityFeature, whose
 * result also carries the Effects and Service base classes that SubscriberEffects and
 * SubscriberService extend.
 */
import { createAction, props } from '@ngrx/store';
import { identitySerializer, RequestQuery } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import type { Subscriber } from './subscriber.model';

export const SubscriberSerializer = identitySerializer<Subscriber>();

/** Every member's holdings the app has seen; readers of the signed-in member's select by `memberId`. */
export const subscriberFeature = createEntityFeature({
  featureKey: EntityKeys.subscribers,
  pluralName: 'Subscribers',
  singularName: 'subscriber',
  endpoint: '/subscribers',
  serializer: SubscriberSerializer,
  // Handled by the effect of the same name, which drops it while an earlier fetch still runs, even
  // one for another member.
  actions: (type) => ({
    fetchManyByMemberId: createAction(
      type('Fetch many by member id'),
      props<{ memberId: number; params?: RequestQuery }>(),
    ),
  }),
});

export const SubscriberActions = subscriberFeature.actions;
export const subscriberSelectors = subscriberFeature.selectors;
