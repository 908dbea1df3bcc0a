import { createHash } from 'node:crypto';
import type { App } from '../app';
import { bodyObject } from '../http/body';
import type { Ctx } from '../http/context';
import { badRequest } from '../http/errors';
import { Router } from '../http/router';
import { looseEq } from '../rest/db';
import { CollectStatus } from '../seed/activity';
import { escapeHtml, OGONE_ORDER_PATH } from '../payment-redirect-page';
import { applyProviderOutcome, type ProviderChoice } from './outcome';

/** The parameters Ogone signs, in name order. */
const SIGNED = [
  'ACCEPTURL',
  'AMOUNT',
  'CANCELURL',
  'CURRENCY',
  'DECLINEURL',
  'EMAIL',
  'EXCEPTIONURL',
  'LANGUAGE',
  'ORDERID',
  'PSPID',
] as const;

export function ogoneSignature(fields: Record<string, unknown>, passPhrase: string): string {
  const text = SIGNED.map((name) => `${name}=${String(fields[name] ?? '')}${passPhrase}`).join('');
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

/** Where each choice sends the member back. */
const CHOICES: Record<ProviderChoice, string> = {
  pay: 'ACCEPTURL',
  decline: 'DECLINEURL',
  cancel: 'CANCELURL',
  uncertain: 'EXCEPTIONURL',
};

export interface ProviderOptions {
  /** The tenant's app origin: the only place the provider sends a member back to. */
  tenantOrigin: string;
  ogonePassPhrase: string;
}

/**
 * Ogone's order page on the provider's own origin: it checks the signature, the amount against
 * the open payment and the order id, offers pay, decline, cancel and uncertain, notes the choice on
 * the payment and returns only to the tenant's payment return.
 */
export function ogoneRouter(app: App, options: ProviderOptions): Router {
  const router = new Router();
  const orders = new Map<string, Record<string, string>>();
  const isTenantReturn = (url: unknown) =>
    typeof url === 'string' && url.startsWith(`${options.tenantOrigin}/sales/callback?`);

  router.post(OGONE_ORDER_PATH, (ctx: Ctx) => {
    const fields = Object.fromEntries(
      Object.entries(bodyObject(ctx)).map(([k, v]) => [k.toUpperCase(), String(v ?? '')]),
    );
    if (ogoneSignature(fields, options.ogonePassPhrase) !== fields['SHASIGN']?.toLowerCase())
      throw badRequest('SHASIGN does not match');
    const payment = app.db
      .table('payments')
      .where((p) => looseEq(p['reference'], fields['ORDERID']))[0];
    if (!payment || Number(payment['collectStatus']) !== CollectStatus.COLLECTABLE)
      throw badRequest('ORDERID names no open payment');
    if (Math.round(Number(payment['amount']) * 100) !== Number(fields['AMOUNT']))
      throw badRequest('AMOUNT is not the amount of the payment');
    if (
      !['ACCEPTURL', 'DECLINEURL', 'EXCEPTIONURL', 'CANCELURL'].every((k) =>
        isTenantReturn(fields[k]),
      )
    )
      throw badRequest("Return addresses must be the tenant's");
    orders.set(fields['ORDERID'], fields);
    const buttons = Object.keys(CHOICES)
      .map((choice) => `<button type="submit" name="choice" value="${choice}">${choice}</button>`)
      .join(' ');
    ctx.text(
      200,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Ogone</title></head><body>
<h1>Ogone test payment</h1>
<p class="order">Order ${escapeHtml(fields['ORDERID'])}: ${escapeHtml(fields['CURRENCY'])} ${escapeHtml(
        (Number(fields['AMOUNT']) / 100).toFixed(2),
      )}</p>
<form method="post" action="/provider/ogone/decide">
<input type="hidden" name="ORDERID" value="${escapeHtml(fields['ORDERID'])}">
${buttons}
</form></body></html>`,
      'text/html; charset=utf-8',
    );
  });

  router.post('/provider/ogone/decide', (ctx: Ctx) => {
    const body = bodyObject(ctx);
    const order = orders.get(String(body['ORDERID'] ?? ''));
    const choice = String(body['choice']) as ProviderChoice;
    if (!order || !Object.hasOwn(CHOICES, choice)) throw badRequest('No such order or choice');
    orders.delete(order['ORDERID']);
    const payment = app.db
      .table('payments')
      .where((p) => looseEq(p['reference'], order['ORDERID']))[0];
    // An order is paid once: only an open payment takes the outcome.
    if (payment) applyProviderOutcome(app, payment.id as number, choice);
    ctx.redirect(order[CHOICES[choice]], 303);
  });
  return router;
}
