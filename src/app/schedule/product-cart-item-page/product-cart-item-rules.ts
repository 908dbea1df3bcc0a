import type { Dictionary } from '@ngrx/entity';
import type { Booking } from '@bookings';
import { looselyEqual } from '@core/store/entity';
import { toDate, toDecimal } from '@core/utils';
import type { CartItem } from '@sales';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import type { FormValidityEvent } from '../configure-bookable-slot-form/form-validity.model';
import type { Participation } from '../participation/participation.model';
import type { PurchaseParams } from '../participation/purchase-params.model';
import { OverbookingType, type Product } from '../product/product.model';

/** A line the page's forms report: a cart line without the member. */
export interface CartLine {
  type?: CartItem['type'];
  productId?: number | null;
  amount?: number;
  params?: CartItem['params'] | PurchaseParams;
}

/** The one action the footer offers. */
export type FooterAction = 'book' | 'joinWaitingList' | 'addToCart';

/**
 * An overbookable slot only takes a place on its waiting list; otherwise a total of exactly 0 is
 * booked at once and anything else, an unknown total included, goes to the cart.
 */
export function footerAction(
  total: number | null | undefined,
  overbookable: boolean,
): FooterAction {
  if (overbookable) return 'joinWaitingList';
  return total === 0 ? 'book' : 'addToCart';
}

/**
 * A slot that is full but keeps a waiting list: its overbooking is set and allows it, and its
 * booking is in the store without a free place (an unset count included).
 */
export function isOverbookable(
  slot: Pick<BookableSlot, 'overbooking' | 'bookingId'> | null | undefined,
  bookingEntities: Dictionary<Booking>,
): boolean {
  if (!slot?.overbooking || slot.overbooking === OverbookingType.OVERBOOKING_NOT_ALLOWED)
    return false;
  const booking =
    slot.bookingId === null || slot.bookingId === undefined
      ? undefined
      : bookingEntities[slot.bookingId];
  if (!booking) return false;
  const free = toDecimal(booking.availableParticipantCount);
  return free === null || free <= 0;
}

const amountAboveZero = (line: CartLine) => (toDecimal(line.amount) ?? 0) > 0;

/**
 * A line for a product already listed replaces it, merged over it, and lines whose amount is not
 * above 0 then drop out; a new product's line is appended whatever its amount.
 */
export function maintainCartItems(lines: readonly CartLine[], line: CartLine): CartLine[] {
  const at = lines.findIndex((old) => looselyEqual(old.productId, line.productId));
  if (at < 0) return [...lines, line];
  return lines.map((old, i) => (i === at ? { ...old, ...line } : old)).filter(amountAboveZero);
}

/** What goes to the cart: the lines with an amount above 0, in order, each with the member's id. */
export function cartItemsToSend(lines: readonly CartLine[], memberId: number): Partial<CartItem>[] {
  return lines.filter(amountAboveZero).map((line) => ({ ...line, memberId }) as Partial<CartItem>);
}

/** Each form's last report stands; the page is valid when none of them reports otherwise. */
export function recordValidity(
  results: Readonly<Record<string, boolean>>,
  event: FormValidityEvent,
): { results: Record<string, boolean>; isValid: boolean } {
  const next = { ...results, [event.source]: event.isValid };
  return { results: next, isValid: event.isValid && Object.values(next).every(Boolean) };
}

/** The slot's line: the first whose params carry a start. */
export function slotLine(lines: readonly CartLine[]): CartLine | undefined {
  return lines.find(
    (line) => !!(line.params as Partial<PurchaseParams> | null | undefined)?.startDate,
  );
}

/** The participation a direct booking posts for the slot line, for the member and the selected role. */
export function participationForBooking(
  line: CartLine,
  memberId: number,
  organizationId: number | null | undefined,
): { entity: Partial<Participation>; params: PurchaseParams } {
  const params = line.params as unknown as PurchaseParams;
  const entity: Partial<Participation> = {
    memberId,
    bookingId: params.bookingId ?? undefined,
    primaryPurchaseMessage: params.primaryPurchaseMessage ?? null,
    secondaryPurchaseMessage: params.secondaryPurchaseMessage ?? null,
  };
  if (organizationId !== null && organizationId !== undefined)
    entity.organizationId = organizationId;
  return { entity, params };
}

/** The base params of a slot, which the slot form completes. */
export function slotPurchaseParams(slot: BookableSlot): PurchaseParams {
  return {
    startDate: slot.startDate,
    endDate: slot.endDate,
    bookableProductId: slot.bookableProductId,
    bookableLinkedProductId: slot.linkedProductId ?? undefined,
    bookingId: slot.bookingId ?? undefined,
  };
}

/**
 * The child products offered with the product, in its order: those in the store that are visible
 * now (a visible-from date set and passed, a visible-till date unset or not passed).
 */
export function visibleChildProducts(
  product: Pick<Product, 'childProducts'> | null | undefined,
  products: Dictionary<Product>,
  now: Date = new Date(),
): Product[] {
  return (product?.childProducts ?? [])
    .map((id) => products[id])
    .filter((child): child is Product => {
      if (!child) return false;
      const from = toDate(child.visibleFromDate);
      const till = toDate(child.visibleTillDate);
      return !!from && from <= now && (!till || till >= now);
    });
}
