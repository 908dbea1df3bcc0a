import type { Dictionary } from '@ngrx/entity';
import { looselyEqual } from '@core/store/entity';
import { DateInput, toDate, unique } from '@core/utils';
import { CartItemType } from '@sales';
import { isEmptyId } from '../bookable-slot/bookable-slot-rules';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import type { ParticipantLimits } from '../participation/participation.model';
import type {
  InvitedGuest,
  InvitedOther,
  PurchaseParams,
} from '../participation/purchase-params.model';
import { OverbookingType, Product } from '../product/product.model';

/** The three kinds of invitee, with the limit that caps each. */
export type InviteKind = 'guests' | 'members' | 'others';

export const INVITE_MAXIMUM: Record<
  InviteKind,
  'maxGuestInvites' | 'maxMemberInvites' | 'maxOtherInvites'
> = {
  guests: 'maxGuestInvites',
  members: 'maxMemberInvites',
  others: 'maxOtherInvites',
};

/**
 * A typed amount as a whole number: null for an empty field or text that is no number; a
 * fraction is cut to its whole part (the field's own validator rejects it).
 */
export function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

/**
 * The participants the booking would hold: the invitees of each kind (an empty field counts as
 * none) and the booker when the product makes the booker take a place.
 */
export function countParticipants(
  amounts: Record<InviteKind, unknown>,
  bookerMustBeParticipant: unknown,
): number {
  const invitees = (['guests', 'members', 'others'] as const).reduce(
    (sum, kind) => sum + Math.max(0, wholeNumber(amounts[kind]) ?? 0),
    0,
  );
  return invitees + (bookerMustBeParticipant ? 1 : 0);
}

/** Why the participant count does not fit the limits: too many for the free places, or too few. */
export type ParticipantProblem = 'tooManyForFreePlaces' | 'insufficientParticipants';

export const PARTICIPANT_PROBLEM_KEY: Record<ParticipantProblem, string> = {
  tooManyForFreePlaces: 'productModule.sumOfUnderlyingTypesCannotBeBiggerThanFreePlaces',
  insufficientParticipants: 'productModule.insufficientParticipants',
};

/**
 * The first rule the count breaks: more than the spots left where overbooking is not allowed
 * (only limits that carry an overbooking setting say so), then fewer than the minimum. Nothing
 * without limits.
 */
export function checkParticipantCount(
  count: number,
  limits:
    Pick<ParticipantLimits, 'spotsLeft' | 'minParticipants' | 'overbooking'> | null | undefined,
): ParticipantProblem | null {
  if (!limits) return null;
  if (count > limits.spotsLeft && limits.overbooking === OverbookingType.OVERBOOKING_NOT_ALLOWED) {
    return 'tooManyForFreePlaces';
  }
  if (count < limits.minParticipants) return 'insufficientParticipants';
  return null;
}

/**
 * How many rows a kind gets for a new amount: null (leave them) when the amount is above the
 * kind's maximum; an empty or negative amount has none. Without a maximum there is no bound.
 */
export function inviteRowCount(amount: unknown, maximum: number | null | undefined): number | null {
  const n = wholeNumber(amount);
  if (n === null) return 0;
  if (maximum !== null && maximum !== undefined && n > maximum) return null;
  return Math.max(0, n);
}

/** A plus or minus press on an invitee amount: up only below the maximum, down only above 0. */
export function tickInviteAmount(
  value: unknown,
  direction: 'up' | 'down',
  maximum: number | null | undefined,
): number {
  const current = Math.max(0, wholeNumber(value) ?? 0);
  if (direction === 'down') return current > 0 ? current - 1 : current;
  const bounded = maximum !== null && maximum !== undefined;
  return !bounded || current < maximum ? current + 1 : current;
}

/** The "(max n)" of an invitee section: the smaller of the spots left and the kind's maximum. */
export function shownInviteMaximum(
  limits: Pick<ParticipantLimits, 'spotsLeft'>,
  maximum: number,
): number {
  return Math.min(limits.spotsLeft, maximum);
}

/** The number in the minimum alert: the product's minimum, the booker's own place left out. */
export function minimumInvites(
  product: Pick<Product, 'minParticipants' | 'bookerMustBeParticipant'>,
): number {
  const minimum = wholeNumber(product.minParticipants) ?? 0;
  return product.bookerMustBeParticipant ? minimum - 1 : minimum;
}

const sameInstant = (a: DateInput, b: DateInput): boolean => {
  const x = toDate(a)?.getTime();
  return x !== undefined && x === toDate(b)?.getTime();
};

type SwapBooking = {
  id: number;
  productId?: unknown;
  linkedProductId?: unknown;
  startDate?: DateInput;
};

/**
 * The booking a line must name once the member chose a resource: on a slot with a booking, the
 * booking of the chosen resource with the same activity and start when the store holds one, else
 * the slot's own booking. A slot without a booking keeps what the params hold.
 */
