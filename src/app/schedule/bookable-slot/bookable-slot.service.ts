import { inject, Injectable } from '@angular/core';
import type { Dictionary } from '@ngrx/entity';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { logger } from '@core/app';
import type { Translation } from '@core/translations';
import { bookingSelectors } from '@bookings';
import { productSelectors } from '../product/product.feature';
import type { Product } from '../product/product.model';
import {
  enrichSlots,
  getSlotDescription,
  MISSING_TARGET_PRODUCT_WARNING,
} from './bookable-slot-rules';
import { BookableSlotResourceService } from './bookable-slot-resource.service';
import type { BookableSlot } from './bookable-slot.model';

/**
 * The "/bookable-slots" resource, and the rows of the schedule made from its slots. One instance
 * for the app, loaded with the first screen that asks for it.
 */
@Injectable({ providedIn: 'root' })
export class BookableSlotService extends BookableSlotResourceService {
  private readonly store = inject(Store);

  /**
   * The slots as the schedule shows them (activity choices expanded, resources merged where the
   * activity asks for it, ordered by start), again whenever the products or the bookings change.
   * Slots whose target product is not in the store are left out with a warning, until it arrives.
   */
  enrichMap(slots: readonly BookableSlot[]): Observable<BookableSlot[]> {
    return combineLatest([
      this.store.select(productSelectors.selectEntities),
      this.store.select(bookingSelectors.selectEntities),
    ]).pipe(
      map(([products, bookings]) => {
        const { rows, withoutTargetProduct } = enrichSlots(slots, products, bookings);
        for (const part of withoutTargetProduct) logger.warn(MISSING_TARGET_PRODUCT_WARNING, part);
        return rows;
      }),
    );
  }

  /** The slot's title in the language: the course's for a lesson, else its target product's. */
  getSlotDescription(
    slot: BookableSlot,
    language: string | null | undefined,
    translations: readonly Translation[] | null | undefined,
    products: Dictionary<Product>,
  ): string {
    return getSlotDescription(slot, language, translations, products);
  }
}
