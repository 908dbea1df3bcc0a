import { NgModule } from '@angular/core';
import { CourseModule } from './course/course.module';
import { SubscriptionModule } from './subscription/subscription.module';

/**
 * The shop's stores, registered by the root at start so the schedule, the cart and the bookings
 * find courses, subscriptions, subscribers and documents before the shop tab opens. The products
 * slice is the schedule's, which builds on the shop; the root registers it right before this.
 */
@NgModule({
  imports: [CourseModule, SubscriptionModule],
})
export class ShopStoreModule {}
