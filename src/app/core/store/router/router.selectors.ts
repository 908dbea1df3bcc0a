import { getRouterSelectors, RouterReducerState } from '@ngrx/router-store';
import { createFeatureSelector } from '@ngrx/store';

/** The router state the root store keeps under "router". */
export const selectRouter = createFeatureSelector<RouterReducerState>('router');

/** Query parameters, parameters and data of the deepest active route, the address. */
export const routerSelectors = getRouterSelectors(selectRouter);

export const selectRouteData = routerSelectors.selectRouteData;
