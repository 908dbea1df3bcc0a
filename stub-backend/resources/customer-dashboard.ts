import type { App } from '../app';
import type { Ctx } from '../http/context';
import { looseEq, type Rec } from '../rest/db';
import { listRecords, type ResourceDef } from '../rest/resource';
import { SaleStatusCode } from '../seed/activity';
import { presentBooking } from './bookings';

type Body = Record<string, unknown>;

const isOn = (value: unknown) =>
  value === 'true' || (Array.isArray(value) && value.includes('true'));
const idsOf = (values: unknown[]) =>
  [...new Set(values.filter((v) => v !== null && v !== undefined && v !== ''))] as number[];

/** Whether GET /participations asks for the customer dashboard rather than the list. */
export function wantsDashboard(ctx: Ctx): boolean {
  return isOn(ctx.query['fetchOptimizedCustomerDashboard']);
}

/**
 * The member's booking list of a window in one reply: the places the query finds (the app sends
 * the window as a search on the joined booking), their bookings with all their places, and the
 * products, courses, documents, locations, translations, sales and sale items around them; with
 * "fetchTicket" also the member's tickets still to be claimed (lines of confirmed sales that have a
 * claim period and are not claimed).
 */
export function customerDashboard(app: App, ctx: Ctx, participations: ResourceDef): Body {
  const caller = ctx.member();
  const { data, total } = listRecords(app, participations, ctx) as { data: Body[]; total: number };
  const db = app.db;
  const places = data.map(({ booking: _booking, ...place }) => place);

  const bookingRecs = idsOf(places.map((p) => p['bookingId']))
    .map((id) => db.table('bookings').get(id))
    .filter((b): b is Rec => !!b);
  const bookings = bookingRecs.map((b) =>
    presentBooking(db.present('bookings', b, { participations: { children: {} } }), ctx, app),
  );

  const tickets = isOn(ctx.query['fetchTicket'])
    ? db
        .table('saleItems')
        .where((item) => {
          const sale = db.table('sales').get(item['saleId'] as number);
          return (
            !!sale &&
            looseEq(sale['customerPersonId'], caller.memberId) &&
            looseEq(sale['statusCode'], SaleStatusCode.CONFIRMED) &&
            !!item['claimableEndDate'] &&
            !item['claimed']
          );
        })
        .map((item) => db.present('saleItems', item, {}))
    : [];

  const saleItemRecs = idsOf(places.map((p) => p['saleItemId']))
    .map((id) => db.table('saleItems').get(id))
    .filter((s): s is Rec => !!s);
  const saleItems = [...saleItemRecs.map((s) => db.present('saleItems', s, {})), ...tickets];
  const sales = idsOf(saleItems.map((s) => s['saleId']))
    .map((id) => db.table('sales').get(id))
    .filter((s): s is Rec => !!s)
    .map((s) => db.present('sales', s, {}));

  const courses = idsOf(bookingRecs.map((b) => b['courseId']))
    .map((id) => db.table('courses').get(id))
    .filter((c): c is Rec => !!c);
  const productIds = idsOf([
    ...bookingRecs.flatMap((b) => [b['productId'], b['linkedProductId']]),
    ...courses.map((c) => c['productId']),
    ...tickets.map((t) => t['productId']),
  ]);
  const products = productIds
    .map((id) => db.table('products').get(id))
    .filter((p): p is Rec => !!p);
  const documentIds = idsOf(
    [...products, ...courses].flatMap((r) => (r['documents'] as unknown[] | undefined) ?? []),
  );
  const documents = documentIds
    .map((id) => db.table('documents').get(id))
    .filter((d): d is Rec => !!d);
  const locations = idsOf([...products, ...courses].map((r) => r['locationId']))
    .map((id) => db.table('locations').get(id))
    .filter((l): l is Rec => !!l);
  const translations = db
    .table('translations')
    .where(
      (t) =>
        productIds.some((id) => looseEq(t['productId'], id)) ||
        courses.some((c) => looseEq(t['courseId'], c.id)),
    );

  const present = (table: string) => (rec: Rec) => db.present(table, rec, {});
  return {
    total,
    data: {
      participations: places,
      bookings,
      courses: courses.map(present('courses')),
      documents: documents.map(present('documents')),
      products: products.map(present('products')),
      sales,
      locations: locations.map(present('locations')),
      translations: translations.map(present('translations')),
      saleItems,
      ...(isOn(ctx.query['fetchTicket']) ? { salesITemsToClaim: tickets } : {}),
    },
  };
}
