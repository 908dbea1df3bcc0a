/*
 * Runs the effects that the location feature brings along, handing them the injected
 * LocationService.
 */
import { Injectable, inject } from '@angular/core';
import { locationFeature } from './location.feature';
import { LocationService } from './location.service';

@Injectable()
export class LocationEffects extends locationFeature.Effects {
  constructor() {
    super(inject(LocationService));
  }
}
