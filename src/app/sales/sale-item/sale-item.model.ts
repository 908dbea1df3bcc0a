import type { DecimalInput } from '@core/utils';

/** One line of a sale, priced by the backend. */
export interface SaleItem {
  id: number;
  saleId: number;
  /** Position in its sale, from 1. */
  saleLine?: number;
  productId?: number | null;
  subscriptionId?: number | null;
  courseId?: number | null;
  bookingId?: number | null;
  quantity?: number;
  /** The cart line's params: purchase params of a slot or product, a subscription's start and terms. */
  params?: Record<string, unknown> | null;
  /** The price of the whole line; a number or decimal text. */
  totalPrice?: DecimalInput;
  claimCode?: string;
  claimed?: boolean;
  claimableStartDate?: string | Date | null;
  claimableEndDate?: string | Date | null;
  date?: string | Date | null;
  siteId?: number;
  [field: string]: unknown;
}
