/*
 * Provides the surveys feature's standard resource calls as one app-wide service.
 */
import { Injectable } from '@angular/core';
import { surveyFeature } from './survey.feature';

@Injectable({ providedIn: 'root' })
export class SurveyService extends surveyFeature.Service {}
