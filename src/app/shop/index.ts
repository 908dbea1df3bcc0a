// Shop and subscriptions: the records and their rules. Where two rule files share a name, each is
// exported under one that says whose it is.
export {
  CourseActions,
  courseFeature,
  CourseResourceService,
  courseSelectors,
  type MemberCourseLink,
} from './course/course.feature';
export { CourseSerializer } from './course/course.serializer';
export { CourseEffects } from './course/course.effects';
export { CourseMemberService } from './course/course-member.service';
export { CourseModule } from './course/course.module';
export {
  DocumentActions,
  documentFeature,
  documentSelectors,
  DocumentSerializer,
} from './document/document.feature';
export { DocumentModule } from './document/document.module';
export { DocumentService } from './document/document.service';
export { ShopStoreModule } from './shop-store.module';
export { MemberSubscriberService } from './subscriber/member-subscriber.service';
export {
  SubscriberActions,
  subscriberFeature,
  subscriberSelectors,
  SubscriberSerializer,
} from './subscriber/subscriber.feature';
export { memberSubscribersQuery, SubscriberEffects } from './subscriber/subscriber.effects';
export { SubscriberModule } from './subscriber/subscriber.module';
export { SubscriberService } from './subscriber/subscriber.service';
export {
  SubscriptionActions,
  subscriptionFeature,
  subscriptionSelectors,
  SubscriptionSerializer,
} from './subscription/subscription.feature';
export { SubscriptionModule } from './subscription/subscription.module';
export { SubscriptionService } from './subscription/subscription.service';
export { assetUrl, DEFAULT_ITEM_PICTURE, getItemPicture } from './document/document-picture';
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
