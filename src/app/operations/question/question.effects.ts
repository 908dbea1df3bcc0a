/*
 * Runs the questions feature's standard effects with QuestionService as their backend, adding
 * none.
 */
import { inject, Injectable } from '@angular/core';
import { questionFeature } from './question.feature';
import { QuestionService } from './question.service';

@Injectable()
export class QuestionEffects extends questionFeature.Effects {
  constructor() {
    super(inject(QuestionService));
  }
}
