import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { employeeBookingFeature } from './employee-booking.feature';
import { EmployeeBookingEffects } from './employee-booking.effects';
import { EmployeeBookingService } from './employee-booking.service';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(employeeBookingFeature.featureKey, employeeBookingFeature.reducer),
    EffectsModule.forFeature([EmployeeBookingEffects]),
  ],
  providers: [EmployeeBookingService],
})
export class EmployeeBookingModule {}
