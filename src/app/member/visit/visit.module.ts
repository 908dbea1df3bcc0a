/*
 * Registers the visit reducer and effects with the store; records there are keyed by visitKey, not
 * by the backend's id.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { visitFeature } from './visit.feature';
import { VisitEffects } from './visit.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(visitFeature.featureKey, visitFeature.reducer),
    EffectsModule.forFeature([VisitEffects]),
  ],
})
export class VisitModule {}
