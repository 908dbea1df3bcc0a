/*
 * Runs the visit feature's inherited effects unchanged, with VisitService as their entity service.
 */
import { Injectable, inject } from '@angular/core';
import { visitFeature } from './visit.feature';
import { VisitService } from './visit.service';

@Injectable()
export class VisitEffects extends visitFeature.Effects {
  constructor() {
    super(inject(VisitService));
  }
}
