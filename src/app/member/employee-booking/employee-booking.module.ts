/*
 * Connects the employee bookings slice to the store: importing this module registers its reducer
 * and starts its effects, both the generated ones and the one that runs booking actions.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { employeeBookingFeature } from './employee-booking.feature';
import { EmployeeBookingEffects } from './employee-booking.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(employeeBookingFeature.featureKey, employeeBookingFeature.reducer),
    EffectsModule.forFeature([EmployeeBookingEffects]),
  ],
})
export class EmployeeBookingModule {}
