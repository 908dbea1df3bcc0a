import type { App } from '../app';
import { badRequest, constraint, forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq } from '../rest/db';
import { registerResource } from '../rest/resource';
import { CollectStatus, SaleStatusCode } from '../seed/activity';
import { round2, unitPrice } from './pricing';
import { saleItemRow } from './sale-items';
import { bookSlotLines, cancelSaleHoldings, checkMemberConfirm, expireIfDue } from './sale-rules';

const PENDING_ITEMS = '__saleItems';

/** /sales (with /members/{id}/sales): a new sale is priced here, a member may only confirm or cancel a pending one. */
export function registerSales(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/sales',
    table: 'sales',
    owner: 'customerPersonId',
    memberPath: '/sales',
    operations: ['list', 'get', 'create', 'update'],
    readonlyFields: ['total', 'date', 'modificationDate', 'payments'],
    createJoins: ['saleItems'],
    prepareCreate: (body, ctx) => {
      const items = body['saleItems'];
      if (!Array.isArray(items) || items.length === 0)
        throw badRequest([
          constraint('saleItems', 'arrayNotEmpty', 'saleItems should not be empty'),
        ]);
      const buyer = app.db.table('members').get(body['customerPersonId'] as number);
      const problems: unknown[] = [];
      const lines = items.map((raw, i) => {
        const item = (raw ?? {}) as Record<string, unknown>;
        const ref = item['courseId']
          ? ['courses', item['courseId']]
          : item['subscriptionId']
            ? ['subscriptions', item['subscriptionId']]
            : ['products', item['productId']];
        if (!app.db.table(ref[0] as string).get(ref[1] as number))
          problems.push(
            constraint(
              `saleItems.${i}`,
              'exists',
              'sale item refers to no product, subscription or course',
            ),
          );
        const quantity =
          item['quantity'] === undefined || item['quantity'] === null
            ? 1
            : Number(item['quantity']);
        if (!Number.isInteger(quantity) || quantity < 1)
          problems.push(
            constraint(`saleItems.${i}.quantity`, 'min', 'quantity must not be less than 1'),
          );
        return {
          saleLine: i + 1,
          productId: null,
          subscriptionId: null,
          courseId: null,
          params: null,
          bookingId: null,
          ...item,
          quantity,
          price: unitPrice(app, buyer, item),
        };
      });
      if (problems.length) throw badRequest(problems);
      const now = new Date().toISOString();
      const total = round2(lines.reduce((sum, l) => sum + l.price * l.quantity, 0));
      ctx.member();
      const rest = { ...body };
      delete rest['saleItems'];
      return {
        salesPersonId: null,
        organizationId: null,
        siteId: null,
        posId: null,
        ...rest,
        statusCode: SaleStatusCode.PENDING,
        total,
        date: now,
        modificationDate: now,
        [PENDING_ITEMS]: lines,
      };
    },
    present: (out) => expireIfDue(app, out),
    afterWrite: (rec) => {
      if (Number(rec['statusCode']) === SaleStatusCode.CONFIRMED) bookSlotLines(app, rec);
      const lines = rec[PENDING_ITEMS] as Record<string, unknown>[] | undefined;
      if (!lines) return;
      for (const line of lines) app.db.table('saleItems').insert(saleItemRow(line, rec.id));
      const rest = { ...rec };
      delete rest[PENDING_ITEMS];
      app.db.table('sales').rows.set(rec.id, rest);
    },
    prepareUpdate: (current, changes, ctx) => {
      if (ctx.member().isStaff) return { ...changes, modificationDate: new Date().toISOString() };
      const keys = Object.keys(changes);
      if (keys.some((k) => k !== 'statusCode')) throw forbidden();
      const next = Number(changes['statusCode']);
      const status = Number(current['statusCode']);
      if (next !== SaleStatusCode.CONFIRMED && next !== SaleStatusCode.CANCELLED)
        throw badRequest([
          constraint('statusCode', 'isIn', 'statusCode must be 0 (confirmed) or 2 (cancelled)'),
        ]);
      if (status !== SaleStatusCode.PENDING && status !== SaleStatusCode.PENDING_REQUIRED)
        throw badRequest('This sale is no longer pending');
      if (next === SaleStatusCode.CANCELLED && status === SaleStatusCode.PENDING_REQUIRED)
        throw badRequest('A required sale cannot be cancelled');
      if (next === SaleStatusCode.CANCELLED) cancelSaleHoldings(app, current);
      else checkMemberConfirm(app, current);
      return { statusCode: next, modificationDate: new Date().toISOString() };
    },
  });
}

/** Confirms a pending sale once its collected payments cover the total. */
export function settleSaleIfPaid(app: App, saleId: unknown): void {
  const sale = app.db.table('sales').get(saleId as number);
  if (!sale) return;
  const status = Number(sale['statusCode']);
  if (status !== SaleStatusCode.PENDING && status !== SaleStatusCode.PENDING_REQUIRED) return;
  const paid = app.db
    .table('payments')
    .where(
      (p) =>
        looseEq(p['saleId'], sale.id) && Number(p['collectStatus']) === CollectStatus.COLLECTED,
    )
    .reduce((sum, p) => sum + Number(p['amount']), 0);
  if (round2(paid) >= Number(sale['total'])) {
    const confirmed = app.db.table('sales').update(sale.id, {
      statusCode: SaleStatusCode.CONFIRMED,
      modificationDate: new Date().toISOString(),
    });
    bookSlotLines(app, confirmed);
  }
}
