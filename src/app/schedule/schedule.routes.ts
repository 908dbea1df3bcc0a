import type { Routes } from '@angular/router';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';
import { PendingSaleGuard } from '@sales';

/** The page of the slot the member picked: under the schedule tab, and at "/products". */
export const PRODUCT_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./product-cart-item-page/product-cart-item.page').then((m) => m.ProductCartItemPage),
  },
];

/** The schedule tab ("/home/schedule"); a title-only screen until the schedule screens exist. */
export const SCHEDULE_ROUTES: Routes = [
  { path: 'products', canActivate: [PendingSaleGuard], children: PRODUCT_ROUTES },
  ...tabPlaceholderRoutes('bookingModule.schedule'),
];
