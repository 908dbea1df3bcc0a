import type { App } from '../app';
import { badRequest } from '../http/errors';
import { looseEq, type Rec } from '../rest/db';
import { BookingStatus, ParticipationStatus, ParticipationType } from '../seed/bookings';
import { CollectStatus, PayMethod, SaleStatusCode } from '../seed/activity';
import { round2 } from './pricing';

/** A pending sale may be paid for 45 minutes after its last change. */
export const PAYMENT_WINDOW_MS = 45 * 60 * 1000;

export function isExpiredSale(sale: Rec, now = Date.now()): boolean {
  if (Number(sale['statusCode']) !== SaleStatusCode.PENDING) return false;
  const changed = Date.parse(String(sale['modificationDate'] ?? ''));
  return Number.isFinite(changed) && now - changed > PAYMENT_WINDOW_MS;
}

/** An expired pending sale is cancelled when it is next read, giving back what it holds. */
export function expireIfDue(app: App, out: Record<string, unknown>): Record<string, unknown> {
  const sale = app.db.table('sales').get(out['id'] as number);
  if (!sale || !isExpiredSale(sale)) return out;
  cancelSaleHoldings(app, sale);
  app.db.table('sales').update(sale.id, { statusCode: SaleStatusCode.CANCELLED });
  return { ...out, statusCode: SaleStatusCode.CANCELLED };
}

export function refuseExpired(sale: Rec): void {
  if (isExpiredSale(sale)) throw badRequest('This sale has expired');
}

/** What is left to pay of a sale: its total less the collected payments. */
export function leftToPay(app: App, sale: Rec): number {
  const collected = app.db
    .table('payments')
    .where(
      (p) =>
        looseEq(p['saleId'], sale.id) && Number(p['collectStatus']) === CollectStatus.COLLECTED,
    )
    .reduce((sum, p) => sum + Number(p['amount']), 0);
  return round2(Number(sale['total']) - collected);
}

/**
 * A new payment pays at most what is left, so an order is paid once; a new open online payment
 * supersedes the open ones before it.
 */
export function checkNewPayment(app: App, sale: Rec, amount: number, payMethod: number): void {
  refuseExpired(sale);
  const left = leftToPay(app, sale);
  if (left <= 0) throw badRequest('This sale has been paid');
  if (round2(amount) > left) throw badRequest(`The amount exceeds what is left to pay (${left})`);
  if (payMethod === PayMethod.ACCOUNT) return;
  const payments = app.db.table('payments');
  for (const p of payments.where(
    (p) =>
      looseEq(p['saleId'], sale.id) &&
      Number(p['collectStatus']) === CollectStatus.COLLECTABLE &&
      Number(p['payMethod']) === payMethod,
  ))
    payments.update(p.id, { collectStatus: CollectStatus.CANCEL });
}

/** The tenant offers invoices unless "disabled_payment_methods" lists them. */
export function invoicesOn(app: App): boolean {
  const option = app.db
    .table('configurationOptions')
    .where((o) => o['key'] === 'disabled_payment_methods')[0];
  try {
    const list: unknown = JSON.parse(String(option?.['value'] ?? '[]'));
    return !(Array.isArray(list) && list.some((m) => Number(m) === PayMethod.INVOICE));
  } catch {
    return true;
  }
}

/** A member confirms a sale only when nothing is left to pay or the tenant invoices the rest. */
export function checkMemberConfirm(app: App, sale: Rec): void {
  refuseExpired(sale);
  if (leftToPay(app, sale) > 0 && !invoicesOn(app)) throw badRequest('This sale is not paid yet');
}

/** A confirmed sale books its slot lines: the member takes a place on the slot's booking. */
export function bookSlotLines(app: App, sale: Rec): void {
  const bookings = app.db.table('bookings');
  const participations = app.db.table('participations');
  const items = app.db.table('saleItems');
  const memberId = Number(sale['customerPersonId']);
  for (const item of items.where((i) => looseEq(i['saleId'], sale.id))) {
    const params = (item['params'] ?? {}) as Record<string, unknown>;
    const productId = params['bookableProductId'];
    if (!productId || !params['startDate']) continue;
    const start = Date.parse(String(params['startDate']));
    let booking = bookings.where(
      (b) => looseEq(b['productId'], productId) && Date.parse(String(b['startDate'])) === start,
    )[0];
    booking ??= bookings.insert({
      productId,
      linkedProductId: params['bookableLinkedProductId'] ?? null,
      courseId: null,
      startDate: params['startDate'],
      endDate: params['endDate'],
      status: BookingStatus.VISIBLE,
      description: '',
      maxParticipants: 20,
      allowedLinkedProducts: [],
    });
    const placed = participations.where(
      (p) => looseEq(p['bookingId'], booking.id) && looseEq(p['memberId'], memberId),
    );
    if (!placed.length)
      participations.insert({
        bookingId: booking.id,
        memberId,
        invitedMemberId: null,
        saleItemId: item.id,
        type: ParticipationType.DEFAULT,
        status: ParticipationStatus.ACCEPTED,
        attended: false,
        isUnconfirmed: false,
        claimCode: null,
        claimed: false,
      });
    items.update(item.id, { bookingId: booking.id });
  }
}

/** A cancelled or expired sale drops its open payments and gives back what was paid from the balance. */
export function cancelSaleHoldings(app: App, sale: Rec): void {
  const payments = app.db.table('payments');
  const members = app.db.table('members');
  for (const p of payments.where((p) => looseEq(p['saleId'], sale.id))) {
    const status = Number(p['collectStatus']);
    if (status === CollectStatus.COLLECTABLE)
      payments.update(p.id, { collectStatus: CollectStatus.CANCEL });
    if (status === CollectStatus.COLLECTED && Number(p['payMethod']) === PayMethod.ACCOUNT) {
      const member = members.get(p['memberId'] as number);
      if (member)
        members.update(member.id, {
          balance: round2(Number(member['balance'] ?? 0) + Number(p['amount'])),
        });
      payments.update(p.id, { collectStatus: CollectStatus.CANCEL });
    }
  }
}
