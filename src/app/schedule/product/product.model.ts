import { AppConstants } from '@core/configuration';
import type { DecimalInput } from '@core/utils';
import type { ParticipationVisibilityType } from '../participation/participation.model';

/**
 * Whether a full slot still takes sign-ups (on a waiting list). Only OVERBOOKING_NOT_ALLOWED is
 * tested by name; each test says how it reads an unset value.
 */
export enum OverbookingType {
  OVERBOOKING_NOT_ALLOWED = 'OVERBOOKING_NOT_ALLOWED',
  /** The value this app's backend stores for a slot that keeps a waiting list once full. */
  OVERBOOKING_ALLOWED = 'OVERBOOKING_ALLOWED',
}

/** A member price of exactly this hides the item from that member; no other value does. */
export const HIDE_ITEM_PRICE = AppConstants.HIDE_ITEM_PRICE;

/** A date field of a product: a date once read by the serializer, ISO text when it came joined. */
export type ProductDate = Date | string | null;

/**
 * What a member can book or buy: a resource, an activity held on one, a child product sold with a
 * slot, or a shop product. Amounts and limits arrive as numbers or decimal text; null is "not set".
 */
export interface Product {
  id: number;
  description?: string | null;
  translations?: number[];
  /** Document ids; the first is the picture. */
  documents?: number[];
  tags?: number[] | null;
  /** Where a resource product is. */
  locationId?: number | null;
  price?: DecimalInput;
  /** Surcharge per invited guest. */
  guestPrice?: DecimalInput;
  /** Surcharge per invited other person. */
  otherInvitePrice?: DecimalInput;
  /** With `allowChooseCategory`: invited guests add nothing. */
  paymentPerParticipant?: boolean | null;
  allowChooseCategory?: boolean | null;
  /** Subscriptions whose holders pay `linkedSubsPrice`. */
  linkedSubscriptions?: number[] | null;
  linkedSubsPrice?: DecimalInput;
  /** A bookable resource. */
  bookable?: boolean | null;
  /** An activity that can be held on a resource. */
  allowAsLinkedProduct?: boolean | null;
  isActive?: boolean | null;
  isRental?: boolean | null;
  type?: number | null;
  /** Slots of this activity are shown only while available. */
  availableAsBookableSlot?: boolean | null;
  /** Minutes after a booked slot's start during which it is still shown. */
  marginAfterStart?: DecimalInput;
  visibleFromDate?: ProductDate;
  visibleTillDate?: ProductDate;
  availableFromDate?: ProductDate;
  availableTillDate?: ProductDate;
  /** The resources this activity can be held on. */
  parentBookableProducts?: number[] | null;
  /** Products offered with a slot on the product page. */
  childProducts?: number[] | null;
  /** The participants of one activity at one start are spread over all its free resources. */
  spreadParticipantsOverResources?: boolean | null;
  /** The booking member takes one of the places. */
  bookerMustBeParticipant?: boolean | null;
  /** A slot of this product needs no reservation: the schedule offers the device calendar. */
  noReservationAllowed?: boolean | null;
  overbooking?: OverbookingType | string | null;
  participationVisibilityType?: ParticipationVisibilityType | string | null;
  maxParticipants?: DecimalInput;
  minParticipants?: DecimalInput;
  maxGuestInvites?: DecimalInput;
  maxOtherInvites?: DecimalInput;
  maxMemberInvites?: DecimalInput;
  /** The resources of an activity are offered as one. */
  showParentBookablesAsSingleResource?: boolean | null;
  allowPurchaseMessages?: boolean | null;
  primaryPurchaseMessageRequired?: boolean | null;
  secondaryPurchaseMessageRequired?: boolean | null;
  // Booking terms: shown to the member, enforced by the backend.
  bookableAvailable?: boolean | null;
  bookableAvailableFixedDaysAhead?: number | null;
  bookableAvailableFixedDateTimeAhead?: ProductDate;
  /** A time of day, "HH:mm" or "HH:mm:ss". */
  bookableAvailableFixedTimeAhead?: string | null;
  bookableAvailableMinutesAhead?: number | null;
  bookableMaxBookingsPerPeriod?: number | null;
  bookableMaxBookingsPeriodDays?: number | null;
  bookableMaxBookingsPerDay?: number | null;
  bookableCancelableMinutesAhead?: number | null;
  termsUrl?: string | null;
  /** The price for members of category N ("category2Price"); null where unset. */
  [categoryPrice: `category${number}Price`]: DecimalInput;
  [field: string]: unknown;
}
