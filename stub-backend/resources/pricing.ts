import type { App } from '../app';
import type { Rec } from '../rest/db';

/** What the backend charges a member for one unit of a product, subscription or course. */
export function unitPrice(
  app: App,
  member: Rec | undefined,
  item: { productId?: unknown; subscriptionId?: unknown; courseId?: unknown },
): number {
  const table = item.courseId ? 'courses' : item.subscriptionId ? 'subscriptions' : 'products';
  const id = item.courseId ?? item.subscriptionId ?? item.productId;
  const rec = app.db.table(table).get(id as number);
  if (!rec) return 0;
  const category = Number(member?.['category'] ?? 0);
  const categoryPrice = category > 0 ? rec[`category${category}Price`] : undefined;
  const price =
    categoryPrice !== undefined && categoryPrice !== null ? categoryPrice : rec['price'];
  return Number(price ?? 0);
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

const num = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A "YYYY-MM-DD" text is that calendar day; anything else is read as a moment. */
function dayOf(value: unknown): Date | null {
  if (typeof value === 'string') {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether the member holds one of these subscriptions on that day. */
function holdsOneOf(app: App, member: Rec | undefined, ids: unknown[], at: Date): boolean {
  if (!member || ids.length === 0) return false;
  return app.db
    .table('subscribers')
    .where((s) => Number(s['memberId']) === Number(member.id))
    .some((s) => {
      const start = dayOf(s['startDate']);
      const end = dayOf(s['endDate']);
      return (
        ids.some((id) => Number(id) === Number(s['subscriptionId'])) &&
        (!start || start <= at) &&
        (!end || end >= at)
      );
    });
}

/** What a line's invited guests and others add to a bookable product. */
export function inviteeSurcharge(product: Rec, params: Record<string, unknown>): number {
  if (!product['bookable']) return 0;
  const guests = list(params['invitedGuests']).length;
  const others = list(params['invitedOthers']).length;
  const perGuest =
    product['paymentPerParticipant'] && product['allowChooseCategory']
      ? 0
      : (num(product['guestPrice']) ?? 0);
  return guests * perGuest + others * (num(product['otherInvitePrice']) ?? 0);
}

/**
 * One unit of a sale line priced as the member's cart prices it: a product at its
 * linked-subscription, category or list price plus the invitee surcharge (the surcharge alone
 * where the member chooses the category); a subscription pro-rated over the start's month on fixed
 * terms; a course at the lower of its base and linked-subscription price.
 */
export function cartLinePrice(
  app: App,
  member: Rec | undefined,
  item: Record<string, unknown>,
  now: Date = new Date(),
): number {
  const params = (item['params'] ?? {}) as Record<string, unknown>;
  if (item['courseId']) {
    const course = app.db.table('courses').get(item['courseId'] as number);
    if (!course) return 0;
    const product = app.db.table('products').get(course['productId'] as number);
    const base = unitPrice(app, member, { courseId: course.id });
    const linked = num(course['linkedSubsPrice']) || num(product?.['linkedSubsPrice']);
    const qualifies =
      linked && holdsOneOf(app, member, list(product?.['linkedSubscriptions']), now);
    return round2(qualifies ? Math.min(base, linked) : base);
  }
  if (item['subscriptionId']) {
    const subscription = app.db.table('subscriptions').get(item['subscriptionId'] as number);
    if (!subscription) return 0;
    const price = unitPrice(app, member, { subscriptionId: subscription.id });
    if (!subscription['isFixedTerms']) return price;
    const start =
      dayOf(subscription['defaultStartDate']) ?? dayOf(params['defaultStartDate']) ?? now;
    const days = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
    return round2((price * (days - start.getDate() + 1)) / days);
  }
  const product = app.db.table('products').get(item['productId'] as number);
  if (!product) return 0;
  const surcharge = inviteeSurcharge(product, params);
  if (product['allowChooseCategory']) return round2(surcharge);
  const linked = num(product['linkedSubsPrice']);
  const at = dayOf(params['startDate']) ?? now;
  const base =
    linked !== null && holdsOneOf(app, member, list(product['linkedSubscriptions']), at)
      ? linked
      : unitPrice(app, member, { productId: product.id });
  return round2(base + surcharge);
}
