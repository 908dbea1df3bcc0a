import { inject, NgModule, provideEnvironmentInitializer } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '../shared/shared.module';
import { BrandingStyleService } from './branding-style.service';
import {
  CONFIGURATION_OPTION_FEATURE_KEY,
  configurationOptionReducer,
} from './configuration-option.feature';
import { ConfigurationOptionEffects } from './configuration-option.effects';

/** The persisted "configurationOption" slice, its start fetch, and the tenant's colours applied. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(CONFIGURATION_OPTION_FEATURE_KEY, configurationOptionReducer),
    EffectsModule.forFeature([ConfigurationOptionEffects]),
  ],
  providers: [provideEnvironmentInitializer(() => inject(BrandingStyleService).start())],
})
export class ConfigurationOptionModule {}
