import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { OidcEffects } from './oidc.effects';
import { OIDC_FEATURE_KEY, persistedOidcReducer } from './oidc.reducer';

/** The persisted "oidc" slice and the OpenID Connect sign-in effects. */
@NgModule({
  imports: [
    StoreModule.forFeature(OIDC_FEATURE_KEY, persistedOidcReducer),
    EffectsModule.forFeature([OidcEffects]),
  ],
})
export class OidcModule {}
