import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { bookableSlotFeature } from './bookable-slot.feature';
import { BookableSlotEffects } from './bookable-slot.effects';
import { BookableSlotResourceService } from './bookable-slot-resource.service';

/**
 * The "bookableSlots" slice with the selected slot and its effects. `BookableSlotService` (the
 * schedule's rows) is provided for the whole app where it is first injected.
 */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(bookableSlotFeature.featureKey, bookableSlotFeature.reducer),
    EffectsModule.forFeature([BookableSlotEffects]),
  ],
  providers: [BookableSlotResourceService],
})
export class BookableSlotModule {}
