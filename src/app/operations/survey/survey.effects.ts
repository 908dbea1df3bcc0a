/*
 * Runs the surveys feature's standard effects with SurveyService as their backend, adding none.
 */
import { inject, Injectable } from '@angular/core';
import { surveyFeature } from './survey.feature';
import { SurveyService } from './survey.service';

@Injectable()
export class SurveyEffects extends surveyFeature.Effects {
  constructor() {
    super(inject(SurveyService));
  }
}
