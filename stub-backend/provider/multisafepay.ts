/*
 * Plays the payment provider in three steps: a posted order is checked against the payments table
 * and stored under a random token, a page shows it with two buttons, and the decision uses up the
 * token, records the verdict and redirects the browser. The three routes share one in-memory token
 * map, so the order must come first and a restart forgets it. The payment row stays the authority
 * on the amount and on whether the payment is open.
 */
import { randomUUID } from 'node:crypto';
import type { App } from '../app';
import { bodyObject } from '../http/body';
import type { Ctx } from '../http/context';
import type { Router } from '../http/router';
import { looseEq } from '../rest/db';
import { CollectStatus } from '../seed/activity';
import { escapeHtml } from '../payment-redirect-page';
import { applyProviderOutcome } from './outcome';

interface Order {
  paymentId: number;
  reference: string;
  redirect: string;
  cancel: string;
}

export interface MultiSafePayOptions {
  tenantOrigin: string;
  providerOrigin: string;
  /** The tenant's API key, which every order must carry. */
  apiKey: string;
}

/**
 * Callers must return right after this answer, or the handler would go on and place the refused
 * order.
 */
const refuse = (ctx: Ctx, status: number, info: string) =>
  ctx.json(status, { success: false, error_code: status, error_info: info });

/**
 * MultiSafePay's order API (the key in "api_key", CORS for the app) and its payment page: an order
 * for the open payment's exact amount, paid or cancelled once, back to the tenant's payment return
 * with the reference under "transactionid".
 */
export function registerMultiSafePay(router: Router, app: App, options: MultiSafePayOptions): void {
  const orders = new Map<string, Order>();
  const back = `${options.tenantOrigin}/sales/callback?`;

  router.post('/provider/multisafepay/v1/json/orders', (ctx: Ctx) => {
    if (ctx.url.searchParams.get('api_key') !== options.apiKey)
      return refuse(ctx, 401, 'Invalid API key');
    const body = bodyObject(ctx);
    const reference = String(body['order_id'] ?? '');
    const payment = app.db.table('payments').where((p) => looseEq(p['reference'], reference))[0];
    if (!payment || Number(payment['collectStatus']) !== CollectStatus.COLLECTABLE)
      return refuse(ctx, 400, 'order_id names no open payment');
    // The payment holds euros and the order cents. Rounding absorbs binary fractions: 19.99 * 100
    // gives 1998.9999999999998 and must still equal 1999. A missing amount becomes NaN, which
    // equals nothing, so it is refused too.
    if (Math.round(Number(payment['amount']) * 100) !== Number(body['amount']))
      return refuse(ctx, 400, 'amount is not the amount of the payment');
    const options_ = (body['payment_options'] ?? {}) as Record<string, unknown>;
    const redirect = String(options_['redirect_url'] ?? '');
    const cancel = String(options_['cancel_url'] ?? '');
    // The prefix runs through the question mark, so a longer host name that merely begins with the
    // tenant's origin fails, and the decision can append its parameter with "&".
    if (!redirect.startsWith(back) || !cancel.startsWith(back))
      return refuse(ctx, 400, "Return addresses must be the tenant's");
    const token = randomUUID();
    orders.set(token, { paymentId: payment.id as number, reference, redirect, cancel });
    ctx.json(200, {
      success: true,
      data: {
        order_id: reference,
        payment_url: `${options.providerOrigin}/provider/multisafepay/pay/${token}`,
      },
    });
  });

  router.get('/provider/multisafepay/pay/:token', (ctx: Ctx) => {
    // Looking the order up leaves it in the map, so the page can be reloaded until a choice is
    // made.
    const order = orders.get(ctx.params['token'] ?? '');
    const payment = order && app.db.table('payments').get(order.paymentId);
    if (!order || !payment) return refuse(ctx, 400, 'No such order');
    ctx.text(
      200,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>MultiSafePay</title></head><body>
<h1>MultiSafePay test payment</h1>
<p class="order">Order ${escapeHtml(order.reference)}: EUR ${escapeHtml(Number(payment['amount']).toFixed(2))}</p>
<form method="post" action="/provider/multisafepay/decide">
<input type="hidden" name="token" value="${escapeHtml(ctx.params['token'])}">
<button type="submit" name="choice" value="pay">pay</button>
<button type="submit" name="choice" value="cancel">cancel</button>
</form></body></html>`,
      'text/html; charset=utf-8',
    );
  });

  router.post('/provider/multisafepay/decide', (ctx: Ctx) => {
    const body = bodyObject(ctx);
    const token = String(body['token'] ?? '');
    const order = orders.get(token);
    if (!order) return refuse(ctx, 400, 'No such order');
    // Removed before the verdict is applied, so posting the same form again gets a 400 instead of
    // a second redirect.
    orders.delete(token);
    // Anything other than "pay", a missing choice included, counts as a cancellation.
    const pay = body['choice'] === 'pay';
    applyProviderOutcome(app, order.paymentId, pay ? 'pay' : 'cancel');
    const target = pay ? order.redirect : order.cancel;
    ctx.redirect(`${target}&transactionid=${encodeURIComponent(order.reference)}`, 303);
  });
}
