/*
 * Registers the sales endpoints and the rules by which a sale moves between pending, confirmed and
 * cancelled. A create checks the slots, prices the lines and carries them on the record under a
 * temporary key until the write hook stores them as saleItems rows. Members may change just the
 * status, while staff changes pass with a new modification date. settleSaleIfPaid confirms a sale
 * from its payments and calls bookSlotLines itself. Pending sales count against a slot's capacity,
 * so a status change also affects what others can buy.
 */
import type { App } from '../app';
import { badRequest, constraint, forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq, type Rec } from '../rest/db';
import { registerResource } from '../rest/resource';
import { CollectStatus, SaleStatusCode } from '../seed/activity';
import { ParticipationStatus } from '../seed/bookings';
import { cartLinePrice, round2 } from './pricing';
import { saleItemRow } from './sale-items';
import { bookSlotLines, cancelSaleHoldings, checkMemberConfirm, expireIfDue } from './sale-rules';

/**
 * Carries the priced lines on the sale record from prepareCreate to afterWrite, which needs the
 * new sale id to store them and then drops the key.
 */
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
      // Slots are checked before products and quantities, so a full or started slot is reported
      // first.
      refuseUnavailableSlots(app, items);
      const problems: unknown[] = [];
      const lines = items.map((raw, i) => {
        const item = (raw ?? {}) as Record<string, unknown>;
        // The first id that is set decides the table: a line with courseId 5 and productId 3 is
        // looked up in courses only.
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
        // A missing quantity counts as 1 and '2' becomes 2, while 0, 1.5 and 'abc' (NaN) are
        // reported below.
        const quantity =
          item['quantity'] === undefined || item['quantity'] === null
            ? 1
            : Number(item['quantity']);
        if (!Number.isInteger(quantity) || quantity < 1)
          problems.push(
            constraint(`saleItems.${i}.quantity`, 'min', 'quantity must not be less than 1'),
          );
        // Spread order matters: item may fill the null references and replace the line number, but
        // quantity and price come after it, so a price sent by the client is overwritten.
        return {
          saleLine: i + 1,
          productId: null,
          subscriptionId: null,
          courseId: null,
          params: null,
          bookingId: null,
          ...item,
          quantity,
          price: cartLinePrice(app, buyer, item),
        };
      });
      if (problems.length) throw badRequest(problems);
      const now = new Date().toISOString();
      // Two at 12.50 and one at 4.99 give 29.99; rounding is done once, on the sum.
      const total = round2(lines.reduce((sum, l) => sum + l.price * l.quantity, 0));
      ctx.member();
      const rest = { ...body };
      delete rest['saleItems'];
      // The body may override the null defaults above it, but not the status, total and dates
      // below it. Moving the spread down would let a client set its own total.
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
      // prepareCreate makes each new sale pending, so booking here concerns records that arrive
      // already confirmed.
      if (Number(rec['statusCode']) === SaleStatusCode.CONFIRMED) bookSlotLines(app, rec);
      const lines = rec[PENDING_ITEMS] as Record<string, unknown>[] | undefined;
      if (!lines) return;
      for (const line of lines) app.db.table('saleItems').insert(saleItemRow(line, rec.id));
      // The row is replaced whole by a copy without the temporary key, so the lines live in
      // saleItems alone.
      const rest = { ...rec };
      delete rest[PENDING_ITEMS];
      app.db.table('sales').rows.set(rec.id, rest);
    },
    prepareUpdate: (current, changes, ctx) => {
      // Staff skip the status rules below, which bind members only.
      if (ctx.member().isStaff) return { ...changes, modificationDate: new Date().toISOString() };
      const keys = Object.keys(changes);
      // One extra field refuses the whole change, even next to a valid statusCode.
      if (keys.some((k) => k !== 'statusCode')) throw forbidden();
      // With no statusCode this is NaN, which matches neither allowed value and ends in the 400
      // below.
      const next = Number(changes['statusCode']);
      const status = Number(current['statusCode']);
      if (next !== SaleStatusCode.CONFIRMED && next !== SaleStatusCode.CANCELLED)
        throw badRequest([
          constraint('statusCode', 'isIn', 'statusCode must be 0 (confirmed) or 2 (cancelled)'),
        ]);
      if (status === SaleStatusCode.CANCELLED) throw badRequest('This sale is already cancelled');
      if (next === SaleStatusCode.CANCELLED && status === SaleStatusCode.CONFIRMED) {
        // A paid order of bookings and courses is cancelled while all of them still lie ahead.
        cancelConfirmedSale(app, current);
        return { statusCode: next, modificationDate: new Date().toISOString() };
      }
      // Confirming a confirmed sale also stops here, so a repeated request does not reach the
      // booking step again.
      if (status !== SaleStatusCode.PENDING && status !== SaleStatusCode.PENDING_REQUIRED)
        throw badRequest('This sale is no longer pending');
      if (next === SaleStatusCode.CANCELLED && status === SaleStatusCode.PENDING_REQUIRED)
        throw badRequest('A required sale cannot be cancelled');
      // The result of checkMemberConfirm is not used, so it can stop a confirmation only by
      // throwing.
      if (next === SaleStatusCode.CANCELLED) cancelSaleHoldings(app, current);
      else checkMemberConfirm(app, current);
      return { statusCode: next, modificationDate: new Date().toISOString() };
    },
  });
}

