import { Injectable } from '@angular/core';
import { documentFeature } from './document.feature';

/** The "/documents" resource, with the generic operations only. */
@Injectable({ providedIn: 'root' })
export class DocumentService extends documentFeature.Service {}
