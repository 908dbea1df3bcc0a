/*
 * Makes the raffle lot feature's service injectable as one application-wide instance.
 */
import { Injectable } from '@angular/core';
import { raffleLotFeature } from './raffle-lot.feature';

@Injectable({ providedIn: 'root' })
export class RaffleLotService extends raffleLotFeature.Service {}
