import type { App } from '../app';
import { badRequest } from '../http/errors';
import type { Router } from '../http/router';
import { listRecords, registerResource, type ResourceDef } from '../rest/resource';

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