const MINUTE = 60_000;

/**
 * A member cancels a paid order only when every line is a booking or a course that has not begun
 * (a booking within its product's cancellation window counts as begun). The places the order paid
 * for and its course enrolments end with it.
 */
function cancelConfirmedSale(app: App, sale: Rec): void {
  const lines = app.db.table('saleItems').where((item) => looseEq(item['saleId'], sale.id));
  const places = app.db.table('participations');
  // Participations point to the sale line that paid for them, which is how the order's places are
  // found.
  const paidPlaces = places.where((p) => lines.some((line) => looseEq(p['saleItemId'], line.id)));
  const now = Date.now();
  // With a start at 18:00 and 120 minutes ahead, cancelling works until just before 16:00; at
  // 16:00 exactly it is refused. A missing booking or an unreadable start date gives false, and a
  // missing window counts as 0 minutes.
  const bookingAhead = (bookingId: unknown): boolean => {
    const booking = app.db.table('bookings').get(Number(bookingId));
    if (!booking) return false;
    const resource = app.db.table('products').get(booking['productId'] as number);
    const ahead = Number(resource?.['bookableCancelableMinutesAhead'] ?? 0) || 0;
    return new Date(String(booking['startDate'])).getTime() - ahead * MINUTE > now;
  };
  const lineAhead = (line: Rec): boolean => {
    if (line['courseId'] !== null && line['courseId'] !== undefined) {
      const course = app.db.table('courses').get(Number(line['courseId']));
      return !!course && new Date(String(course['startDate'])).getTime() > now;
    }
    // A line's bookings come from its paid places and from its own bookingId; a booking listed
    // twice does not change the outcome.
    const bookings = paidPlaces
      .filter((p) => looseEq(p['saleItemId'], line.id))
      .map((p) => p['bookingId']);
    if (line['bookingId'] !== null && line['bookingId'] !== undefined)
      bookings.push(line['bookingId']);
    // The length test is needed because every() is true for an empty list. Without it a plain
    // product line would count as cancellable.
    return bookings.length > 0 && bookings.every(bookingAhead);
  };
  // All lines are judged before the first delete, so a refused cancellation leaves places and
  // enrolments as they were.
  if (!lines.length || !lines.every(lineAhead))
    throw badRequest('This order can no longer be cancelled');
  for (const place of paidPlaces) places.delete(place.id);
  const links = app.db.table('courseMembers');
  // Enrolments are found by course and customer, as this lookup uses no sale line id.
  for (const line of lines.filter((l) => l['courseId'] !== null && l['courseId'] !== undefined))
    for (const link of links.where(
      (l) =>
        looseEq(l['courseId'], line['courseId']) &&
        looseEq(l['memberId'], sale['customerPersonId']),
    ))
      links.delete(link.id);
  cancelSaleHoldings(app, sale);
}

/** Confirms a pending sale once its collected payments cover the total. */
export function settleSaleIfPaid(app: App, saleId: unknown): void {
  const sale = app.db.table('sales').get(saleId as number);
  if (!sale) return;
  const status = Number(sale['statusCode']);
  // A sale that is already confirmed or cancelled is left alone, so a later call does not book its
  // slots twice.
  if (status !== SaleStatusCode.PENDING && status !== SaleStatusCode.PENDING_REQUIRED) return;
  const paid = app.db
    .table('payments')
    .where(
      (p) =>
        looseEq(p['saleId'], sale.id) && Number(p['collectStatus']) === CollectStatus.COLLECTED,
    )
    .reduce((sum, p) => sum + Number(p['amount']), 0);
  // Rounding matters because 0.7 + 0.1 adds up to 0.7999999999999999, which would miss a total of
  // 0.8. A total of 0 is covered without any payment.
  if (round2(paid) >= Number(sale['total'])) {
    const confirmed = app.db.table('sales').update(sale.id, {
      statusCode: SaleStatusCode.CONFIRMED,
      modificationDate: new Date().toISOString(),
    });
    bookSlotLines(app, confirmed);
  }
}

