/*
 * Connects the activities slice to the store: importing this module registers the reducer under
 * the feature's key and starts the effects that go with it.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { activityFeature } from './activity.feature';
import { ActivityEffects } from './activity.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(activityFeature.featureKey, activityFeature.reducer),
    EffectsModule.forFeature([ActivityEffects]),
  ],
})
export class ActivityModule {}
