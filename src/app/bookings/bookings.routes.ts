import type { Routes } from '@angular/router';
import { AuthGuard } from '@core/auth';
import { SupervisorRoleGuard } from './supervisor-role.guard';
import { UpcomingBookingsPage } from './upcoming-bookings-page/upcoming-bookings.page';

/**
 * The bookings screens, under the myhome tab ("/home/myhome") and at "/bookings": the member's
 * upcoming bookings, and for supervisors the frame with their bookings and classes. Navigation
 * inside the area uses paths under "/home/myhome".
 */
export const MYHOME_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: UpcomingBookingsPage },
  {
    path: 'index',
    canActivate: [SupervisorRoleGuard],
    loadComponent: () =>
      import('./bookings-index-page/bookings-index.page').then((m) => m.BookingsIndexPage),
    children: [
      {
        path: 'my-bookings',
        loadComponent: () =>
          import('./my-bookings-page/my-bookings.page').then((m) => m.MyBookingsPage),
      },
      {
        path: 'my-classes',
        loadComponent: () =>
          import('./my-classes-page/my-classes.page').then((m) => m.MyClassesPage),
      },
      { path: '', pathMatch: 'full', redirectTo: 'my-bookings' },
    ],
  },
  {
    path: 'bookings/:bookingId/attendence',
    canActivate: [SupervisorRoleGuard],
    loadChildren: () =>
      import('./attendence-page/attendence-page.module').then((m) => m.AttendencePageModule),
  },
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
  // The sale screens inside the tab (a booking's order, its checkout).
  {
    path: 'sales',
    canActivate: [AuthGuard],
    loadChildren: () => import('@sales/routes').then((m) => m.SALES_ROUTES),
  },
];
