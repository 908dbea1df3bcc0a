import type { Dictionary } from '@ngrx/entity';
import type { Booking } from '@bookings';
import type { Member } from '@member';
import {
  type Course,
  coursePriceForMember,
  getGuestPrice,
  type PriceParams,
  type Product,
  productPriceForMember,
} from '@schedule';
import { type Subscriber, type Subscription, subscriptionPriceForMember } from '@shop';
import { type DateInput, proRataAmount, roundCents, toDate, toDecimal } from '@core/utils';
import { type CartItem, CartItemType } from './cart-item.model';

/** What the prices read of a line: a stored line or one a screen is still putting together. */
export interface TotalLine {
  type?: CartItem['type'];
  productId?: number | null;
  subscriptionId?: number | null;
  courseId?: number | null;
  amount?: unknown;
  category?: unknown;
  params?: unknown;
}

/** The records the prices are computed from; absent slices count as empty. */
export interface CartPriceContext {
  products: Dictionary<Product>;
  subscriptions?: Dictionary<Subscription>;
  courses?: Dictionary<Course>;
  bookings?: Dictionary<Pick<Booking, 'startDate'>>;
  member: Pick<Member, 'id' | 'category'> | null | undefined;
  subscribers: readonly Subscriber[];
  now?: Date;
}

interface LineParams {
  startDate?: string | Date;
  invitedGuests?: unknown[];
  invitedOthers?: unknown[];
  invitedMemberEmails?: unknown[];
  defaultStartDate?: string;
  bookingId?: unknown;
  bookableProductId?: unknown;
}

export const lineParams = (line: Pick<TotalLine, 'params'>): LineParams =>
  line.params && typeof line.params === 'object' ? (line.params as LineParams) : {};

const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

const idOf = (id: number | null | undefined): id is number => id !== null && id !== undefined;

/** The line's quantity; a missing or unreadable amount counts 0 (and is shown as such). */
export const lineAmount = (line: Pick<TotalLine, 'amount'>): number => toDecimal(line.amount) ?? 0;

/** Whether the line carries no usable quantity: it is not ordered. */
export const lacksAmount = (line: Pick<TotalLine, 'amount'>): boolean =>
  (toDecimal(line.amount) ?? 0) === 0;

/**
 * A day given as "YYYY-MM-DD" is that day where the member is, whatever the offset; a date-time
 * is its own moment.
 */
