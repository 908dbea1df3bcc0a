import type { Ctx } from './http/context';

/** The Ogone order page of the stub's provider, the one address this page posts to. */
export const OGONE_ORDER_PATH = '/provider/ogone/orderstandard.asp';

const FIELDS: [string, string][] = [
  ['PSPID', 'pspId'],
  ['ORDERID', 'orderId'],
  ['AMOUNT', 'amount'],
  ['CURRENCY', 'currency'],
  ['LANGUAGE', 'language'],
  ['EMAIL', 'email'],
  ['SHASIGN', 'shaSign'],
  ['ACCEPTURL', 'successCallback'],
  ['DECLINEURL', 'failureCallback'],
  ['EXCEPTIONURL', 'failureCallback'],
  ['CANCELURL', 'failureCallback'],
];

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Whether the form may go to this address: the provider's order page on the given origin only. */
export function isOrderPage(formUrl: unknown, providerOrigin: string): boolean {
  try {
    const url = new URL(String(formUrl));
    return url.origin === providerOrigin && url.pathname === OGONE_ORDER_PATH && !url.search;
  } catch {
    return false;
  }
}

/**
 * The tenant's public payment redirect page: it receives the app's signed order form in the query
 * and hands it to the provider as a form the member sends on. Every value is escaped, and the form
 * posts only to the provider's order page; this page runs no app.
 */
export function paymentRedirectPage(ctx: Ctx, providerOrigin: string): void {
  let form: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(ctx.url.searchParams.get('params') ?? '');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      form = parsed as Record<string, unknown>;
  } catch {
    form = {};
  }
  const type = ctx.url.searchParams.get('type');
  const allowed = type === 'ogone' && isOrderPage(form['formUrl'], providerOrigin);
  const inputs = FIELDS.map(
    ([name, key]) => `<input type="hidden" name="${name}" value="${escapeHtml(form[key])}">`,
  ).join('\n    ');
  const body = allowed
    ? `<form method="post" action="${escapeHtml(form['formUrl'])}">
    ${inputs}
    <p>Order ${escapeHtml(form['orderId'])}: ${escapeHtml(form['currency'])} ${escapeHtml(form['amount'])} (in cents)</p>
    <button type="submit">Continue to payment</button>
  </form>`
    : '<p>This payment cannot be continued.</p>';
  ctx.text(
    allowed ? 200 : 400,
    `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Payment</title>
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; form-action ${escapeHtml(providerOrigin)}">
</head>
<body>
  ${body}
</body>
</html>
`,
    'text/html; charset=utf-8',
  );
}
