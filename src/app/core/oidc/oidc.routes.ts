import { Routes } from '@angular/router';

/** The page brings the OpenID Connect client's sign-in service (iOS) along, so it loads apart. */
const authCallbackPage = () =>
  import('./auth-callback-page/auth-callback.page').then((m) => m.AuthCallbackPage);

/** The provider's return addresses under "/oidc". */
export const oidcRoutes: Routes = [
  { path: 'auth-callback', loadComponent: authCallbackPage },
  { path: 'authcallback', loadComponent: authCallbackPage },
];