export function startDay(value: DateInput): Date | null {
  if (typeof value === 'string') {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  return toDate(value);
}

/** A subscription line's start: the subscription's own start, else the one chosen on the line. */
export function subscriptionStart(
  subscription: Pick<Subscription, 'defaultStartDate'> | null | undefined,
  line: Pick<TotalLine, 'params'>,
): Date | null {
  return (
    startDay(subscription?.defaultStartDate ?? null) ?? startDay(lineParams(line).defaultStartDate)
  );
}

/** The invitee surcharge of a line whose product is bookable; 0 otherwise. */
export function cartItemParamPrice(
  line: Pick<TotalLine, 'params'>,
  product: Product | null | undefined,
): number {
  if (!product?.bookable) return 0;
  const params = lineParams(line);
  const guests = count(params.invitedGuests);
  const others = count(params.invitedOthers);
  return (
    (guests ? getGuestPrice(product, guests) : 0) +
    (others ? others * (toDecimal(product.otherInvitePrice) ?? 0) : 0)
  );
}

/** One term of the subscription from the start, pro-rated for the start's month on fixed terms. */
function subscriptionLinePrice(line: TotalLine, ctx: CartPriceContext): number | null {
  const subscription = idOf(line.subscriptionId)
    ? ctx.subscriptions?.[line.subscriptionId]
    : undefined;
  if (!subscription) return null;
  const start = subscriptionStart(subscription, line);
  const price = subscriptionPriceForMember(subscription, ctx.member, { startDate: start }, ctx.now);
  if (price === null) return null;
  return subscription.isFixedTerms ? proRataAmount(price, start ?? ctx.now ?? new Date()) : price;
}

function courseLinePrice(line: TotalLine, ctx: CartPriceContext): number | null {
  const course = idOf(line.courseId) ? ctx.courses?.[line.courseId] : undefined;
  if (!course) return null;
  const product = idOf(course.productId) ? ctx.products[course.productId] : undefined;
  return coursePriceForMember(
    course,
    product,
    ctx.member,
    ctx.subscribers,
    ctx.bookings ?? {},
    ctx.now,
  );
}

const productOf = (line: TotalLine, ctx: CartPriceContext) =>
  idOf(line.productId) ? ctx.products[line.productId] : undefined;

function productLinePrice(line: TotalLine, ctx: CartPriceContext): number | null {
  const product = productOf(line, ctx);
  if (!product) return null;
  return productPriceForMember(
    product,
    ctx.member,
    ctx.subscribers,
    lineParams(line) as PriceParams,
    null,
    ctx.now,
  );
}

/**
 * The unit price of one line for the member: a course line's course price, a product line's
 * member price with its invitee surcharge, a subscription line's term price (pro-rated on fixed
 * terms). Null when the line's record is not in the store or carries no price.
 */
export function cartItemPrice(line: TotalLine, ctx: CartPriceContext): number | null {
  if (idOf(line.courseId)) return courseLinePrice(line, ctx);
  if (idOf(line.productId)) return productLinePrice(line, ctx);
  if (idOf(line.subscriptionId)) return subscriptionLinePrice(line, ctx);
  return null;
}

/**
 * The total of the lines. A product line with a category, or whose product lets the member choose
 * one, adds its invitee surcharge only; other product lines their amount times the member price.
 * Subscription and course lines add their amount times their price, a course line also its
 * invitees. A missing amount or price counts 0. Null (unknown) while a line's record is not in
 * the store.
 */
export function cartItemsTotal(lines: readonly TotalLine[], ctx: CartPriceContext): number | null {
  let total = 0;
  for (const line of lines) {
    const amount = lineAmount(line);
    if (idOf(line.productId) && line.type === CartItemType.PRODUCT) {
      const product = productOf(line, ctx);
      if (!product) return null;
      if (toDecimal(line.category) !== null || product.allowChooseCategory)
        total += cartItemParamPrice(line, product);
      else total += amount * (productLinePrice(line, ctx) ?? 0);
    }
    if (idOf(line.subscriptionId)) {
      if (!ctx.subscriptions?.[line.subscriptionId]) return null;
      total += amount * (subscriptionLinePrice(line, ctx) ?? 0);
    }
    if (idOf(line.courseId)) {
      if (!ctx.courses?.[line.courseId]) return null;
      const product = productOf(line, ctx);
      const params = lineParams(line);
      const guests = count(params.invitedGuests);
      const others = count(params.invitedOthers);
      if (guests) total += (toDecimal(product?.guestPrice) ?? 0) * guests;
      if (others) total += (toDecimal(product?.otherInvitePrice) ?? 0) * others;
      total += amount * (courseLinePrice(line, ctx) ?? 0);
    }
  }
  return roundCents(total);
}

/** One price row of a line: a unit amount, a count and the label's translation key. */
export interface PriceRow {
  unit: number;
  count: number;
  label: string;
}

/**
 * The price rows of a line. A booked slot splits into the member's own price (when positive),
 * the guests, the invited members (free) and the chaperones; any other line is one row of its
 * unit price times its amount.
 */
export function cartItemPriceRows(
  line: TotalLine,
  unitPrice: number | null,
  product: Product | null | undefined,
): PriceRow[] {
  const params = lineParams(line);
  const amount = lineAmount(line);
  const unit = unitPrice ?? 0;
  if (!params.bookableProductId) return [{ unit, count: amount, label: 'shopModule.quantity' }];
  const guests = count(params.invitedGuests);
  const emails = count(params.invitedMemberEmails);
  const others = count(params.invitedOthers);
  const guestPrice = toDecimal(product?.guestPrice) ?? 0;
  const otherPrice = toDecimal(product?.otherInvitePrice) ?? 0;
  const own = roundCents(unit - guestPrice * guests - otherPrice * others);
  const rows: PriceRow[] = [];
  if (own > 0) rows.push({ unit: own, count: amount, label: 'shopModule.myPrice' });
  if (guests) rows.push({ unit: guestPrice, count: guests, label: 'productModule.guests' });
  if (emails) rows.push({ unit: 0, count: emails, label: 'memberModule.members' });
  if (others) rows.push({ unit: otherPrice, count: others, label: 'productModule.chaperones' });
  return rows;
}

/** A line's subtotal: its amount times its unit price. */
export const cartItemSubtotal = (line: TotalLine, unitPrice: number | null): number =>
  roundCents(lineAmount(line) * (unitPrice ?? 0));
