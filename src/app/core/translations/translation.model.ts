/** The text of one product, course or subscription in one language. */
export interface Translation {
  id: number;
  /** ISO 639-1 code. */
  language: string;
  /** May hold HTML markup: show it through `safeHtml`. */
  description?: string | null;
  summary?: string | null;
  productId?: number | string | null;
  courseId?: number | string | null;
  subscriptionId?: number | string | null;
}

export enum TranslationItemType {
  SUBSCRIPTION = 'subscription',
  PRODUCT = 'product',
  COURSE = 'course',
}

export enum TranslationField {
  DESCRIPTION = 'description',
  SUMMARY = 'summary',
}
