import type { Routes } from '@angular/router';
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
