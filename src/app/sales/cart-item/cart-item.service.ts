import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, defer, from, Observable, of } from 'rxjs';
import { distinctUntilChanged, map, switchMap } from 'rxjs/operators';
import { authSelectors } from '@core/auth';
import { productSelectors } from '@schedule';
import { subscriberSelectors } from '@shop';
import { cartItemFeature, cartItemSelectors } from './cart-item.feature';
import type { TotalLine } from './cart-items-total';

type Lines = readonly TotalLine[];

/** The "/cart-items" resource and the total of cart lines. */
@Injectable({ providedIn: 'root' })
export class CartItemService extends cartItemFeature.Service {
  private readonly store = inject(Store);

  /**
   * The total of the given lines (of the stored cart when none are given), following the lines,
   * the products, the member's subscriptions and the member; null while it cannot be priced.
   * The price rules load with the first screen that asks, not at start.
   */
  getCartItemsTotal$(lines?: Observable<Lines> | Lines): Observable<number | null> {
    const lines$: Observable<Lines> =
      lines === undefined
        ? this.store.select(cartItemSelectors.selectAll)
        : Array.isArray(lines)
          ? of(lines as Lines)
          : (lines as Observable<Lines>);
    return defer(() => from(import('./cart-items-total'))).pipe(
      switchMap(({ cartItemsTotal }) =>
        combineLatest([
          lines$,
          this.store.select(productSelectors.selectEntities),
          this.store.select(authSelectors.selectMember),
          this.store.select(subscriberSelectors.selectAll),
        ]).pipe(
          map(([list, products, member, subscribers]) =>
            cartItemsTotal(list, products, member, subscribers),
          ),
        ),
      ),
      distinctUntilChanged(),
    );
  }
}
