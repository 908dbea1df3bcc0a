import { Injectable } from '@angular/core';
import { raffleFeature } from './raffle.feature';

@Injectable()
export class RaffleService extends raffleFeature.Service {}
