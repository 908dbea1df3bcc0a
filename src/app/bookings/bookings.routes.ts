import type { Routes } from '@angular/router';
import { AuthGuard } from '@core/auth';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';

/** The upcoming bookings tab ("/home/myhome"); a title-only screen until the bookings screens exist. */
export const MYHOME_ROUTES: Routes = [
  // The sale screens inside the tab (a booking's order, its checkout).
  {
    path: 'sales',
    canActivate: [AuthGuard],
    loadChildren: () => import('@sales/routes').then((m) => m.SALES_ROUTES),
  },
  ...tabPlaceholderRoutes('bookingModule.upcoming'),
];
