/** Numbers on the wire; the text key of a status is "saleModule.statusCode" followed by its value. */
export enum SaleStatusCode {
  CONFIRMED = 0,
  PENDING = 1,
  CANCELLED = 2,
  PENDING_REQUIRED = 3,
}

export const PENDING_SALE_STATUSES: readonly SaleStatusCode[] = [
  SaleStatusCode.PENDING_REQUIRED,
  SaleStatusCode.PENDING,
];
