/*
 * Registers the supervisor skill reducer under its feature key and starts its effects. Both come
 * from the same feature object, so key, reducer and actions stay in step.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { supervisorSkillFeature } from './supervisor-skill.feature';
import { SupervisorSkillEffects } from './supervisor-skill.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(supervisorSkillFeature.featureKey, supervisorSkillFeature.reducer),
    EffectsModule.forFeature([SupervisorSkillEffects]),
  ],
})
export class SupervisorSkillModule {}
