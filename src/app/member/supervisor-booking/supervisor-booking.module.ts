/*
 * Registers the supervisor booking reducer and effects with the store. Importing this module is
 * what makes the slice exist, so its actions and selectors depend on it being loaded first.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { supervisorBookingFeature } from './supervisor-booking.feature';
import { SupervisorBookingEffects } from './supervisor-booking.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(supervisorBookingFeature.featureKey, supervisorBookingFeature.reducer),
    EffectsModule.forFeature([SupervisorBookingEffects]),
  ],
})
export class SupervisorBookingModule {}
