/*
 * Makes the feature's generated service injectable application-wide, with nothing added.
 */
import { Injectable } from '@angular/core';
import { activityFeature } from './activity.feature';

@Injectable({ providedIn: 'root' })
export class ActivityService extends activityFeature.Service {}
