/*
 * Makes the raffle feature's service injectable as one application-wide instance.
 */
import { Injectable } from '@angular/core';
import { raffleFeature } from './raffle.feature';

@Injectable({ providedIn: 'root' })
export class RaffleService extends raffleFeature.Service {}
