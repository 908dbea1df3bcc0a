export enum EmployeeBookingType {
  CONTRACT = 0,
  LEAVE = 1,
  SPECIAL_LEAVE = 2,
  SICK_LEAVE = 3,
}

/** A block of an employee's time. */
export interface EmployeeBooking {
  id: number;
  type: EmployeeBookingType;
  startDate: string;
  endDate: string;
  hourlyRate: number;
  productId: number;
}
