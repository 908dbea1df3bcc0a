import { looselyEqual } from '@core/store/entity';
import { Translation, TranslationField, TranslationItemType } from './translation.model';

const ITEM_ID_FIELD = {
  [TranslationItemType.PRODUCT]: 'productId',
  [TranslationItemType.COURSE]: 'courseId',
  [TranslationItemType.SUBSCRIPTION]: 'subscriptionId',
} as const satisfies Record<TranslationItemType, keyof Translation>;

/**
 * The field of the item's translation in the language (an id and its decimal text are equal);
 * the fallback when there is no such record or its field is empty.
 */
export function getTranslation(
  itemId: number | string | null | undefined,
  type: TranslationItemType,
  field: TranslationField,
  translations: readonly Translation[] | null | undefined,
  language: string | null | undefined,
  fallback = '',
): string {
  const idField = ITEM_ID_FIELD[type];
  if (!idField || itemId === null || itemId === undefined) return fallback;
  const record = (translations ?? []).find(
    (translation) =>
      looselyEqual(translation[idField], itemId) && translation.language === language,
  );
  return record?.[field] || fallback;
}
