/**
 * The hour figures of one employee contract, identified by its numeric id.
 */
export interface EmployeeContract {
  id: number;
  contractHours: number;
  vacationHours: number;
  nationalHolidayHours: number;
  workHoursLeftPrevPeriod: number;
}
