/*
 * Passes the activity service to the generated entity effects and adds none of its own.
 */
import { Injectable, inject } from '@angular/core';
import { activityFeature } from './activity.feature';
import { ActivityService } from './activity.service';

@Injectable()
export class ActivityEffects extends activityFeature.Effects {
  constructor() {
    super(inject(ActivityService));
  }
}
