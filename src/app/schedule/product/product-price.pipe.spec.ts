/*
 * Runs the price pipe against a mock store and collects what it emits as first the member and then
 * the subscriptions change. One subscription stays open throughout, so the list shows that the
 * price follows the store.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { authSelectors } from '@core/auth';
import { subscriberSelectors, type Subscriber } from '@shop';
import { ProductPriceForMemberPipe } from './product-price.pipe';
import type { Product } from './product.model';

describe('productPriceForMember', () => {
  it("yields the price again when the member or the member's subscriptions change", () => {
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    const store = TestBed.inject(MockStore);
    const member = store.overrideSelector(authSelectors.selectMember, null);
    const subscribers = store.overrideSelector(subscriberSelectors.selectAll, [] as Subscriber[]);
    const product: Product = {
      id: 1,
      price: 10,
      category1Price: 8,
      linkedSubscriptions: [7],
      linkedSubsPrice: 5,
      guestPrice: 2,
    };
    const seen: (number | null)[] = [];
    TestBed.inject(ProductPriceForMemberPipe)
      .transform(product, { invitedGuests: [{ email: null }] })
      .subscribe((price) => seen.push(price));

    member.setResult({ id: 3, category: '1' });
    // `setResult` alone emits nothing; the refresh makes the selectors deliver the new value.
    store.refreshState();
    subscribers.setResult([
      { id: 1, memberId: 3, subscriptionId: 7, startDate: '2020-01-01T00:00:00' },
    ]);
    store.refreshState();
    // Base 10 plus one guest at 2 gives 12; category 1 gives 8 + 2 = 10; holding subscription 7
    // gives 5 + 2 = 7.
    expect(seen).toEqual([12, 10, 7]);
  });
});
