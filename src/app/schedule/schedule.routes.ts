import { NgModule } from '@angular/core';
import { RouterModule, type Route, type Routes } from '@angular/router';
import { AuthGuard } from '@core/auth';
import { PendingSaleGuard } from '@sales';
import { SchedulePage } from './schedule-page/schedule.page';

const loadFilterPage = () =>
  import('./select-tags-filter-page/select-tags-filter.page').then((m) => m.SelectTagsFilterPage);

/** The tag and location filter screen at "filter", for the shop tab's routes. */
export const TAG_FILTER_ROUTE: Route = { path: 'filter', loadComponent: loadFilterPage };

/** The top-level "tags" group: the filter screen at "/tags" and "/tags/filter". */
export const TAG_ROUTES: Routes = [{ path: '', loadComponent: loadFilterPage }, TAG_FILTER_ROUTE];

/** The page of the slot the member picked: under the schedule tab, and at "/products". */
export const PRODUCT_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./product-cart-item-page/product-cart-item.page').then((m) => m.ProductCartItemPage),
  },
];

/**
 * The schedule tab ("/home/schedule"): the schedule, and the screens it opens inside the tab. The
 * slices they read (products, slots, tags, locations) are registered at start, not here.
 */
export const SCHEDULE_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: SchedulePage, canActivate: [PendingSaleGuard] },
  { ...TAG_FILTER_ROUTE, canActivate: [PendingSaleGuard] },
  // The booking page of the selected slot.
  { path: 'products', canActivate: [PendingSaleGuard], children: PRODUCT_ROUTES },
  // The cart inside the tab.
  {
    path: 'cart',
    canActivate: [AuthGuard, PendingSaleGuard],
    loadChildren: () => import('@sales/routes').then((m) => m.CART_ROUTES),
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
