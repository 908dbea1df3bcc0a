import type { Routes } from '@angular/router';
import { AuthGuard } from '@core/auth';
import { TabPlaceholderPage } from '@core/tab-placeholder-page';

/**
 * "/sales": a pending sale's checkout, where `PendingSaleGuard` sends the member; a title-only
 * screen until the checkout exists.
 */
export const SALES_ROUTES: Routes = [
  {
    path: ':saleId/checkout',
    component: TabPlaceholderPage,
    data: { title: 'saleModule.checkout' },
  },
];

/** "/cart" and the schedule's "cart": the cart screen, loaded on first use. */
export const CART_ROUTES: Routes = [
  {
    path: '',
    canActivate: [AuthGuard],
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadComponent: () => import('./cart-page/cart.page').then((m) => m.CartPage),
      },
    ],
  },
];
