import { Injectable } from '@angular/core';
import { locationFeature } from './location.feature';

@Injectable()
export class LocationService extends locationFeature.Service {}
