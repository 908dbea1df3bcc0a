import { Injectable } from '@angular/core';
import { raffleLotFeature } from './raffle-lot.feature';

@Injectable()
export class RaffleLotService extends raffleLotFeature.Service {}
