/*
 * Registers the employee contract reducer under the feature's own key, together with the effects.
 * Importing this module is what adds the slice to the store.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { employeeContractFeature } from './employee-contract.feature';
import { EmployeeContractEffects } from './employee-contract.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(employeeContractFeature.featureKey, employeeContractFeature.reducer),
    EffectsModule.forFeature([EmployeeContractEffects]),
  ],
})
export class EmployeeContractModule {}
