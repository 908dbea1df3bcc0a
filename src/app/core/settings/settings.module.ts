import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '../shared/shared.module';
import { PERSISTENT_SETTINGS_KEY, persistedSettingsReducer } from './persistent-settings';
import { SETTINGS_FEATURE_KEY, settingsReducer } from './settings.reducer';
import { SettingsEffects } from './settings.effects';

/** The "settings" slice with its start hook, and the persisted theme. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(SETTINGS_FEATURE_KEY, settingsReducer),
    StoreModule.forFeature(PERSISTENT_SETTINGS_KEY, persistedSettingsReducer),
    EffectsModule.forFeature([SettingsEffects]),
  ],
})
export class SettingsModule {}
