import { Injectable } from '@angular/core';
import { activityFeature } from './activity.feature';

@Injectable()
export class ActivityService extends activityFeature.Service {}
