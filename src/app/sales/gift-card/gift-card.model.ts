/** A gift-card template of the backend; the app reads none of its fields. */
export interface GiftCard {
  id: number;
  [field: string]: unknown;
}
