import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RoleModule } from '@core/role';
import { SharedModule } from '@core/shared';
import { UserRoleModule } from '@core/user-role';
import { MemberModule } from '../member/member.module';
import { EmployeeBookingModule } from '../employee-booking/employee-booking.module';
import { EmployeeContractModule } from '../employee-contract/employee-contract.module';
import { SupervisorBookingModule } from '../supervisor-booking/supervisor-booking.module';
import { SupervisorSkillModule } from '../supervisor-skill/supervisor-skill.module';

/** The staff slices, after the roles and members they refer to, registered at the root in this order. */
@NgModule({
  imports: [
    SharedModule,
    RoleModule,
    UserRoleModule,
    MemberModule,
    EmployeeContractModule,
    EmployeeBookingModule,
    SupervisorSkillModule,
    SupervisorBookingModule,
    RouterModule.forChild([]),
  ],
})
export class EmployeeModule {}
