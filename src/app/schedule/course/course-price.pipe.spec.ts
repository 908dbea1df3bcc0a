/*
 * Runs the course price pipe against a mock store whose selectors are overridden, and records each
 * price it emits as the member and the products change.
 */
import { TestBed } from '@angular/core/testing';
import type { Dictionary } from '@ngrx/entity';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { authSelectors } from '@core/auth';
import { bookingSelectors, type Booking } from '@bookings';
import { subscriberSelectors, type Subscriber } from '@shop';
import { productSelectors } from '../product/product.feature';
import type { Product } from '../product/product.model';
import { CoursePriceForMemberPipe } from './course-price.pipe';
import type { Course } from './course.model';

describe('coursePriceForMember', () => {
  it("yields the price again when the member or the course's product changes; null without a course", () => {
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    const store = TestBed.inject(MockStore);
    const products = store.overrideSelector(productSelectors.selectEntities, {
      5: { id: 5, price: 20 },
    } as Dictionary<Product>);
    const member = store.overrideSelector(authSelectors.selectMember, null);
    store.overrideSelector(subscriberSelectors.selectAll, [] as Subscriber[]);
    store.overrideSelector(bookingSelectors.selectEntities, {} as Dictionary<Booking>);
    const pipe = TestBed.inject(CoursePriceForMemberPipe);
    const course: Course = { id: 3, productId: 5, category2Price: 15 };
    const seen: (number | null)[] = [];
    pipe.transform(course).subscribe((price) => seen.push(price));
    const none: (number | null)[] = [];
    pipe.transform(null).subscribe((price) => none.push(price));

    // setResult only stores the new value; subscribers see it at refreshState. Category 2 then
    // takes the course's own price of 15 instead of the product's 20.
    member.setResult({ id: 1, category: '2' });
    store.refreshState();
    // Both changes arrive with one refresh. The products stream is combined first, so the price is
    // worked out once with the old member, giving 15 again, and that repeat is dropped before 18
    // follows.
    products.setResult({ 5: { id: 5, price: 18 } });
    member.setResult({ id: 1, category: '0' });
    store.refreshState();
    expect(seen).toEqual([20, 15, 18]);
    expect(none).toEqual([null]);
  });
});
