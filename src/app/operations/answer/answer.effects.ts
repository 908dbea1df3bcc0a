/*
 * Runs the answer feature's inherited effects unchanged, with AnswerService as their entity
 * service.
 */
import { inject, Injectable } from '@angular/core';
import { answerFeature } from './answer.feature';
import { AnswerService } from './answer.service';

@Injectable()
export class AnswerEffects extends answerFeature.Effects {
  constructor() {
    super(inject(AnswerService));
  }
}
