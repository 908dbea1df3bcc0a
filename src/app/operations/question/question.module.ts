import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { questionFeature } from './question.feature';
import { QuestionEffects } from './question.effects';

/** The "questions" slice; the survey form's control service joins here with the form. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(questionFeature.featureKey, questionFeature.reducer),
    EffectsModule.forFeature([QuestionEffects]),
  ],
})
export class QuestionModule {}
