/*
 * Makes the location feature's service base injectable as one root-wide instance.
 */
import { Injectable } from '@angular/core';
import { locationFeature } from './location.feature';

@Injectable({ providedIn: 'root' })
export class LocationService extends locationFeature.Service {}
