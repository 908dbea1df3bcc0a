/*
 * Runs the supervisor booking feature's inherited effects unchanged, handing
 * SupervisorBookingService to the base class as their entity service.
 */
import { Injectable, inject } from '@angular/core';
import { supervisorBookingFeature } from './supervisor-booking.feature';
import { SupervisorBookingService } from './supervisor-booking.service';

@Injectable()
export class SupervisorBookingEffects extends supervisorBookingFeature.Effects {
  constructor() {
    super(inject(SupervisorBookingService));
  }
}
