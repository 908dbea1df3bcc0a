/*
 * Registers the gate reducer and effects, so that gates joined to other records, such as visits,
 * have a slice to go to.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { gateFeature } from './gate.feature';
import { GateEffects } from './gate.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(gateFeature.featureKey, gateFeature.reducer),
    EffectsModule.forFeature([GateEffects]),
  ],
})
export class GateModule {}
