import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { participationFeature } from './participation.feature';
import { ParticipationEffects } from './participation.effects';
import { ParticipationService } from './participation.service';

/** The "participations" slice, its effects and `ParticipationService`, from start-up beside the bookings. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(participationFeature.featureKey, participationFeature.reducer),
    EffectsModule.forFeature([ParticipationEffects]),
  ],
  providers: [ParticipationService],
})
export class ParticipationModule {}
