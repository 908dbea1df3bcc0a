import type { Routes } from '@angular/router';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';

/** The upcoming bookings tab ("/home/myhome"); a title-only screen until the bookings screens exist. */
export const MYHOME_ROUTES: Routes = tabPlaceholderRoutes('bookingModule.upcoming');
