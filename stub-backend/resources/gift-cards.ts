import type { App } from '../app';
import type { Ctx } from '../http/context';
import { badRequest, forbidden, notFound } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq, type Rec } from '../rest/db';
import { findRecord, listRecords, presentRecord, type ResourceDef } from '../rest/resource';
import { CollectStatus, SaleStatusCode } from '../seed/activity';
import { round2 } from './pricing';
import { refuseExpired } from './sale-rules';

/** The refusals a member reads: translation keys of the app's bundles. */
export const GIFT_CARD_REFUSALS = {
  notActive: 'giftCardModule.notActive',
  cannotBeApplied: 'giftCardModule.cannotBeApplied',
} as const;

const templates: ResourceDef = { path: '/gift-cards-templates', table: 'giftCards' };

/** /gift-cards-templates: the centre's gift cards, read by staff only (their codes never leave). */
export function registerGiftCards(router: Router, app: App): void {
  const staffOnly = (ctx: Ctx) => {
    if (!ctx.member().isStaff) throw forbidden();
  };
  router.get(templates.path, (ctx) => {
    staffOnly(ctx);
    ctx.json(200, listRecords(app, templates, ctx));
  });
  router.get(`${templates.path}/:id`, (ctx) => {
    staffOnly(ctx);
    ctx.json(200, presentRecord(app, templates, ctx, findRecord(app, templates, ctx), {}));
  });
}

/** The code of a gift-card line (`params.giftCardReferenceCode`), or undefined for any other line. */
export function giftCardCode(body: Record<string, unknown>): string | undefined {
  const params = body['params'];
  if (!params || typeof params !== 'object') return undefined;
  const code = (params as Record<string, unknown>)['giftCardReferenceCode'];
  return code === undefined || code === null ? undefined : String(code).trim();
}

const LINKS = [
  ['productIds', 'productId'],
  ['subscriptionIds', 'subscriptionId'],
  ['courseIds', 'courseId'],
] as const;

/** A card limited to some products, subscriptions or courses applies only when every line is one of them. */
function appliesTo(card: Rec, lines: Rec[]): boolean {
  if (LINKS.every(([list]) => !Array.isArray(card[list]))) return true;
  return lines.every((line) =>
    LINKS.some(
      ([list, field]) =>
        Array.isArray(card[list]) &&
        line[field] !== null &&
        line[field] !== undefined &&
        (card[list] as unknown[]).some((id) => looseEq(id, line[field])),
    ),
  );
}

/**
 * A member pays (part of) their own pending sale with a gift card: the new line is minus the card's
 * value, at most what the sale's lines still add up to, and the sale's total follows its lines. A
 * card pays once. Open payments of the old total are cancelled: the rest is paid anew.
 */
export function addGiftCardLine(
  app: App,
  ctx: Ctx,
  body: Record<string, unknown>,
  code: string,
): Rec {
  const caller = ctx.member();
  const sales = app.db.table('sales');
  const sale = sales.get(body['saleId'] as number);
  if (!sale) throw notFound('Sale not found');
  if (!looseEq(sale['customerPersonId'], caller.memberId) && !caller.isStaff) throw forbidden();
  const status = Number(sale['statusCode']);
  if (status !== SaleStatusCode.PENDING && status !== SaleStatusCode.PENDING_REQUIRED)
    throw badRequest('This sale is no longer pending');
  refuseExpired(sale);
  const card = app.db.table('giftCards').where((c) => c['referenceCode'] === code)[0];
  if (!card) throw badRequest('Gift card not found');
  if (card['isActive'] !== true || card['saleItemId'] !== null)
    throw badRequest(GIFT_CARD_REFUSALS.notActive);
  const items = app.db.table('saleItems');
  const lines = items.where((line) => looseEq(line['saleId'], sale.id));
  const bought = lines.filter((line) => giftCardCode(line) === undefined);
  if (!appliesTo(card, bought)) throw badRequest(GIFT_CARD_REFUSALS.cannotBeApplied);
  const left = round2(lines.reduce((sum, line) => sum + Number(line['totalPrice'] ?? 0), 0));
  if (left <= 0) throw badRequest('This sale has nothing left to pay');
  const amount = Math.min(Number(card['value']), left);
  const line = items.insert({
    saleId: sale.id,
    saleLine: lines.reduce((last, l) => Math.max(last, Number(l['saleLine'] ?? 0)), 0) + 1,
    productId: null,
    subscriptionId: null,
    courseId: null,
    bookingId: null,
    quantity: 1,
    price: -amount,
    totalPrice: -amount,
    siteId: body['siteId'] ?? null,
    params: { giftCardReferenceCode: code },
    date: new Date().toISOString(),
  });
  app.db.table('giftCards').update(card.id, { saleItemId: line.id });
  sales.update(sale.id, { total: round2(left - amount) });
  cancelOpenPayments(app, sale);
  return line;
}

function cancelOpenPayments(app: App, sale: Rec): void {
  const payments = app.db.table('payments');
  for (const p of payments.where(
    (p) =>
      looseEq(p['saleId'], sale.id) && Number(p['collectStatus']) === CollectStatus.COLLECTABLE,
  ))
    payments.update(p.id, { collectStatus: CollectStatus.CANCEL });
}
