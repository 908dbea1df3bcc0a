/*
 * Registers the raffle lot reducer under its feature key and starts RaffleLotEffects, whose own
 * create and delete effects thereby replace the inherited ones.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { raffleLotFeature } from './raffle-lot.feature';
import { RaffleLotEffects } from './raffle-lot.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(raffleLotFeature.featureKey, raffleLotFeature.reducer),
    EffectsModule.forFeature([RaffleLotEffects]),
  ],
})
export class RaffleLotModule {}
