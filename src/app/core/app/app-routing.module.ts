/*
 * Maps the first part of an address to a screen group and to the guards that must admit the
 * visitor. The router takes the first route that matches, so the wildcard has to stay last. Among
 * the guards of one route, the earliest in the list that refuses decides the redirect, which makes
 * their order part of the behaviour. Groups not yet opened are handed to the preloading strategy.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { environment } from '@env/environment';
import { AuthGuard } from '../auth/auth.guard';
import { SignedOutGuard } from '../auth/signed-out.guard';
import { AfterStartPreloading } from './after-start-preloading';
import { oidcRoutes } from '../oidc/oidc.routes';
import { DeviceLockGuard } from '../device/device-lock.guard';
import { OperationsGuard } from '@operations';
import { PendingSaleGuard } from '@sales';

/**
 * Target of both the empty path and unknown addresses. Without an auth module in the environment,
 * or without a redirect set there, it is the schedule.
 */
const afterLoginSuccessRedirect =
  environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule';

/**
 * The top-level route table. Screen groups loaded with `import()` are separate downloads;
 * the rest are part of the main program and resolved on first navigation.
 */
export const appRoutes: Routes = [
  {
    path: 'landing',
    canActivate: [SignedOutGuard],
    loadChildren: () =>
      import('../landing-page/landing-page.module').then((m) => m.LandingPageModule),
  },
  {
    path: 'forgot-password',
    // No guard here or on the reset screen, because a member who cannot sign in must still reach
    // them.
    loadChildren: () =>
      import('../password/forgot-password-page/forgot-password-page.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'reset-password',
    loadChildren: () =>
      import('../password/reset-password-page/reset-password-page.module').then(
        (m) => m.ResetPasswordPageModule,
      ),
  },
  {
    path: 'home',
    // Refuses before the group is downloaded, so a signed-out visitor only loads the landing screen.
    canMatch: [AuthGuard],
    loadChildren: () => import('../home/home-page.module').then((m) => m.HomePageModule),
  },
  {
    path: 'sales',
    canActivate: [AuthGuard, DeviceLockGuard],
    // PendingSaleGuard is left out on purpose of the redirect: it sends the member to a checkout
    // under this very path, so guarding it here would send that navigation round in a circle.
    loadChildren: () => import('@sales/routes').then((m) => m.SALES_ROUTES),
  },
  {
    path: 'bookings',
    canActivate: [AuthGuard, DeviceLockGuard, OperationsGuard],
    loadChildren: () => import('@bookings/routes').then((m) => m.MYHOME_ROUTES),
  },
  {
    path: 'cart',
    canActivate: [AuthGuard, DeviceLockGuard, PendingSaleGuard],
    // Comes from the same module as the sales routes, so whichever of the two groups loads first
    // brings in the code of both.
    loadChildren: () => import('@sales/routes').then((m) => m.CART_ROUTES),
  },
  {
    path: 'products',
    canActivate: [AuthGuard, PendingSaleGuard],
    loadChildren: () => import('@schedule/routes').then((m) => m.PRODUCT_ROUTES),
  },
  {
    path: 'operations',
    canActivate: [AuthGuard],
    // OperationsGuard redirects to this path, so it must not guard it. AuthGuard alone lets a
    // member with a required operation arrive and stay.
    loadChildren: () => import('@operations/routes').then((m) => m.OPERATIONS_ROUTES),
  },
  {
    path: 'tags',
    canActivate: [AuthGuard, DeviceLockGuard],
    loadChildren: () => import('@schedule/routes').then((m) => m.TAG_ROUTES),
  },
  {
    path: 'oidc',
    // These routes are imported statically; the resolved promise only gives them the form
    // loadChildren expects, with no download.
    loadChildren: () => Promise.resolve(oidcRoutes),
  },
  {
    path: 'welcome',
    loadChildren: () =>
      import('../welcome-page/welcome-page.module').then((m) => m.WelcomePageModule),
  },
  { path: '', redirectTo: afterLoginSuccessRedirect, pathMatch: 'full' },
  { path: '**', redirectTo: afterLoginSuccessRedirect },
];

/**
 * forRoot also registers the router's own services, so it belongs in the root module only; feature
 * route tables are plain arrays loaded above.
 */
@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: AfterStartPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
