import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { bookingFeature } from './booking.feature';
import { BookingEffects } from './booking.effects';
import { BookingService } from './booking.service';

/**
 * The bookings slice, its effects and `BookingService`, from start-up, so that any screen can
 * select bookings and inject the service. The bookings screens are routed apart from this module,
 * under "myhome" and "bookings", behind their guards.
 */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(bookingFeature.featureKey, bookingFeature.reducer),
    EffectsModule.forFeature([BookingEffects]),
  ],
  providers: [BookingService],
})
export class BookingModule {}
