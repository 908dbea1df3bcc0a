/*
 * Runs the generic entity effects of the documents slice through `DocumentService`, adding none.
 */
import { inject, Injectable } from '@angular/core';
import { documentFeature } from './document.feature';
import { DocumentService } from './document.service';

@Injectable()
export class DocumentEffects extends documentFeature.Effects {
  constructor() {
    super(inject(DocumentService));
  }
}
