import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { documentFeature } from './document.feature';
import { DocumentEffects } from './document.effects';

/** The "documents" slice, wherever courses, products or subscriptions are loaded. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(documentFeature.featureKey, documentFeature.reducer),
    EffectsModule.forFeature([DocumentEffects]),
  ],
})
export class DocumentModule {}
