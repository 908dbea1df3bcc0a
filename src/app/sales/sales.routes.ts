import type { Routes } from '@angular/router';
import { AuthGuard } from '@core/auth';
import { CheckoutPage } from './checkout-page/checkout.page';
import { OrderDetailsPage } from './order-details-page/order-details.page';
import { SaleCallbackPage } from './sale-callback-page/sale-callback.page';

/** The sale screens: the payment return, a sale, and a pending sale's checkout. */
const SALE_SCREENS: Routes = [
  // Not behind the operations guard: a payment that was made must show its outcome (and empty the
  // cart) even while an operation waits; the return fetches the member's operations itself.
  { path: 'callback', pathMatch: 'full', component: SaleCallbackPage },
  { path: ':saleId', pathMatch: 'full', component: OrderDetailsPage },
  { path: ':saleId/checkout', pathMatch: 'full', component: CheckoutPage },
];

/** "/sales", and again as the child "sales" of the schedule and myhome screen groups. */
export const SALES_ROUTES: Routes = [
  { path: '', canActivate: [AuthGuard], children: SALE_SCREENS },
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
