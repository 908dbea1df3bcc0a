// The member area's public API: the slices the root registers and the member record with its rules.
export { ActivityModule } from './activity/activity.module';
export { EmployeeModule } from './employee/employee.module';
export { memberPriceCategory } from './member/member-category';
export { Gender, MemberStatus } from './member/member-status';
export type { Member, MemberPicture } from './member/member.model';
export { MemberModule } from './member/member.module';
export {
  SupervisorBookingActions,
  supervisorBookingSelectors,
} from './supervisor-booking/supervisor-booking.feature';
export type { SupervisorBooking } from './supervisor-booking/supervisor-booking.model';
export { RaffleModule } from './raffle/raffle.module';
export { RaffleLotModule } from './raffle-lot/raffle-lot.module';
export { VisitModule } from './visit/visit.module';
