import type { Routes } from '@angular/router';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';

/** The schedule tab ("/home/schedule"); a title-only screen until the schedule screens exist. */
export const SCHEDULE_ROUTES: Routes = tabPlaceholderRoutes('bookingModule.schedule');
