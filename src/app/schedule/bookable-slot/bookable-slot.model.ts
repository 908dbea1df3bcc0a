import type { Course } from '../course/course.model';
import type { OverbookingType } from '../product/product.model';

/**
 * One start time at which a resource (the bookable product) can be booked, bare or for an activity
 * held on it (the linked product). Dates stay the backend's ISO text: the key and the order use it.
 */
export interface BookableSlot {
  /** The backend's identifier, in the form of `bookableSlotKey`. */
  id: string;
  bookableProductId: number;
  /** Empty for a bare resource, and for a slot whose booking offers a choice of activities. */
  linkedProductId?: number | null;
  startDate: string;
  endDate: string;
  /** The booking that already exists at this slot. */
  bookingId?: number | null;
  /** The course this slot is a lesson of. */
  courseId?: number | null;
  /** Joined when the query joins "course". */
  course?: Course | null;
  /** The backend's verdict that the slot can be taken. */
  isAvailable?: boolean;
  overbooking?: OverbookingType | string | null;
  /** Set by the enrichment: the id of the target product. */
  group?: number;
  /** Set by the enrichment on a merged row: the number of resources merged. */
  groupCount?: number;
  /** Set by the enrichment: the resource products offered behind this row. */
  availableOnParentBookableProductIds?: number[];
  [field: string]: unknown;
}
