/*
 * Picks the colour name for a sale's status badge.
 */
import { SaleStatusCode } from '../sale/sale-status-code';

/** The badge colour of a sale's status. */
export function getBadgeColor(status: SaleStatusCode | number | null | undefined): string {
  // Number(undefined) is NaN, which matches no case and so ends at 'danger'.
  switch (Number(status)) {
    case SaleStatusCode.CONFIRMED:
      return 'success';
    case SaleStatusCode.PENDING:
      return 'secondary';
    case SaleStatusCode.CANCELLED:
      return 'medium';
    default:
      return 'danger';
  }
}
