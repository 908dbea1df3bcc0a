import type { OverbookingType } from '../product/product.model';
import type { PurchaseParams } from './purchase-params.model';

/** Whose place a participation is. */
export enum ParticipationType {
  default = 0,
  member = 1,
  guest = 2,
  other = 3,
}

export enum ParticipationStatus {
  ACCEPTED = 1,
  /** Awaits the invited member's answer. */
  INVITED = 2,
  /** On the waiting list of a full booking that allows overbooking. */
  WAITING_LIST = 3,
}

/** One person's place in one booking. */
export interface Participation {
  id: number;
  bookingId: number;
  /** The member who holds the place. */
  memberId?: number | null;
  /** The member invited to the place. */
  invitedMemberId?: number | null;
  /** The sale item that paid for the place; places bought together share it. */
  saleItemId?: number | null;
  type?: ParticipationType;
  status?: ParticipationStatus;
  /** Marked present by the supervisor. */
  attended?: boolean | null;
  isUnconfirmed?: boolean | null;
  claimCode?: string | null;
  claimed?: boolean | null;
  organizationId?: number | null;
  primaryPurchaseMessage?: string | null;
  secondaryPurchaseMessage?: string | null;
  /** Sent with a direct booking. */
  params?: PurchaseParams;
  /** Joined records when the query asks for them. */
  member?: unknown;
  booking?: unknown;
  [field: string]: unknown;
}

/** When the screens show the spots left (names as the backend spells them). */
export enum ParticipationVisibilityType {
  ALLWAYS_SHOW = 'ALLWAYS_SHOW',
  SHOW_IF_LESS_THEN_HALVE_REMAINS = 'SHOW_IF_LESS_THEN_HALVE_REMAINS',
  SHOW_IF_LESS_THEN_10_REMAIN = 'SHOW_IF_LESS_THEN_10_REMAIN',
  SHOW_IF_LESS_THEN_5_REMAIN = 'SHOW_IF_LESS_THEN_5_REMAIN',
  NEVER_SHOW = 'NEVER_SHOW',
}

/** Which rule produced a `ParticipantLimits`. */
export type ParticipantLimitsRule =
  | 'noTargetProductFailure'
  | 'singleActivitySingleResource'
  | 'singleActivityMultiResource'
  | 'shouldCreateBookingNoSpreadSlot'
  | 'shouldCreateBookingSpreadOverSlot';

/** The five limits of a booking, as `calculateParticipantLimits` gives them. */
export interface ParticipantLimitSet {
  maxParticipants: number;
  minParticipants: number;
  maxGuestInvites: number;
  maxOtherInvites: number;
  maxMemberInvites: number;
}

/** How many people a booking (or the booking to be created) may hold and the member may invite. */
export interface ParticipantLimits extends ParticipantLimitSet {
  limitDebugType: ParticipantLimitsRule;
  spotsLeft: number;
  showSpotsLeft: boolean;
  /** The target product's setting; only in a "shouldCreateBookingNoSpreadSlot" result. */
  overbooking?: OverbookingType | string | null;
}
