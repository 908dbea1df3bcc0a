import { NgModule } from '@angular/core';

/** Sign-in: the auth and OIDC slices, the root auth effects and the token interceptors. */
@NgModule({})
export class AuthModule {}
