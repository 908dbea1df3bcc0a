/*
 * Builds the employee bookings slice from one configuration and extends the generated actions with
 * runAction, which the effects class turns into a server call.
 */
import { createAction, props } from '@ngrx/store';
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { EmployeeBooking } from './employee-booking.model';

/**
 * Payload of runAction; its fields become the arguments of runOneAction. The two unknown fields
 * are passed on without being checked.
 */
export interface EmployeeBookingActionRequest {
  actionType: unknown;
  personId: number;
  contractId: number;
  params: unknown;
}

export const employeeBookingFeature = createEntityFeature({
  featureKey: EntityKeys.employeeBookings,
  pluralName: 'EmployeeBookings',
  singularName: 'employeeBooking',
  endpoint: '/employee-bookings',
  serializer: shallowCopySerializer<EmployeeBooking>(),
  order: 'descending-id',
  // The type callback turns a label into the type of an action of this feature.
  actions: (type) => ({
    runAction: createAction(type('Run action'), props<EmployeeBookingActionRequest>()),
  }),
});

export const EmployeeBookingActions = employeeBookingFeature.actions;
export const employeeBookingSelectors = employeeBookingFeature.selectors;
