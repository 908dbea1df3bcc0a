/*
 * Extends the generated employee contract service with hour calculations. The methods hold no
 * arithmetic: they pass their arguments unchanged to functions in contract-hours, so a change of
 * the rules belongs there.
 */
import { Injectable } from '@angular/core';
import { EmployeeBooking, EmployeeBookingType } from '../employee-booking/employee-booking.model';
import {
  calculateContractHours,
  ContractHours,
  EmployeeTaskProduct,
  getBookingDurationMinutes,
  getScheduledTaskDays,
  getTotalMinutes,
  ProductsById,
} from './contract-hours';
import { EmployeeContract } from './employee-contract.model';
import { employeeContractFeature } from './employee-contract.feature';

@Injectable({ providedIn: 'root' })
export class EmployeeContractService extends employeeContractFeature.Service {
  /**
   * Holds the enum object itself, so code that has the service instance can read its values
   * without an import.
   */
  readonly employeeBookingTypes = EmployeeBookingType;

  calculateContractHours(
    contract: EmployeeContract,
    bookings: readonly EmployeeBooking[],
    products: ProductsById,
  ): ContractHours {
    // The bare name means the imported function, not this method, so the call does not recurse.
    return calculateContractHours(contract, bookings, products);
  }

  getTotalMinutes(bookings: readonly EmployeeBooking[], products: ProductsById): number {
    return getTotalMinutes(bookings, products);
  }

  getBookingDurationMinutes(
    booking: EmployeeBooking,
    product: EmployeeTaskProduct | undefined,
  ): number {
    return getBookingDurationMinutes(booking, product);
  }

  getScheduledTaskDays(bookings: readonly EmployeeBooking[]): number {
    return getScheduledTaskDays(bookings);
  }
}
