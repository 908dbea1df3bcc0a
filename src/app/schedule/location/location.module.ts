import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { PERSISTENT_LOCATIONS_KEY, persistedLocationSelectionReducer } from './location-selection';
import { locationFeature } from './location.feature';
import { LocationEffects } from './location.effects';

/** The persisted location selection. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(PERSISTENT_LOCATIONS_KEY, persistedLocationSelectionReducer),
  ],
})
export class PersistentLocationModule {}

/** The locations slice and its selection, from start-up. */
@NgModule({
  imports: [
    RouterModule.forChild([]),
    SharedModule,
    PersistentLocationModule,
    StoreModule.forFeature(locationFeature.featureKey, locationFeature.reducer),
    EffectsModule.forFeature([LocationEffects]),
  ],
})
export class LocationModule {}
