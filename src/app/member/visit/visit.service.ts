/*
 * Makes the visit feature's service injectable as one application-wide instance.
 */
import { Injectable } from '@angular/core';
import { visitFeature } from './visit.feature';

@Injectable({ providedIn: 'root' })
export class VisitService extends visitFeature.Service {}
