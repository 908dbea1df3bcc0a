import type { Routes } from '@angular/router';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';

/** The shop tab ("/home/shop"); a title-only screen until the shop screens exist. */
export const SHOP_ROUTES: Routes = tabPlaceholderRoutes('general.shop');
