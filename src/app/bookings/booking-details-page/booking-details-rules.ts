import type { Dictionary } from '@ngrx/entity';
import { looselyEqual } from '@core/store/entity';
import { toDate, toDecimal } from '@core/utils';
import type { CartItem, Sale, SaleItem } from '@sales';
import { CartItemType } from '@sales';
import {
  type Course,
  type Participation,
  ParticipationStatus,
  type Product,
  type PurchaseParams,
} from '@schedule';
import type { Booking } from '../booking/booking.model';

type Id = number | string | null | undefined;
type DocumentRef = number | string | { id?: number | string; path?: string | null };
type Documents = Dictionary<{ path?: string | null }>;

/** The params the screen prices, books and adds to the cart with. */
export function bookingPurchaseParams(booking: Booking): PurchaseParams {
  return {
    startDate: booking.startDate,
    endDate: booking.endDate,
    bookableProductId: booking.productId,
    bookableLinkedProductId: booking.linkedProductId ?? undefined,
    bookingId: booking.id,
  };
}

/** The activity when the booking has one, else the resource. */
export function targetProductId(booking: Pick<Booking, 'productId' | 'linkedProductId'>): number {
  const linked = booking.linkedProductId;
  return linked === null || linked === undefined ? booking.productId : linked;
}

/** The booking's places in the store. */
export function bookingParticipants(
  booking: Pick<Booking, 'id'>,
  participations: readonly Participation[],
): Participation[] {
  return participations.filter((p) => looselyEqual(p.bookingId, booking.id));
}

/**
 * The member's place for the invitation buttons: the first, in the booking's order of places, held
 * by or inviting the member. It follows the store: once the member holds a place of their own in
 * the booking (an answered invitation), that place stands, and the buttons are no longer offered.
 */
export function ownParticipation(
  booking: Pick<Booking, 'participations'>,
  participationsById: Dictionary<Participation>,
  participants: readonly Participation[],
  memberId: Id,
): Participation | undefined {
  if (memberId === null || memberId === undefined) return undefined;
  const held = participants.find(
    (p) =>
      looselyEqual(p.memberId, memberId) && !looselyEqual(p.status, ParticipationStatus.INVITED),
  );
  if (held) return held;
  for (const id of booking.participations ?? []) {
    const place = participationsById[id];
    if (
      place &&
      (looselyEqual(place.memberId, memberId) || looselyEqual(place.invitedMemberId, memberId))
    )
      return place;
  }
  return undefined;
}

/** The place a cancel ends: the first the member holds (an invitation alone cancels nothing). */
export function cancellingParticipation(
  participants: readonly Participation[],
  memberId: Id,
): Participation | undefined {
  if (memberId === null || memberId === undefined) return undefined;
  return participants.find((p) => looselyEqual(p.memberId, memberId));
}

/** The member's sale that paid for the place, whatever its status; none when a link is missing. */
export function relatedSale(
  place: Pick<Participation, 'saleItemId'> | undefined,
  saleItemsById: Dictionary<SaleItem>,
  sales: readonly Sale[],
  memberId: Id,
): Sale | undefined {
  if (!place || place.saleItemId === null || place.saleItemId === undefined) return undefined;
  const item = saleItemsById[place.saleItemId];
  if (!item) return undefined;
  return sales.find(
    (sale) => looselyEqual(sale.id, item.saleId) && looselyEqual(sale.customerPersonId, memberId),
  );
}

/** Cancel is offered while the switch is on and the booking starts after the screen opened. */
export function cancelOffered(
  booking: Pick<Booking, 'startDate'>,
  openedAt: Date,
  cancellable: boolean | null | undefined,
): boolean {
  const start = toDate(booking.startDate);
  return !!cancellable && !!start && start.getTime() > openedAt.getTime();
}

/** How a confirmed cancel goes: the whole paid order, the member's place, or nothing to cancel. */
export type CancelRoad =
  | { kind: 'sale'; sale: Sale; place?: Participation }
  | { kind: 'participation'; place: Participation }
  | { kind: 'none' };

/** A course lesson is cancelled with its course, on the course's screen: no road here. */
export function cancelRoad(
  booking: Pick<Booking, 'courseId'>,
  place: Participation | undefined,
  sale: Sale | undefined,
): CancelRoad {
  if (booking.courseId !== null && booking.courseId !== undefined) return { kind: 'none' };
  if (sale) return { kind: 'sale', sale, place };
  if (place) return { kind: 'participation', place };
  return { kind: 'none' };
}

/** The answer an invitation offers: free (0 or no price) books at once, a price goes to the cart. */
export function invitationAction(
  place: Pick<Participation, 'status'> | undefined,
  price: unknown,
): 'book' | 'addToCart' | null {
  if (!place || !looselyEqual(place.status, ParticipationStatus.INVITED)) return null;
  const amount = toDecimal(price as never);
  return amount === null || amount === 0 ? 'book' : 'addToCart';
}

/** The cart line of a priced invitation: one of the booking's target product, with its params. */
export function invitationCartItem(
  booking: Pick<Booking, 'productId' | 'linkedProductId'>,
  params: PurchaseParams,
  memberId: number,
): Partial<CartItem> {
  return {
    type: CartItemType.PRODUCT,
    productId: targetProductId(booking),
    amount: 1,
    params: { ...params } as unknown as CartItem['params'],
    memberId,
  };
}

function documentPath(ref: DocumentRef | undefined, documents: Documents): string | undefined {
  if (ref === undefined || ref === null) return undefined;
  if (typeof ref === 'object') {
    if (typeof ref.path === 'string' && ref.path.trim()) return ref.path;
    return ref.id === undefined ? undefined : (documents[ref.id]?.path ?? undefined);
  }
  return documents[ref]?.path ?? undefined;
}

/**
 * The picture's path: a course lesson shows its course's (the course's document, else its product's
 * first), a claimable ticket its own first document, anything else its target product's first.
 */
export function bookingImagePath(
  booking: Booking,
  coursesById: Dictionary<Course>,
  productsById: Dictionary<Product>,
  documents: Documents,
): string {
  const first = (list: unknown): DocumentRef | undefined =>
    Array.isArray(list) ? (list[0] as DocumentRef) : undefined;
  if (booking.courseId !== null && booking.courseId !== undefined) {
    const course = coursesById[booking.courseId];
    if (!course) return '';
    const product =
      course.productId === null || course.productId === undefined
        ? undefined
        : productsById[course.productId];
    return (
      documentPath(first(course.documents), documents) ??
      documentPath(first(product?.documents), documents) ??
      ''
    );
  }
  if (booking['isOtherProduct']) return documentPath(first(booking['documents']), documents) ?? '';
  const target = productsById[targetProductId(booking)];
  return documentPath(first(target?.documents), documents) ?? '';
}
