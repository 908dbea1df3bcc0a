/*
 * Checks the colour of three named statuses and the 'danger' fallback, which PENDING_REQUIRED, the
 * unlisted 99 and a missing status all share.
 */
import { SaleStatusCode } from '../sale/sale-status-code';
import { getBadgeColor } from './badge-color';

describe('getBadgeColor', () => {
  it.each<[SaleStatusCode | number | undefined, string]>([
    [SaleStatusCode.CONFIRMED, 'success'],
    [SaleStatusCode.PENDING, 'secondary'],
    [SaleStatusCode.CANCELLED, 'medium'],
    [SaleStatusCode.PENDING_REQUIRED, 'danger'],
    [99, 'danger'],
    [undefined, 'danger'],
  ])('status %s is %s', (status, color) => expect(getBadgeColor(status)).toBe(color));
});
