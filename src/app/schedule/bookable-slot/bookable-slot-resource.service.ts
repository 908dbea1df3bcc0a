import { Injectable } from '@angular/core';
import { bookableSlotFeature } from './bookable-slot.feature';

/** The "/bookable-slots" resource, as the slots effects fetch it; `BookableSlotService` adds the rows. */
@Injectable()
export class BookableSlotResourceService extends bookableSlotFeature.Service {}
