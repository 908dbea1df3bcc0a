import type { Member } from '@member';
import type { Participation } from '@schedule';
import type { SaleItem } from '@sales';
import type { Booking } from '../booking/booking.model';

/** A booking of the dashboard reply (a `Booking` whose participations are still whole records). */
export interface DashboardBooking {
  id: number;
  productId: number;
  linkedProductId?: Booking['linkedProductId'];
  courseId?: Booking['courseId'];
  startDate: string;
  endDate: string;
  participations?: (Participation | number)[];
  [field: string]: unknown;
}

/** The records of one dashboard reply, one list per kind. */
export interface CustomerDashboardData {
  participations?: Participation[];
  bookings?: DashboardBooking[];
  courses?: Record<string, unknown>[];
  documents?: Record<string, unknown>[];
  products?: Record<string, unknown>[];
  sales?: Record<string, unknown>[];
  locations?: Record<string, unknown>[];
  translations?: Record<string, unknown>[];
  saleItems?: SaleItem[];
  /** Tickets of the member still to be claimed; read by the lists, never stored. */
  salesITemsToClaim?: SaleItem[];
  [key: string]: unknown;
}

/** The reply of the dashboard request: everything a member's booking list of one window needs. */
export interface CustomerDashboard {
  /** Participations that match the query; 0 is an empty window. */
  total: number;
  data: CustomerDashboardData;
}

/** One window of the member's bookings. */
export interface MyBookingsRequest {
  /** ISO 8601 instants. */
  startDate: string;
  endDate: string;
  /** Only its id is read. */
  member: Pick<Member, 'id'>;
  /** Not sent: one request returns the whole window. */
  pageNumber?: number;
}

/** One page of a supervisor's classes. */
export interface MyClassesRequest {
  /** From 1. */
  pageNumber: number;
  historical: boolean;
  /** Carried by the fetch and its outcomes, for a caller that waits for this page. */
  requestKey?: string;
}
