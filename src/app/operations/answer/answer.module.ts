import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { answerFeature } from './answer.feature';
import { AnswerEffects } from './answer.effects';

/** The "answers" slice; answers themselves travel inside an operation's settle request. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(answerFeature.featureKey, answerFeature.reducer),
    EffectsModule.forFeature([AnswerEffects]),
  ],
})
export class AnswerModule {}
