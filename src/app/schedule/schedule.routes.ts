import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AuthGuard } from '@core/auth';
import { TabPlaceholderPage } from '@core/tab-placeholder-page';
import { PendingSaleGuard } from '@sales';
import { SchedulePage } from './schedule-page/schedule.page';

/**
 * The schedule tab ("/home/schedule"): the schedule, and the screens it opens inside the tab. The
 * slices they read (products, slots, tags, locations) are registered at start, not here.
 */
export const SCHEDULE_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: SchedulePage, canActivate: [PendingSaleGuard] },
  // The tag and location filter screen takes this route; a title-only screen until it is here.
  {
    path: 'filter',
    component: TabPlaceholderPage,
    canActivate: [PendingSaleGuard],
    data: { title: 'bookingModule.schedule' },
  },
  // The booking page of the selected slot; a title-only screen until it is here.
  {
    path: 'products',
    component: TabPlaceholderPage,
    canActivate: [PendingSaleGuard],
    data: { title: 'general.book' },
  },
  // The cart inside the tab; a title-only screen until the cart screens exist.
  {
    path: 'cart',
    component: TabPlaceholderPage,
    canActivate: [AuthGuard, PendingSaleGuard],
    data: { title: 'cartModule.cart' },
  },
  {
    path: 'sales',
    canActivate: [AuthGuard],
    loadChildren: () => import('@sales/routes').then((m) => m.SALES_ROUTES),
  },
];

/** The schedule's screen group as a module, for a route table that loads modules. */
@NgModule({ imports: [RouterModule.forChild(SCHEDULE_ROUTES)] })
export class SchedulePageModule {}
