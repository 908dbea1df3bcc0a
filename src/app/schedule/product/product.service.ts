/*
 * Reads products over HTTP and answers price questions. The standard resource calls come from the
 * feature's base service; the two public lists go through the inherited `getRecordsAt` on a
 * separate base path. The price methods hold no logic or state and hand their arguments to the
 * functions of `product-price`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl, RequestQuery } from '@core/rest';
import type { Member } from '@member';
import type { Subscriber } from '@shop';
import {
  getGuestPrice,
  getPriceForMember,
  getProductPriceForMember,
  PriceParams,
  PriceSlot,
} from './product-price';
import { productFeature } from './product.feature';
import type { Product } from './product.model';

const PUBLIC_PRODUCTS = apiUrl('/public/products');

/** The "/products" resource, its two public lists, and the member prices. */
@Injectable({ providedIn: 'root' })
export class ProductService extends productFeature.Service {
  /** GET /public/products/bookable-slots: the products that have slots, without the page count. */
  fetchManyWithBookableSlots(query?: RequestQuery): Observable<Product[]> {
    return this.getRecordsAt(PUBLIC_PRODUCTS, ['bookable-slots'], query);
  }

  /** GET /public/products, without the page count. */
  getManyPublic(query?: RequestQuery): Observable<Product[]> {
    return this.getRecordsAt(PUBLIC_PRODUCTS, [], query);
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so the call does not
   * recurse. Null is a possible result, which callers must tell apart from a price of 0.
   */
  getPriceForMember(
    product: Product | null | undefined,
    member: Pick<Member, 'id' | 'category'> | null | undefined,
    subscribers: readonly Subscriber[] | null | undefined,
    params?: PriceParams | null,
    slot?: PriceSlot | null,
  ): number | null {
    return getPriceForMember(product, member, subscribers, params, slot);
  }

  getProductPriceForMember(
    product: Product | null | undefined,
    member: Pick<Member, 'category'> | null | undefined,
  ): number | null {
    return getProductPriceForMember(product, member);
  }

  /**
   * Without a count the price is for one guest.
   */
  getGuestPrice(product: Product | null | undefined, count = 1): number {
    return getGuestPrice(product, count);
  }
}
