import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';
import { authSelectors } from '@core/auth';
import { subscriberSelectors } from '@shop';
import { getPriceForMember, PriceParams } from './product-price';
import type { Product } from './product.model';

/**
 * The signed-in member's price of a product, the invitee surcharges of the params included; it
 * follows the member and the member's subscriptions. No slot: the linked-subscription test is made
 * at `params.startDate` or now. Booking details inject it as a service.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'productPriceForMember' })
export class ProductPriceForMemberPipe implements PipeTransform {
  private readonly store = inject(Store);

  transform(
    product: Product | null | undefined,
    purchaseParams?: PriceParams | null,
  ): Observable<number | null> {
    return combineLatest([
      this.store.select(authSelectors.selectMember),
      this.store.select(subscriberSelectors.selectAll),
    ]).pipe(
      map(([member, subscribers]) =>
        getPriceForMember(product, member, subscribers, purchaseParams),
      ),
      distinctUntilChanged(),
    );
  }
}
