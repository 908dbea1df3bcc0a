/*
 * Runs the gift-card slice's generic effects, giving their base class the gift-card service to
 * work with.
 */
import { inject, Injectable } from '@angular/core';
import { giftCardFeature } from './gift-card.feature';
import { GiftCardService } from './gift-card.service';

@Injectable()
export class GiftCardEffects extends giftCardFeature.Effects {
  constructor() {
    super(inject(GiftCardService));
  }
}
