import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { AUTH_FEATURE_KEY, persistedAuthReducer } from './auth.reducer';
import { authInterceptorProviders } from '../http/interceptors';
import { OidcModule } from '../oidc/oidc.module';

/** Sign-in: the auth and OIDC slices, the root auth effects and the token interceptors. */
@NgModule({
  imports: [OidcModule, StoreModule.forFeature(AUTH_FEATURE_KEY, persistedAuthReducer)],
  // First in the interceptor chain: the token, then the selected role.
  providers: [...authInterceptorProviders],
})
export class AuthModule {}
