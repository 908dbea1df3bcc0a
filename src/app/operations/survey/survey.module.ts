import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { AnswerModule } from '../answer/answer.module';
import { QuestionModule } from '../question/question.module';
import { surveyFeature } from './survey.feature';
import { SurveyEffects } from './survey.effects';

/** The surveys slice with the questions and answers nested in it; no screen of its own. */
@NgModule({
  imports: [
    SharedModule,
    QuestionModule,
    AnswerModule,
    RouterModule.forChild([]),
    StoreModule.forFeature(surveyFeature.featureKey, surveyFeature.reducer),
    EffectsModule.forFeature([SurveyEffects]),
  ],
})
export class SurveyModule {}
