import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '../shared/shared.module';
import { translationFeature } from './translation.feature';
import { TranslationEffects } from './translation.effects';

/** The "translations" slice, filled by the records other replies carry joined. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(translationFeature.featureKey, translationFeature.reducer),
    EffectsModule.forFeature([TranslationEffects]),
  ],
})
export class TranslationModule {}
