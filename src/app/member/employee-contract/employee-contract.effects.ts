/*
 * Runs the effects generated for the employee contract feature, passing them that same feature's
 * service.
 */
import { Injectable, inject } from '@angular/core';
import { employeeContractFeature } from './employee-contract.feature';
import { EmployeeContractService } from './employee-contract.service';

@Injectable()
export class EmployeeContractEffects extends employeeContractFeature.Effects {
  constructor() {
    super(inject(EmployeeContractService));
  }
}
