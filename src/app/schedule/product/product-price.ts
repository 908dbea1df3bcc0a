import { AppConstants } from '@core/configuration';
import { DateInput, toDate, roundCents, toDecimal } from '@core/utils';
import { memberPriceCategory } from '@member';
import type { Member } from '@member';
import { hasActiveSubscription, subscribersOfMember } from '@shop';
import type { Subscriber } from '@shop';
import type { PurchaseParams } from '../participation/purchase-params.model';
import type { Product } from './product.model';

/** What the price reads of the purchase: the invitees and the reference date (a slot row serves too). */
export type PriceParams = Partial<Pick<PurchaseParams, 'invitedGuests' | 'invitedOthers'>> & {
  startDate?: DateInput;
};

/** A slot's start and end, for the linked-subscription test. */
export interface PriceSlot {
  startDate?: DateInput;
  endDate?: DateInput;
}

type PricedMember = Pick<Member, 'id' | 'category'>;

/** Whether a member price hides the item: exactly 9999, also when it came as text ("9999.00"). */
export function isHiddenPrice(price: unknown): boolean {
  return toDecimal(price) === AppConstants.HIDE_ITEM_PRICE;
}

/** The record's price for the member's category, or null when the member has none or it is not set. */
export function categoryPrice(
  record: Readonly<Record<string, unknown>> | null | undefined,
  member: Pick<Member, 'category'> | null | undefined,
): number | null {
  const category = memberPriceCategory(member);
  return record && category !== null ? toDecimal(record[`category${category}Price`]) : null;
}

/** The surcharge for invited guests: `guestPrice` per guest, nothing when the product charges per participant with a chosen category. */
export function getGuestPrice(
  product:
    | Pick<Product, 'guestPrice' | 'paymentPerParticipant' | 'allowChooseCategory'>
    | null
    | undefined,
  count = 1,
): number {
  if (!product || (product.paymentPerParticipant && product.allowChooseCategory)) return 0;
  return (toDecimal(product.guestPrice) ?? 0) * count;
}

/** The surcharges of the invitees: `getGuestPrice` for the guests plus `otherInvitePrice` per other person. */
export function inviteeSurcharge(product: Product, params: PriceParams | null | undefined): number {
  const guests = params?.invitedGuests?.length ?? 0;
  const others = params?.invitedOthers?.length ?? 0;
  return (
    (guests ? getGuestPrice(product, guests) : 0) +
    (others ? others * (toDecimal(product.otherInvitePrice) ?? 0) : 0)
  );
}

/**
 * What the member pays for the product, the invitee surcharges included: the linked-subscription
 * price when the member holds a linked subscription (over the whole slot, else at
 * `params.startDate` or now), else the category price when set, else the base price. Without a
 * member: the base price. A price of 9999 comes back as it is. Null without a product.
 */
export function getPriceForMember(
  product: Product | null | undefined,
  member: PricedMember | null | undefined,
  subscribers: readonly Subscriber[] | null | undefined,
  params?: PriceParams | null,
  slot?: PriceSlot | null,
  now: Date = new Date(),
): number | null {
  if (!product) return null;
  const surcharge = inviteeSurcharge(product, params);
  const withSurcharge = (price: number | null) =>
    surcharge ? roundCents((price ?? 0) + surcharge) : (price ?? 0);
  const price = toDecimal(product.price);
  if (!member) return withSurcharge(price);

  const linkedSubsPrice = toDecimal(product.linkedSubsPrice);
  const linkedSubscriptions = product.linkedSubscriptions ?? [];
  if (linkedSubscriptions.length && linkedSubsPrice !== null) {
    const own = subscribersOfMember(subscribers, member.id);
    const activeAt = (date: DateInput) => hasActiveSubscription(own, linkedSubscriptions, date);
    const start = toDate(slot?.startDate);
    const end = toDate(slot?.endDate);
    if (start && end && activeAt(start) && activeAt(end)) return withSurcharge(linkedSubsPrice);
    if (activeAt(toDate(params?.startDate) ?? now)) return withSurcharge(linkedSubsPrice);
  }
  return withSurcharge(categoryPrice(product, member) ?? price);
}

/**
 * The member's price of the product without surcharges or subscriptions: the category price when
 * set, else the base price (null when that is not set either). This is the price that hides an item.
 */
export function getProductPriceForMember(
  product: Product | null | undefined,
  member: Pick<Member, 'category'> | null | undefined,
): number | null {
  if (!product) return null;
  return categoryPrice(product, member) ?? toDecimal(product.price);
}
