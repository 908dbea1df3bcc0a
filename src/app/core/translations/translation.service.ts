/*
 * Gives the text of an item as a stream that follows the store. getTranslationAsObservable
 * combines the language, the translation records and the item itself, asks the pure getTranslation
 * function for a match, and otherwise falls back on the item's description. The entity operations
 * come from the feature's Service base class.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, distinctUntilChanged, map, Observable, of } from 'rxjs';
import { EntityKeys } from '@core/store/entity';
import { selectLanguage } from '../settings/settings.selectors';
import { getTranslation } from './get-translation';
import { translationFeature, translationSelectors } from './translation.feature';
import { Translation, TranslationField, TranslationItemType } from './translation.model';
import { logger } from '../app/logger';

/** What the texts fall back on: the item's own description. */
export interface TranslatableItem {
  id?: number | string;
  description?: string | null;
}

/**
 * The root state key under which getItemByIdAndType finds each type's items.
 */
const ITEM_SLICE: Record<TranslationItemType, string> = {
  [TranslationItemType.PRODUCT]: EntityKeys.products,
  [TranslationItemType.COURSE]: EntityKeys.courses,
  [TranslationItemType.SUBSCRIPTION]: EntityKeys.subscriptions,
};

/**
 * Checked at run time because getTranslationAsObservable accepts any string as its type.
 */
const ITEM_TYPES = new Set<string>(Object.values(TranslationItemType));

/** The texts of products, courses and subscriptions in the current language; also the "/translations" resource. */
@Injectable({ providedIn: 'root' })
export class TranslationService extends translationFeature.Service {
  private readonly store = inject(Store);

  getTranslationAsObservable(
    itemId: number | string | null | undefined,
    type: TranslationItemType | string,
    field: TranslationField | string,
  ): Observable<string> {
    // An unknown type is logged and gives one empty text, then completes; the stream does not
    // fail, so an async pipe keeps working.
    if (!ITEM_TYPES.has(type)) {
      logger.error('Wrong translations type passed');
      return of('');
    }
    const itemType = type as TranslationItemType;
    return combineLatest([
      this.store.select(selectLanguage),
      this.store.select(translationSelectors.selectAll),
      this.getItemByIdAndType(itemId, itemType),
    ]).pipe(
      map(([language, translations, item]) => {
        // Called without a fallback, so an empty result means no usable translation and the steps
        // below choose the substitute.
        const text = getTranslation(
          itemId,
          itemType,
          field as TranslationField,
          translations,
          language,
        );
        if (text) return text;
        // A description must not appear where a summary was asked for.
        if (field === TranslationField.SUMMARY) return '';
        return item?.description ?? '';
      }),
      distinctUntilChanged(),
    );
  }

  getTranslation(
    itemId: number | string | null | undefined,
    type: TranslationItemType,
    field: TranslationField,
    translations: readonly Translation[] | null | undefined,
    language: string | null | undefined,
    fallback = '',
  ): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return getTranslation(itemId, type, field, translations, language, fallback);
  }

  /** The product, course or subscription with that id from its slice (undefined while absent). */
  getItemByIdAndType(
    itemId: number | string | null | undefined,
    type: TranslationItemType,
  ): Observable<TranslatableItem | undefined> {
    const slice = ITEM_SLICE[type];
    // The store emits again only when the selected record is another object, so unrelated state
    // changes don't recompute the text.
    return this.store.select((state: object) => {
      if (itemId === null || itemId === undefined) return undefined;
      const entities = (
        state as Record<
          string,
          { entities?: Record<string, TranslatableItem | undefined> } | undefined
        >
      )[slice]?.entities;
      // Entity keys are text, so 12 and "12" find the same record; a slice that is not registered
      // gives undefined.
      return entities?.[String(itemId)];
    });
  }
}
