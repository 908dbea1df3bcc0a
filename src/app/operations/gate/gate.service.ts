/*
 * Makes the gate feature's service injectable as one application-wide instance.
 */
import { Injectable } from '@angular/core';
import { gateFeature } from './gate.feature';

@Injectable({ providedIn: 'root' })
export class GateService extends gateFeature.Service {}
