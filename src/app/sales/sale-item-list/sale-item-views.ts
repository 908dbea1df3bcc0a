/*
 * Joins sale lines with products, language and translated texts into one list of view objects. The
 * caller passes a signal of lines; the sources are injected once, and the returned signal
 * recomputes when one of them changes. Price lines and detail HTML come from the `sale-item-lines`
 * helpers.
 */
import { computed, inject, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@env/environment';
import { selectLanguage } from '@core/settings';
import { DateTimeService } from '@core/utils';
import { productSelectors } from '@schedule';
import {
  type DetailTexts,
  type PriceLine,
  saleItemDetailHtml,
  saleItemPriceLines,
} from '../sale-item/sale-item-lines';
import type { SaleItem } from '../sale-item/sale-item.model';

/**
 * `satisfies` ties these names to `DetailTexts`: a text added there without a key here does not
 * compile.
 */
const DETAIL_KEYS = {
  invitedGuestAmount: 'cartModule.invitedGuestAmount',
  invitedMemberEmails: 'cartModule.invitedMemberEmails',
  time: 'bookingModule.time',
  totalParticipants: 'cartModule.totalParticipants',
} as const satisfies Record<keyof DetailTexts, string>;

export interface SaleItemView {
  item: SaleItem;
  prices: PriceLine[];
  /** HTML built from escaped values. */
  detail: string;
  /** A gift card's line: it has no product to name it. */
  giftCard: boolean;
}

/** The lines' prices and details, following the products, the language and the texts; call in an injection context. */
export function saleItemViews(items: Signal<readonly SaleItem[]>): Signal<SaleItemView[]> {
  const store = inject(Store);
  const dates = inject(DateTimeService);
  const products = store.selectSignal(productSelectors.selectEntities);
  const language = store.selectSignal(selectLanguage);
  // `stream` emits again when the language changes; before its first value the empty record turns
  // each text into ''.
  const texts = toSignal(inject(TranslateService).stream(Object.values(DETAIL_KEYS)), {
    initialValue: {} as Record<string, string>,
  });
  return computed(() => {
    const known = texts();
    const detailTexts = Object.fromEntries(
      Object.entries(DETAIL_KEYS).map(([name, key]) => [name, known[key] ?? '']),
    ) as unknown as DetailTexts;
    const code = language() ?? environment.defaultLanguage;
    const byId = products();
    return items().map((item) => {
      // Undefined also when the product is not in the store; its surcharges then count as 0 and
      // the member's own price takes up the whole total.
      const product = item.productId == null ? undefined : byId[item.productId];
      return {
        item,
        prices: saleItemPriceLines(item, product),
        detail: saleItemDetailHtml(item, product, detailTexts, (date) =>
          dates.getFormattedDate(date, code),
        ),
        giftCard: item.params?.['giftCardReferenceCode'] != null,
      };
    });
  });
}
