// Shop and subscriptions: the records and their rules. Where two rule files share a name, each is
// exported under one that says whose it is.
export { DEFAULT_ITEM_PICTURE, getItemPicture } from './document/document-picture';
export type { Document } from './document/document.model';
export {
  getEndDate as cancellationEndDate,
  getEarliestCancellationDate,
  hasActiveSubscription,
  subscribersOfMember,
} from './subscriber/subscriber-rules';
export type { Subscriber } from './subscriber/subscriber.model';
export {
  getDurationInDays,
  getDurationText,
  getEndDate as firstTermEndDate,
  getFormattedEndDate as formattedFirstTermEndDate,
  getPriceForMember as subscriptionPriceForMember,
} from './subscription/subscription-rules';
export type { Subscription } from './subscription/subscription.model';
