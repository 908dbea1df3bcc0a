import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { SurveyModule } from '../survey/survey.module';
import { operationFeature } from './operation.feature';
import { OperationEffects } from './operation.effects';

/**
 * The operations slice and its effects, registered at start (their start hook fetches the
 * member's pending operations); the operations screen joins this group later.
 */
@NgModule({
  imports: [
    SharedModule,
    SurveyModule,
    StoreModule.forFeature(operationFeature.featureKey, operationFeature.reducer),
    EffectsModule.forFeature([OperationEffects]),
  ],
})
export class OperationModule {}
