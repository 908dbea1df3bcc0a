import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { guardRestoredEntitySlice } from '@core/store/entity';
import { taskFeature } from './task.feature';
import { TaskEffects } from './task.effects';

/** The persisted "task" slice of recent access-control answers, and the task effects. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(
      taskFeature.featureKey,
      guardRestoredEntitySlice(taskFeature.featureKey, taskFeature.reducer),
    ),
    EffectsModule.forFeature([TaskEffects]),
  ],
})
export class TaskModule {}
