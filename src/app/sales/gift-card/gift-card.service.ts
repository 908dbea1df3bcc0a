import { Injectable } from '@angular/core';
import { giftCardFeature } from './gift-card.feature';

/** The "/gift-cards-templates" resource. */
@Injectable({ providedIn: 'root' })
export class GiftCardService extends giftCardFeature.Service {}
