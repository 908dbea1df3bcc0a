import { addSeconds, lastDayOfMonth, max, startOfDay } from 'date-fns';
import { looselyEqual } from '@core/store/entity';
import { DateInput, toDate, addDuration, addThenSubtractDuration } from '@core/utils';
import type { Subscription } from '../subscription/subscription.model';
import type { Subscriber } from './subscriber.model';

type SubscriberDates = Pick<Subscriber, 'subscriptionId' | 'startDate' | 'endDate'>;
type SubscriptionTerms = Pick<Subscription, 'duration' | 'termOfNotice' | 'isFixedTerms'>;

/**
 * Whether one of the subscribers holds one of the subscriptions at the instant: started at or
 * before it and not ended before it, to the millisecond. No ids asked for: yes, whoever holds what.
 * Pass the member's own subscribers.
 */
export function hasActiveSubscription(
  subscribers: readonly SubscriberDates[] | null | undefined,
  subscriptionIds: readonly (number | string)[] | null | undefined,
  date: DateInput,
): boolean {
  if (!subscriptionIds?.length) return true;
  if (!subscribers?.length) return false;
  const at = toDate(date)?.getTime();
  if (at === undefined) return false;
  return subscribers.some((subscriber) => {
    if (!subscriptionIds.some((id) => looselyEqual(id, subscriber.subscriptionId))) return false;
    const start = toDate(subscriber.startDate)?.getTime();
    if (start === undefined || start > at) return false;
    const { endDate } = subscriber;
    if (endDate === null || endDate === undefined || endDate === '') return true;
    // An end that cannot be read is not taken as open-ended.
    const end = toDate(endDate)?.getTime();
    return end !== undefined && end >= at;
  });
}

/** The subscribers of one member (the slice can hold other members' holdings too). */
export function subscribersOfMember<T extends Pick<Subscriber, 'memberId'>>(
  subscribers: readonly T[] | null | undefined,
  memberId: number | string | null | undefined,
): T[] {
  if (memberId === null || memberId === undefined) return [];
  return (subscribers ?? []).filter((subscriber) => looselyEqual(subscriber.memberId, memberId));
}

/** Start + duration − term of notice: the first day the holding may be cancelled; null without a readable start. */
export function getEarliestCancellationDate(
  subscriber: Pick<Subscriber, 'startDate'>,
  subscription: SubscriptionTerms,
): Date | null {
  const start = toDate(subscriber.startDate);
  return start
    ? addThenSubtractDuration(start, subscription.duration, subscription.termOfNotice)
    : null;
}

/**
 * The `endDate` to write when the member cancels at `now`: the later of the term end and the
 * notice end (with `useTermOfNotice`) or now (without); for fixed terms the last day of that
 * month at 00:00. Null without a readable start. Throws for a period with an unknown unit.
 */
export function getEndDate(
  subscriber: Pick<Subscriber, 'startDate'>,
  subscription: SubscriptionTerms,
  now: Date,
  useTermOfNotice: boolean,
): Date | null {
  const start = toDate(subscriber.startDate);
  if (!start) return null;
  const termEnd = addSeconds(addDuration(start, subscription.duration), -1);
  const noticeEnd = subscription.termOfNotice
    ? addSeconds(addDuration(now, subscription.termOfNotice), -1)
    : now;
  const end = max([termEnd, useTermOfNotice ? noticeEnd : now]);
  return subscription.isFixedTerms ? startOfDay(lastDayOfMonth(end)) : end;
}
