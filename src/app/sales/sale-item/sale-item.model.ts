/** A line of a sale; a ticket line carries the period in which it can be claimed. */
export interface SaleItem {
  id: number;
  saleId: number;
  productId?: number | null;
  courseId?: number | null;
  /** May be absent; counts as 0 where lines are added up. */
  quantity?: number | null;
  claimed?: boolean | null;
  /** ISO 8601 texts, may be absent. */
  claimableStartDate?: string | null;
  claimableEndDate?: string | null;
  isUnconfirmed?: boolean | null;
  status?: number | null;
  [field: string]: unknown;
}
