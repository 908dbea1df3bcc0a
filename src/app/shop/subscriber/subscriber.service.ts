/*
 * Puts the functions of subscriber-rules behind an injectable service that is also the REST
 * resource SubscriberEffects hands to its base class. The rule methods pass their arguments
 * straight on, and only getEndDate adds a value, read from the build's configuration.
 */
import { Injectable } from '@angular/core';
import { environment } from '@env/environment';
import { DateInput } from '@core/utils';
import type { Subscription } from '../subscription/subscription.model';
import { getEarliestCancellationDate, getEndDate, hasActiveSubscription } from './subscriber-rules';
import { subscriberFeature } from './subscriber.feature';
import type { Subscriber } from './subscriber.model';

/** The "/subscribers" resource and the holding rules. */
@Injectable({ providedIn: 'root' })
export class SubscriberService extends subscriberFeature.Service {
  getEarliestCancellationDate(subscriber: Subscriber, subscription: Subscription): Date | null {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getEarliestCancellationDate(subscriber, subscription);
  }

  /** The `endDate` to write when the member cancels now; the build decides whether the notice counts. */
  getEndDate(
    subscriber: Subscriber,
    subscription: Subscription,
    now: Date = new Date(),
  ): Date | null {
    // Without a subscriptionModule entry this is false, and the end is then worked out from now
    // instead of the notice end.
    const useTermOfNotice = !!environment.moduleConfigs.subscriptionModule?.useTermOfNotice;
    return getEndDate(subscriber, subscription, now, useTermOfNotice);
  }

  hasActiveSubscription(
    subscribers: readonly Subscriber[] | null | undefined,
    subscriptionIds: readonly (number | string)[] | null | undefined,
    date: DateInput,
  ): boolean {
    return hasActiveSubscription(subscribers, subscriptionIds, date);
  }
}
