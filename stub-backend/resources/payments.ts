/*
 * Registers the payments resource and a status job that only acknowledges the call. A create
 * passes through prepareCreate, which checks the body against its sale, takes an account payment
 * from the member's balance at once and returns the row to store. afterWrite then works with the
 * stored row: it fills in the reference and hands the sale to settleSaleIfPaid. Changing or
 * deleting a payment is left to staff.
 */
import type { App } from '../app';
import { badRequest, constraint, forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';
import { CollectStatus, PayMethod, SaleStatusCode } from '../seed/activity';
import { round2 } from './pricing';
import { checkNewPayment } from './sale-rules';
import { settleSaleIfPaid } from './sales';

/** /payments (with /members/{id}/payments) and the payment-status job. */
export function registerPayments(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/payments',
    table: 'payments',
    owner: 'memberId',
    memberPath: '/payments',
    readonlyFields: ['reference'],
    prepareCreate: (body, ctx) => {
      const caller = ctx.member();
      const sale = app.db.table('sales').get(body['saleId'] as number);
      const problems: unknown[] = [];
      if (!sale) problems.push(constraint('saleId', 'exists', 'saleId does not refer to a sale'));
      const amount = Number(body['amount']);
      if (!Number.isFinite(amount) || amount <= 0)
        problems.push(constraint('amount', 'isPositive', 'amount must be a positive number'));
      const payMethod = Number(body['payMethod']);
      if (!Number.isInteger(payMethod))
        problems.push(constraint('payMethod', 'isInt', 'payMethod must be an integer number'));
      // The checks above collect their problems first, so one 400 can name several fields. Past
      // this line the sale is known to exist.
      if (problems.length || !sale) throw badRequest(problems);
      if (Number(sale['customerPersonId']) !== caller.memberId && !caller.isStaff)
        throw forbidden();
      const status = Number(sale['statusCode']);
      if (status !== SaleStatusCode.PENDING && status !== SaleStatusCode.PENDING_REQUIRED)
        throw badRequest('This sale is no longer pending');
      // Must come before the balance is touched: it throws on an expired or paid sale and on too
      // high an amount. With 15 left to pay, 15.01 is refused and 15 passes.
      checkNewPayment(app, sale, amount, payMethod);
      // The order of the keys matters: the body may replace the three nulls, but not the amount,
      // method, collect status or date that follow it.
      const record: Record<string, unknown> = {
        salesPersonId: null,
        posId: null,
        siteId: null,
        ...body,
        amount: round2(amount),
        payMethod,
        collectStatus: CollectStatus.COLLECTABLE,
        date: null,
      };
      if (payMethod === PayMethod.ACCOUNT) {
        const member = app.db.table('members').get(body['memberId'] as number);
        const balance = Number(member?.['balance'] ?? 0);
        if (!member || balance < amount) throw badRequest('Insufficient balance');
        app.db.table('members').update(member.id, { balance: round2(balance - amount) });
        record['collectStatus'] = CollectStatus.COLLECTED;
        record['date'] = new Date().toISOString();
      }
      return record;
    },
    afterWrite: (rec) => {
      // The reference contains the row's own id, so it can only be made once the row is stored:
      // payment 702 of sale 501 gets DM-501-702.
      if (!rec['reference'])
        app.db.table('payments').update(rec.id, { reference: `DM-${rec['saleId']}-${rec.id}` });
      settleSaleIfPaid(app, rec['saleId']);
    },
    prepareUpdate: (_current, changes, ctx) => {
      if (!ctx.member().isStaff) throw forbidden();
      return changes;
    },
    beforeDelete: (_rec, ctx) => {
      if (!ctx.member().isStaff) throw forbidden();
    },
  });

  // Asks the backend to pull a provider's payment status; the stub has no provider to ask.
  router.get('/jobs/21/low-auth-level-dispatch', (ctx) => {
    ctx.member();
    ctx.json(200, { dispatched: true });
  });
}
