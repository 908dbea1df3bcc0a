import { inject, Injectable } from '@angular/core';
import { bookableSlotFeature } from './bookable-slot.feature';
import { BookableSlotResourceService } from './bookable-slot-resource.service';

/** The standard effects of "bookableSlots"; the schedule only fetches. */
@Injectable()
export class BookableSlotEffects extends bookableSlotFeature.Effects {
  constructor() {
    super(inject(BookableSlotResourceService));
  }
}
