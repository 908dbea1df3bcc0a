import type { App } from '../app';
import { badRequest } from '../http/errors';
import type { Router } from '../http/router';
import { listRecords, registerResource, type ResourceDef } from '../rest/resource';
import { round2 } from './pricing';

/** /sale-items and /sales/{id}/sale-items: the lines of a sale, written by staff (and by a new sale). */
export function registerSaleItems(router: Router, app: App): void {
  const saleItems: ResourceDef = {
    path: '/sale-items',
    table: 'saleItems',
    owner: 'sale.customerPersonId',
    write: 'staff',
  };
  registerResource(router, app, saleItems);
  router.get('/sales/:saleId/sale-items', (ctx) => {
    if (!/^\d+$/.test(ctx.params['saleId'] ?? ''))
      throw badRequest('Validation failed (numeric string is expected)');
    ctx.json(200, listRecords(app, saleItems, ctx, { saleId: Number(ctx.params['saleId']) }));
  });
}

/** A new sale's line as stored: it carries the price of the whole line, as the backend's lines do. */
export function saleItemRow(
  line: Record<string, unknown>,
  saleId: unknown,
): Record<string, unknown> {
  const total =
    line['totalPrice'] ?? round2(Number(line['price'] ?? 0) * Number(line['quantity'] ?? 1));
  return { ...line, saleId, totalPrice: total };
}
