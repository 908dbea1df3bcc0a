/*
 * Builds the supervisor booking slice, with its reducer, actions, selectors and base classes, from
 * one description. It asks for descending id order, so a higher id comes before a lower one.
 */
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { SupervisorBooking } from './supervisor-booking.model';

export const supervisorBookingFeature = createEntityFeature<SupervisorBooking>({
  featureKey: EntityKeys.supervisorBookings,
  pluralName: 'SupervisorBooking',
  singularName: 'supervisorBooking',
  endpoint: '/supervisor-bookings',
  serializer: shallowCopySerializer<SupervisorBooking>(),
  order: 'descending-id',
});

export const SupervisorBookingActions = supervisorBookingFeature.actions;
export const supervisorBookingSelectors = supervisorBookingFeature.selectors;
