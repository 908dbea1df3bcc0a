/*
 * Gathers the store data a course price depends on and hands it to getPriceForMember, which holds
 * the price rules. A change in any of the four slices recalculates the price, but only a different
 * result is passed on, so unrelated store updates do not reach the subscriber.
 */
import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';
import { bookingSelectors } from '@bookings';
import { authSelectors } from '@core/auth';
import { subscriberSelectors } from '@shop';
import { productSelectors } from '../product/product.feature';
import { getPriceForMember } from './course-price';
import type { Course } from './course.model';

/**
 * The signed-in member's price of a course, following the member, the subscriptions, the course's
 * product and its lessons; null without a course. Also injectable as a service.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'coursePriceForMember' })
export class CoursePriceForMemberPipe implements PipeTransform {
  private readonly store = inject(Store);

  transform(course: Course | null | undefined): Observable<number | null> {
    return combineLatest([
      this.store.select(productSelectors.selectEntities),
      this.store.select(authSelectors.selectMember),
      this.store.select(subscriberSelectors.selectAll),
      this.store.select(bookingSelectors.selectEntities),
    ]).pipe(
      map(([products, member, subscribers, bookings]) => {
        // The id is compared with null and undefined rather than tested for truth, so an id of 0
        // would still be looked up. Without an id, or with one the store does not hold, the
        // product is undefined and the course is priced without it.
        const product =
          course?.productId === null || course?.productId === undefined
            ? undefined
            : products[course.productId];
        return getPriceForMember(course, product, member, subscribers, bookings);
      }),
      distinctUntilChanged(),
    );
  }
}