/**
 * Stands in as the capacity when neither booking, activity nor resource sets a limit.
 */
const UNLIMITED_PLACES = 9999;
const PENDING_STATUSES = [SaleStatusCode.PENDING, SaleStatusCode.PENDING_REQUIRED] as number[];

/**
 * The slot a sale line books: its resource and start, when its params name one and the line is
 * the slot's own product (the extras bought with a slot carry a copy of its params).
 */
function slotOf(item: unknown): {
  resource: number;
  activity: number | null;
  start: number;
  bookingId: unknown;
} | null {
  const line = (item ?? {}) as Rec;
  const params = line['params'] as Rec | null | undefined;
  if (!params || !params['bookableProductId'] || !params['startDate']) return null;
  const activity = params['bookableLinkedProductId']
    ? Number(params['bookableLinkedProductId'])
    : null;
  const resource = Number(params['bookableProductId']);
  // With resource 3 and activity 7, only the line for product 7 is the slot; without an activity
  // it is the line for product 3. Counting the extras too would take places twice.
  if (Number(line['productId']) !== (activity ?? resource)) return null;
  // Times are compared in milliseconds, so 10:00Z and 11:00+01:00 are the same start.
  const start = new Date(String(params['startDate'])).getTime();
  if (Number.isNaN(start)) return null;
  return { resource, activity, start, bookingId: params['bookingId'] };
}

/** The member and the invitees a sale line books places for. */
function placesOf(item: unknown): number {
  const params = (((item ?? {}) as Rec)['params'] ?? {}) as Rec;
  const count = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  // Two invited guests and one other make 4 places; a value that is not an array adds none.
  return 1 + count(params['invitedGuests']) + count(params['invitedOthers']);
}

/**
 * Slot lines of a new sale: a slot that has started is refused, and so is one whose accepted
 * places, plus those that pending sales hold, leave too few. A pending sale holds its places until
 * it is paid or cancelled.
 */
function refuseUnavailableSlots(app: App, items: unknown[], now = Date.now()): void {
  // The activity is left out on purpose of the comparison: two activities on one resource at the
  // same start share its places.
  const sameSlot = (a: ReturnType<typeof slotOf>, b: ReturnType<typeof slotOf>) =>
    !!a && !!b && a.resource === b.resource && a.start === b.start;
  const held = (slot: NonNullable<ReturnType<typeof slotOf>>) =>
    app.db
      .table('sales')
      .where((sale) => PENDING_STATUSES.includes(Number(sale['statusCode'])))
      .flatMap((sale) =>
        app.db.table('saleItems').where((line) => looseEq(line['saleId'], sale.id)),
      )
      .filter((line) => sameSlot(slotOf(line), slot))
      .reduce((sum, line) => sum + placesOf(line), 0);
  for (const item of items) {
    const slot = slotOf(item);
    if (!slot) continue;
    if (slot.start <= now) throw badRequest('This slot has already started');
    // The booking named by the line is tried first, then one with the same resource and start.
    // Finding none is normal for a slot nobody has booked, and accepted is then 0.
    const booking =
      (slot.bookingId ? app.db.table('bookings').get(slot.bookingId as number) : undefined) ??
      app.db
        .table('bookings')
        .where(
          (b) =>
            Number(b['productId']) === slot.resource &&
            new Date(String(b['startDate'])).getTime() === slot.start,
        )[0];
    const products = app.db.table('products');
    const activity = slot.activity === null ? undefined : products.get(slot.activity);
    const resource = products.get(slot.resource);
    // Null, undefined and an empty string mean no limit is set, but 0 is a real limit that leaves
    // no place.
    const limit = (value: unknown) =>
      value === null || value === undefined || value === '' ? undefined : Number(value);
    // The most specific limit wins: booking, then activity, then resource.
    const capacity =
      limit(booking?.['maxParticipants']) ??
      limit(activity?.['maxParticipants']) ??
      limit(resource?.['maxParticipants']) ??
      UNLIMITED_PLACES;
    const accepted = booking
      ? app.db
          .table('participations')
          .where(
            (p) =>
              looseEq(p['bookingId'], booking.id) &&
              Number(p['status']) === ParticipationStatus.ACCEPTED,
          ).length
      : 0;
    // With capacity 10, 6 accepted and 2 held, a line for 2 places still fits (10), while one for
    // 3 is refused (11).
    if (accepted + held(slot) + placesOf(item) > capacity) throw badRequest('This slot is full');
  }
}
