import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '@core/shared/shared.module';
import { EmployeeBookingModule } from '../employee-booking/employee-booking.module';
import { EmployeeContractModule } from '../employee-contract/employee-contract.module';
import { SupervisorBookingModule } from '../supervisor-booking/supervisor-booking.module';
import { SupervisorSkillModule } from '../supervisor-skill/supervisor-skill.module';

/** The staff slices, registered at the root in this order. */
@NgModule({
  imports: [
    SharedModule,
    EmployeeContractModule,
    EmployeeBookingModule,
    SupervisorSkillModule,
    SupervisorBookingModule,
    RouterModule.forChild([]),
  ],
})
export class EmployeeModule {}
