import type { Payment } from '../payment/payment.model';
import { SaleStatusCode } from './sale-status-code';

/**
 * One purchase. Once in the store through `normalize`, `payments` and `saleItems` hold the
 * ids of records kept in their own slices.
 */
export interface Sale {
  id: number;
  statusCode: SaleStatusCode | number;
  total?: number | string;
  /** ISO 8601 text. */
  date?: string | null;
  /** ISO 8601 text; the checkout's payment window runs from it. */
  modificationDate?: string | null;
  customerPersonId: number;
  salesPersonId?: number | null;
  organizationId?: number | null;
  siteId?: number;
  posId?: number | null;
  saleItems?: (number | Record<string, unknown>)[];
  payments?: (number | Payment)[];
  [field: string]: unknown;
}
