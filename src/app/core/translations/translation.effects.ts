import { Injectable, inject } from '@angular/core';
import { translationFeature } from './translation.feature';
import { TranslationService } from './translation.service';

/** The standard entity effects of the translations slice. */
@Injectable()
export class TranslationEffects extends translationFeature.Effects {
  constructor() {
    super(inject(TranslationService));
  }
}
