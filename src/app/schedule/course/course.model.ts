import type { DecimalInput } from '@core/utils';

/** A series of lessons a member enrols in as a whole; each lesson is a booking carrying the course's id. */
export interface Course {
  id: number;
  /** The product the course is sold as; its prices and linked subscriptions are the fall-backs. */
  productId?: number | null;
  description?: string | null;
  translations?: number[];
  /** Document ids; the first is the picture. */
  documents?: number[];
  tags?: number[];
  /** Null falls back to the product's price. */
  price?: DecimalInput;
  /** For holders of one of the product's linked subscriptions; unset falls back to the product's. */
  linkedSubsPrice?: DecimalInput;
  /** ISO 8601 text as it arrived. */
  startDate?: string | Date | null;
  endDate?: string | Date | null;
  /** The window in which members can enrol. */
  startDateEnrollment?: string | Date | null;
  endDateEnrollment?: string | Date | null;
  /** The window in which the course is offered. */
  availableFromDate?: string | Date | null;
  availableTillDate?: string | Date | null;
  /** Spots left and members enrolled; their sum is the capacity shown. */
  availableParticipantCount?: DecimalInput;
  currentParticipantCount?: DecimalInput;
  /** The course's own participant limits; null is not set. */
  maxParticipants?: DecimalInput;
  minParticipants?: DecimalInput;
  maxGuestInvites?: DecimalInput;
  maxOtherInvites?: DecimalInput;
  maxMemberInvites?: DecimalInput;
  /** Ids of the lesson bookings. */
  bookings?: number[];
  /** The price for members of category N ("category2Price"); null falls back to the product's. */
  [categoryPrice: `category${number}Price`]: DecimalInput;
  [field: string]: unknown;
}
