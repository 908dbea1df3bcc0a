import { inject, Injectable, Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, defer, from, Observable, of } from 'rxjs';
import { distinctUntilChanged, map, shareReplay, switchMap, take } from 'rxjs/operators';
import { authSelectors } from '@core/auth';
import { selectLanguage } from '@core/settings';
import { bookingSelectors } from '@bookings';
import { productSelectors, type Product } from '@schedule';
import { courseSelectors, subscriberSelectors, subscriptionSelectors } from '@shop';
import { cartItemFeature, cartItemSelectors } from './cart-item.feature';
import type { CartPriceContext, TotalLine } from './cart-items-total';

type Lines = readonly TotalLine[];

const DETAIL_KEYS = [
  'general.startDate',
  'general.endDate',
  'cartModule.invitedGuestAmount',
  'cartModule.invitedMemberEmails',
] as const;

/**
 * The "/cart-items" resource, and the prices and detail texts of cart lines: the rules are pure
 * functions, loaded with the first screen that asks, not at start; these streams feed them the store.
 */
@Injectable({ providedIn: 'root' })
export class CartItemService extends cartItemFeature.Service {
  private readonly store = inject(Store);
  // The texts are looked up only by screens that show lines: the effects need no translator.
  private readonly injector = inject(Injector);
  private readonly rules$ = defer(() => from(import('./cart-items-total'))).pipe(
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** The records the prices read, following each of them. */
  private context$(): Observable<CartPriceContext> {
    return combineLatest([
      this.store.select(productSelectors.selectEntities),
      this.store.select(subscriptionSelectors.selectEntities),
      this.store.select(courseSelectors.selectEntities),
      this.store.select(bookingSelectors.selectEntities),
      this.store.select(authSelectors.selectMember),
      this.store.select(subscriberSelectors.selectAll),
    ]).pipe(
      map(([products, subscriptions, courses, bookings, member, subscribers]) => ({
        products,
        subscriptions,
        courses,
        bookings,
        member,
        subscribers,
      })),
    );
  }

  /** The invitee surcharge of a line whose product is bookable; 0 otherwise. */
  getCartItemParamPrice(item: TotalLine, product: Product | null | undefined): Observable<number> {
    return this.rules$.pipe(map(({ cartItemParamPrice }) => cartItemParamPrice(item, product)));
  }

  /** The line's unit price for the member; null while it cannot be priced. */
  getCartItemPrice$(item: TotalLine): Observable<number | null> {
    return this.rules$.pipe(
      switchMap(({ cartItemPrice }) =>
        this.context$().pipe(map((ctx) => cartItemPrice(item, ctx))),
      ),
      distinctUntilChanged(),
    );
  }

  /**
   * The total of the given lines (of the stored cart when none are given), following the lines
   * and the records they are priced from; null while it cannot be priced.
   */
  getCartItemsTotal$(lines?: Observable<Lines> | Lines): Observable<number | null> {
    const lines$: Observable<Lines> =
      lines === undefined
        ? this.store.select(cartItemSelectors.selectAll)
        : Array.isArray(lines)
          ? of(lines as Lines)
          : (lines as Observable<Lines>);
    return this.rules$.pipe(
      switchMap(({ cartItemsTotal }) =>
        combineLatest([lines$, this.context$()]).pipe(
          map(([list, ctx]) => cartItemsTotal(list, ctx)),
        ),
      ),
      distinctUntilChanged(),
    );
  }

  /** The line's detail text as markup, once; empty without params, null when it has none to show. */
  getCartItemDetail(item: TotalLine): Observable<string | null> {
    return combineLatest([
      defer(() => from(import('./cart-item-detail'))),
      this.store.select(subscriptionSelectors.selectEntities),
      this.injector.get(TranslateService).get([...DETAIL_KEYS]) as Observable<
        Record<string, string>
      >,
      this.store.select(selectLanguage),
    ]).pipe(
      take(1),
      map(([{ cartItemDetail, DateTimeService }, subscriptions, texts, language]) => {
        // The date texts' service comes with the detail rules: its locales stay out of start-up.
        const dates = this.injector.get(DateTimeService);
        return cartItemDetail(item, {
          subscription:
            item.subscriptionId === null || item.subscriptionId === undefined
              ? undefined
              : subscriptions[item.subscriptionId],
          texts: {
            startDate: texts['general.startDate'] ?? 'general.startDate',
            endDate: texts['general.endDate'] ?? 'general.endDate',
            invitedGuestAmount: texts['cartModule.invitedGuestAmount'] ?? '',
            invitedMemberEmails: texts['cartModule.invitedMemberEmails'] ?? '',
          },
          formatDate: (date) => dates.getFormattedDate(date, language),
        });
      }),
    );
  }
}
