import type { App } from '../app';
import { badRequest } from '../http/errors';
import type { Router } from '../http/router';
import { bodyObject } from '../http/body';
import {
  createRecord,
  listRecords,
  presentRecord,
  registerResource,
  type ResourceDef,
} from '../rest/resource';
import { addGiftCardLine, giftCardCode } from './gift-cards';
import { round2 } from './pricing';

/**
 * /sale-items and /sales/{id}/sale-items: the lines of a sale, written by staff (and by a new sale);
 * a member adds one line only, a gift card's, to their own pending sale.
 */
export function registerSaleItems(router: Router, app: App): void {
  const saleItems: ResourceDef = {
    path: '/sale-items',
    table: 'saleItems',
    owner: 'sale.customerPersonId',
    write: 'staff',
    operations: ['list', 'get', 'bulk', 'update', 'delete'],
  };
  registerResource(router, app, saleItems);
  router.post(saleItems.path, (ctx) => {
    const body = bodyObject(ctx);
    const code = giftCardCode(body);
    const line =
      code === undefined
        ? createRecord(app, saleItems, ctx, ctx.body)
        : addGiftCardLine(app, ctx, body, code);
    ctx.json(201, presentRecord(app, saleItems, ctx, line, {}));
  });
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
