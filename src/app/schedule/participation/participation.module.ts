import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { participationFeature } from './participation.feature';
import { ParticipationEffects } from './participation.effects';
import { ParticipationResourceService } from './participation-resource.service';

/**
 * The "participations" slice and its effects, from start-up beside the bookings. `ParticipationService`
 * (the rules) is provided for the whole app where it is first injected.
 */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(participationFeature.featureKey, participationFeature.reducer),
    EffectsModule.forFeature([ParticipationEffects]),
  ],
  providers: [ParticipationResourceService],
})
export class ParticipationModule {}
