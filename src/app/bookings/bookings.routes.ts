import type { Routes } from '@angular/router';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';

/** The upcoming bookings tab ("/home/myhome"); a title-only screen until the bookings screens exist. */
export const MYHOME_ROUTES: Routes = [
  {
    path: 'bookings/:bookingId',
    loadComponent: () =>
      import('./booking-details-page/booking-details.page').then((m) => m.BookingDetailsPage),
  },
  {
    path: 'courses/:courseId',
    loadComponent: () =>
      import('./course-details-page/course-details.page').then((m) => m.CourseDetailsPage),
  },
  ...tabPlaceholderRoutes('bookingModule.upcoming'),
];
