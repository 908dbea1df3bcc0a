import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { bookableSlotFeature } from './bookable-slot.feature';
import { BookableSlotEffects } from './bookable-slot.effects';
import { BookableSlotResourceService } from './bookable-slot-resource.service';
import { ScheduleStartEffects } from '../schedule-start/schedule-start.effects';

/**
 * The "bookableSlots" slice with the selected slot and its effects, and the schedule's fetches at
 * the start of a stored session. `BookableSlotService` (the schedule's rows) is provided for the
 * whole app where it is first injected.
 */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(bookableSlotFeature.featureKey, bookableSlotFeature.reducer),
    EffectsModule.forFeature([BookableSlotEffects, ScheduleStartEffects]),
  ],
  providers: [BookableSlotResourceService],
})
export class BookableSlotModule {}
