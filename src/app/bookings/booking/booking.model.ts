import type { DecimalInput, PersonName } from '@core/utils';

/** How the schedule treats a booking. */
export enum BookingStatus {
  /** An ordinary booking. */
  VISIBLE = 0,
  /** Free to attend without reservation: the schedule offers the device calendar instead. */
  NO_RESERVATION = 1,
  /** The schedule does not open the booking form for it. */
  HIDDEN = 2,
}

/** The status of a supervisor on a booking. */
export enum SupervisorStatus {
  INVITED = 1,
  ACCEPTED = 2,
  REMINDED = 3,
  DECLINED = 4,
}

/** One of the people leading a booking. */
export interface BookingSupervisor extends PersonName {
  status?: SupervisorStatus | null;
  [field: string]: unknown;
}

/** One occurrence of an activity on a resource at a time. Further backend fields stay as they came. */
export interface Booking {
  id: number;
  /** The resource (bookable) product. */
  productId: number;
  /** The activity; the target product is this when set, else the resource. */
  linkedProductId?: number | null;
  /** The course this booking is a lesson of. */
  courseId?: number | null;
  /** ISO 8601 text. */
  startDate: string;
  endDate: string;
  status?: BookingStatus | null;
  /** Free text shown with the slot on the schedule. */
  description?: string | null;
  maxParticipants?: DecimalInput;
  availableParticipantCount?: DecimalInput;
  currentParticipantCount?: DecimalInput;
  /** Activities a member may choose on a booking without one. */
  allowedLinkedProducts?: number[] | null;
  /** Ids of the booking's participations. */
  participations?: number[];
  /** Joined on request; in the store their ids. */
  saleItems?: unknown[];
  supervisors?: BookingSupervisor[];
  /** Member id of the supervisor who checked attendance. */
  attendenceCheckedBy?: number | null;
  totalMembersOnline?: number | null;
  /** Set on every booking fetched by member. */
  booked?: boolean;
  [field: string]: unknown;
}
