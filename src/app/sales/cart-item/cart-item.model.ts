/** The kind of a cart line; lines are listed grouped by these texts. */
export enum CartItemType {
  PRODUCT = 'PRODUCT',
  SUBSCRIPTION = 'SUBSCRIPTION',
  COURSE = 'COURSE',
}

/** One line of the member's cart, kept on the backend. */
export interface CartItem {
  id: number;
  type: CartItemType | string;
  /** Set by every creator to the signed-in member's id. */
  memberId: number;
  /** Course lines: the selected role's site, else the build's default site. */
  siteId?: number;
  productId?: number | null;
  subscriptionId?: number | null;
  courseId?: number | null;
  amount?: number;
  /** When set, the cart total leaves the line's member price out. */
  category?: number | null;
  /** Product lines: the purchase params; subscription lines: {defaultStartDate, generalTerms}. */
  params?: Record<string, unknown> | null;
  /** Joined records; in the store their ids, the records in their own slices. */
  product?: unknown;
  subscription?: unknown;
  course?: unknown;
  [field: string]: unknown;
}