export function bookingIdForResource(
  bookings: readonly SwapBooking[],
  chosenResourceId: number | null | undefined,
  params: Pick<
    PurchaseParams,
    'bookableProductId' | 'bookableLinkedProductId' | 'startDate' | 'bookingId'
  >,
  slotBookingId: number | null | undefined,
): number | null | undefined {
  if (isEmptyId(slotBookingId)) return params.bookingId;
  if (isEmptyId(chosenResourceId) || looselyEqual(chosenResourceId, params.bookableProductId)) {
    return slotBookingId;
  }
  const match = bookings.find(
    (booking) =>
      looselyEqual(booking.productId, chosenResourceId) &&
      looselyEqual(booking.linkedProductId, params.bookableLinkedProductId) &&
      sameInstant(booking.startDate, params.startDate),
  );
  return match ? match.id : slotBookingId;
}

/** One cart line as a form reports it: the page adds the member's id before it is sent. */
export interface ProductCartLine {
  type: CartItemType;
  productId: number;
  amount: number;
  params: PurchaseParams | Record<string, never>;
}

/** What the slot form's controls hold when it emits its line. */
export interface SlotFormValue {
  amount: unknown;
  guestInvitesAmount: unknown;
  memberInviteEmails: readonly (string | null)[];
  guestInviteEmails: readonly (string | null)[];
  otherInviteEmails: readonly (string | null)[];
  bookableProductId: number | null;
  primaryPurchaseMessage: string | null;
  secondaryPurchaseMessage: string | null;
}

const emailOrNull = (email: string | null | undefined): string | null => email?.trim() || null;

/**
 * The slot's cart line: the page's params completed with the invitees (guests no more than the
 * guest amount), the messages and the chosen resource; a fixed quantity overrides the amount.
 */
export function buildSlotLine(
  product: Pick<Product, 'id'>,
  params: PurchaseParams,
  value: SlotFormValue,
  quantity: { defaultQuantity: number; isFixedQuantity: unknown },
): ProductCartLine {
  const guestLimit = Math.max(0, wholeNumber(value.guestInvitesAmount) ?? 0);
  const invitedGuests: InvitedGuest[] = value.guestInviteEmails
    .slice(0, guestLimit)
    .map((email) => ({ email: emailOrNull(email) }));
  const invitedOthers: InvitedOther[] = value.otherInviteEmails.map((email) => ({
    email: emailOrNull(email),
    firstName: null,
    lastName: null,
    mobile: null,
  }));
  return {
    type: CartItemType.PRODUCT,
    productId: product.id,
    amount: quantity.isFixedQuantity ? quantity.defaultQuantity : (wholeNumber(value.amount) ?? 0),
    params: {
      ...params,
      invitedMemberEmails: value.memberInviteEmails.map((email) => (email ?? '').trim()),
      invitedGuests,
      invitedOthers,
      primaryPurchaseMessage: value.primaryPurchaseMessage,
      secondaryPurchaseMessage: value.secondaryPurchaseMessage,
      bookableProductId: isEmptyId(value.bookableProductId)
        ? params.bookableProductId
        : value.bookableProductId,
    },
  };
}

/** What the facts card says about where the slot takes place, before translation. */
export type ResourceAndLocation =
  | { kind: 'multipleLocations' }
  | { kind: 'multipleResources'; location: string }
  | { kind: 'resource'; parts: string[] };

/**
 * Where the slot is: several resources at several locations, several resources at one location,
 * or the resource's description (in the current language) and its location's. Null when the
 * slot's resource is not in the store.
 */
export function resourceAndLocation(
  slot:
    | Pick<BookableSlot, 'bookableProductId' | 'availableOnParentBookableProductIds'>
    | null
    | undefined,
  productsById: Dictionary<Product>,
  locationsById: Dictionary<{ description?: string | null }>,
  resourceDescription: (resource: Product) => string,
): ResourceAndLocation | null {
  if (!slot) return null;
  const resources = slot.availableOnParentBookableProductIds ?? [];
  if (resources.length > 1) {
    const locations = unique(
      resources
        .map((id) => productsById[id]?.locationId)
        .filter((id): id is number => !isEmptyId(id)),
    );
    if (locations.length > 1) return { kind: 'multipleLocations' };
    if (locations.length === 1) {
      return {
        kind: 'multipleResources',
        location: locationsById[locations[0]]?.description ?? '',
      };
    }
  }
  const resource = productsById[slot.bookableProductId];
  if (!resource) return null;
  const location = isEmptyId(resource.locationId) ? undefined : locationsById[resource.locationId];
  return {
    kind: 'resource',
    parts: [resourceDescription(resource), location?.description ?? ''].filter(Boolean),
  };
}

/**
 * A product text that translations carry beyond description and summary (the purchase message
 * descriptions): the translation in the language, else the product's own field; "" without either.
 */
export function translatedProductField(
  product: Product,
  field: string,
  translations: readonly { productId?: unknown; language?: string | null }[],
  language: string | null | undefined,
): string {
  const record = translations.find(
    (translation) =>
      looselyEqual(translation.productId, product.id) && translation.language === language,
  ) as Record<string, unknown> | undefined;
  const text = record?.[field] || product[field];
  return typeof text === 'string' ? text : '';
}
