/*
 * Runs the raffle feature's inherited effects unchanged, with RaffleService as their entity
 * service.
 */
import { Injectable, inject } from '@angular/core';
import { raffleFeature } from './raffle.feature';
import { RaffleService } from './raffle.service';

@Injectable()
export class RaffleEffects extends raffleFeature.Effects {
  constructor() {
    super(inject(RaffleService));
  }
}
