import { Routes } from '@angular/router';
import { AuthCallbackPage } from './auth-callback-page/auth-callback.page';

/** The provider's return addresses under "/oidc". */
export const oidcRoutes: Routes = [
  { path: 'auth-callback', component: AuthCallbackPage },
  { path: 'authcallback', component: AuthCallbackPage },
];
