import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { bookableSlotFeature } from './bookable-slot.feature';
import { BookableSlotEffects } from './bookable-slot.effects';
import { BookableSlotService } from './bookable-slot.service';

/** The "bookableSlots" slice with the selected slot, its effects and `BookableSlotService`. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(bookableSlotFeature.featureKey, bookableSlotFeature.reducer),
    EffectsModule.forFeature([BookableSlotEffects]),
  ],
  providers: [BookableSlotService],
})
export class BookableSlotModule {}
