import { Injectable } from '@angular/core';
import { EmployeeBookingType } from '../employee-booking/employee-booking.model';
import { employeeContractFeature } from './employee-contract.feature';

@Injectable()
export class EmployeeContractService extends employeeContractFeature.Service {
  readonly employeeBookingTypes = EmployeeBookingType;
}
