/*
 * Calculates how a contract's hours compare with its bookings. Each booking becomes minutes, with
 * its end minute included and its product's task time added, and these are summed per booking
 * type. The contract supplies the net minutes to be worked and the hours carried over, and the
 * balance sets the two against each other. The functions are pure and keep no state between calls.
 */
import { lightFormat } from 'date-fns';
import { EmployeeBooking, EmployeeBookingType } from '../employee-booking/employee-booking.model';
import { EmployeeContract } from './employee-contract.model';

/** What a booking's product adds: minutes of extra task time per hour. */
export interface EmployeeTaskProduct {
  employeeTaskMinutes?: number | null;
}

/**
 * Keyed by product id; the value type admits undefined so that callers must handle an unknown
 * product.
 */
export type ProductsById = Readonly<Record<string | number, EmployeeTaskProduct | undefined>>;

/**
 * All figures are in minutes, except scheduledTaskDays, which counts days.
 */
export interface ContractHours {
  netMinutes: number;
  workedMinutes: number;
  leaveMinutes: number;
  sickLeaveMinutes: number;
  specialLeaveMinutes: number;
  scheduledMinutes: number;
  /**
   * Positive when more was worked than the contract asks for, negative when less.
   */
  plusMinusMinutes: number;
  scheduledTaskDays: number;
  durationInMinutes: number;
  employeeTaskTime: number;
}

/** Minutes from start to end, plus one, so that 09:00 to 16:59 counts a whole 480. */
export function bookedMinutes(booking: Pick<EmployeeBooking, 'startDate' | 'endDate'>): number {
  // The dates are compared as instants. A text that is no date gives NaN, which carries through
  // into the totals built on it.
  return (new Date(booking.endDate).getTime() - new Date(booking.startDate).getTime()) / 60_000 + 1;
}

export function getBookingDurationMinutes(
  booking: EmployeeBooking | null | undefined,
  product: EmployeeTaskProduct | null | undefined,
): number {
  // Without its product a booking counts for nothing, not even its plain clock minutes.
  if (!booking || !product) return 0;
  const minutes = bookedMinutes(booking);
  // Task time grows with the length: 480 minutes at 6 per hour give 480 + 480 × 6 / 60 = 528. A
  // missing value counts as 0.
  return minutes + (minutes * Number(product.employeeTaskMinutes ?? 0)) / 60;
}

export function getTotalMinutes(
  bookings: readonly EmployeeBooking[],
  products: ProductsById,
): number {
  return bookings.reduce(
    (sum, booking) => sum + getBookingDurationMinutes(booking, products[booking.productId]),
    0,
  );
}

/** Distinct local calendar days on which bookings start. */
export function getScheduledTaskDays(bookings: readonly EmployeeBooking[]): number {
  // The set holds one text per day, so two bookings on 6 May count once. A booking that runs past
  // midnight counts only for the day it starts.
  return new Set(bookings.map((booking) => lightFormat(new Date(booking.startDate), 'yyyy-MM-dd')))
    .size;
}

const ZERO: ContractHours = {
  netMinutes: 0,
  workedMinutes: 0,
  leaveMinutes: 0,
  sickLeaveMinutes: 0,
  specialLeaveMinutes: 0,
  scheduledMinutes: 0,
  plusMinusMinutes: 0,
  scheduledTaskDays: 0,
  durationInMinutes: 0,
  employeeTaskTime: 0,
};

export function calculateContractHours(
  contract: EmployeeContract,
  bookings: readonly EmployeeBooking[] | null | undefined,
  products: ProductsById,
): ContractHours {
  // Null, undefined and empty lists end here, before the contract is read. The copy keeps callers
  // from changing the shared ZERO object.
  if (!bookings?.length) return { ...ZERO };
  // Sums one type at a time, task time included.
  const minutesOf = (type: EmployeeBookingType) =>
    getTotalMinutes(
      bookings.filter((booking) => booking.type === type),
      products,
    );
  // Contract hours less vacation and national holidays, in minutes: 20 − (8 + 0) hours give 720.
  const netMinutes =
    60 * (contract.contractHours - (contract.vacationHours + contract.nationalHolidayHours));
  const workedMinutes = minutesOf(EmployeeBookingType.CONTRACT);
  const sickLeaveMinutes = minutesOf(EmployeeBookingType.SICK_LEAVE);
  const specialLeaveMinutes = minutesOf(EmployeeBookingType.SPECIAL_LEAVE);
  // ZERO is spread first, so the figures below replace its zeros and the remaining fields stay 0.
  // scheduledMinutes covers every booking, leave included.
  return {
    ...ZERO,
    netMinutes,
    workedMinutes,
    leaveMinutes: minutesOf(EmployeeBookingType.LEAVE),
    sickLeaveMinutes,
    specialLeaveMinutes,
    scheduledMinutes: getTotalMinutes(bookings, products),
    // Leave does not enter the balance.
    plusMinusMinutes:
      workedMinutes +
      sickLeaveMinutes +
      specialLeaveMinutes -
      netMinutes +
      60 * contract.workHoursLeftPrevPeriod,
    scheduledTaskDays: getScheduledTaskDays(bookings),
  };
}
