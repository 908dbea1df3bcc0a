import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { RaffleLotModule } from '../raffle-lot/raffle-lot.module';
import { raffleFeature } from './raffle.feature';
import { RaffleEffects } from './raffle.effects';

/** Raffles, with the raffle lots registered just before them. */
@NgModule({
  imports: [
    SharedModule,
    RaffleLotModule,
    StoreModule.forFeature(raffleFeature.featureKey, raffleFeature.reducer),
    EffectsModule.forFeature([RaffleEffects]),
  ],
})
export class RaffleModule {}
