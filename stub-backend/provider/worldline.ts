/*
 * Opens a hosted payment page for a member and later takes the decision made there. The adaptor
 * route checks owner, payment, sale and return addresses, then stores a session under a random
 * token; the page route shows the payment for that token, and the decide route uses the token up,
 * records the verdict and redirects. Both register functions reach the sessions through the app
 * object, so they must be given the same one.
 */
import { randomUUID } from 'node:crypto';
import type { App } from '../app';
import { bodyObject } from '../http/body';
import type { Ctx } from '../http/context';
import { badRequest, forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { CollectStatus, PayMethod, SaleStatusCode } from '../seed/activity';
import { applyProviderOutcome } from './outcome';
import { escapeHtml } from '../payment-redirect-page';

interface HostedSession {
  paymentId: number;
  success: string;
  cancel: string;
}

/**
 * Keyed weakly by app, so separate stubs in one process do not see each other's sessions, and a
 * discarded app takes its sessions with it.
 */
const sessions = new WeakMap<App, Map<string, HostedSession>>();
const sessionsOf = (app: App) => {
  let map = sessions.get(app);
  // The map is created on first use, so it does not matter which route asks first.
  if (!map) sessions.set(app, (map = new Map()));
  return map;
};

export interface WorldlineOptions {
  tenantOrigin: string;
  providerOrigin: string;
}

/**
 * The backend's payment adaptor, POST /payment-adaptor/create/{provider}: for the member's own open
 * online payment it opens a hosted page at the provider, which returns only to the tenant's payment return.
 */
export function registerPaymentAdaptor(router: Router, app: App, options: WorldlineOptions): void {
  router.post('/payment-adaptor/create/:provider', (ctx: Ctx) => {
    const caller = ctx.member();
    if (ctx.params['provider'] !== 'Worldline') throw badRequest('Unknown payment provider');
    const body = bodyObject(ctx);
    // A missing or non-numeric id becomes NaN here; the next line refuses whatever finds no row.
    const payment = app.db.table('payments').get(Number(body['paymentId']));
    if (!payment) throw badRequest('paymentId names no payment');
    // Checked before the payment's state, so another member gets the same 403 whether the payment
    // is open or not.
    if (Number(payment['memberId']) !== caller.memberId) throw forbidden();
    const sale = app.db.table('sales').get(payment['saleId'] as number);
    const pending = [SaleStatusCode.PENDING, SaleStatusCode.PENDING_REQUIRED] as number[];
    // The payment must be collectable and by credit card, and its sale must exist and still be
    // pending. A missing column converts to NaN and so fails its comparison.
    if (
      Number(payment['collectStatus']) !== CollectStatus.COLLECTABLE ||
      Number(payment['payMethod']) !== PayMethod.CREDIT_CARD ||
      !sale ||
      !pending.includes(Number(sale['statusCode']))
    )
      throw badRequest('The payment is not open');
    const back = `${options.tenantOrigin}/sales/callback?`;
    const success = String(body['onSuccesRedirectUrl'] ?? '');
    const cancel = String(body['onCancelUrl'] ?? '');
    // Both addresses must start with the tenant's callback path and its question mark, so neither
    // another host nor another page of the tenant passes.
    if (!success.startsWith(back) || !cancel.startsWith(back))
      throw badRequest("Return addresses must be the tenant's");
    const token = randomUUID();
    // No amount is stored or taken from the request; the page reads it from the payment row each
    // time it is shown.
    sessionsOf(app).set(token, { paymentId: payment.id as number, success, cancel });
    ctx.json(201, {
      hostedPaymentPageUrl: `${options.providerOrigin}/provider/worldline/pay/${token}`,
    });
  });
}

/** The hosted page on the provider's origin: pay or cancel, noted on the payment once. */
export function registerWorldlinePages(router: Router, app: App): void {
  router.get('/provider/worldline/pay/:token', (ctx: Ctx) => {
    const session = sessionsOf(app).get(ctx.params['token'] ?? '');
    const payment = session && app.db.table('payments').get(session.paymentId);
    if (!session || !payment) throw badRequest('No such payment page');
    ctx.text(
      200,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Worldline</title></head><body>
<h1>Worldline test payment</h1>
<p class="order">Payment ${escapeHtml(payment['reference'])}: EUR ${escapeHtml(Number(payment['amount']).toFixed(2))}</p>
<form method="post" action="/provider/worldline/decide">
<input type="hidden" name="token" value="${escapeHtml(ctx.params['token'])}">
<button type="submit" name="choice" value="pay">pay</button>
<button type="submit" name="choice" value="cancel">cancel</button>
</form></body></html>`,
      'text/html; charset=utf-8',
    );
  });
  router.post('/provider/worldline/decide', (ctx: Ctx) => {
    const body = bodyObject(ctx);
    const token = String(body['token'] ?? '');
    const session = sessionsOf(app).get(token);
    if (!session) throw badRequest('No such payment page');
    // Deleted before the outcome is applied, which makes the token good for one decision; a
    // repeated post ends in the 400 above.
    sessionsOf(app).delete(token);
    const pay = body['choice'] === 'pay';
    applyProviderOutcome(app, session.paymentId, pay ? 'pay' : 'cancel');
    // Worldline returns without the payment's reference.
    ctx.redirect(pay ? session.success : session.cancel, 303);
  });
}
