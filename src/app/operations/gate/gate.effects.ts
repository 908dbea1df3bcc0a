/*
 * Runs the gate feature's inherited effects unchanged, with GateService as their entity service.
 */
import { inject, Injectable } from '@angular/core';
import { gateFeature } from './gate.feature';
import { GateService } from './gate.service';

@Injectable()
export class GateEffects extends gateFeature.Effects {
  constructor() {
    super(inject(GateService));
  }
}
