import type { Route, Routes } from '@angular/router';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';
import { PendingSaleGuard } from '@sales';

const loadFilterPage = () =>
  import('./select-tags-filter-page/select-tags-filter.page').then((m) => m.SelectTagsFilterPage);

/** The tag and location filter screen at "filter", for the shop tab's routes. */
export const TAG_FILTER_ROUTE: Route = { path: 'filter', loadComponent: loadFilterPage };

/** The top-level "tags" group: the filter screen at "/tags" and "/tags/filter". */
export const TAG_ROUTES: Routes = [{ path: '', loadComponent: loadFilterPage }, TAG_FILTER_ROUTE];

/** The schedule tab ("/home/schedule"). */
export const SCHEDULE_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: [PendingSaleGuard],
    loadComponent: () =>
      import('./schedule-stand-in-page/schedule-stand-in.page').then((m) => m.ScheduleStandInPage),
  },
  { ...TAG_FILTER_ROUTE, canActivate: [PendingSaleGuard] },
  // The booking page, cart and sales below the schedule are not there yet.
  ...tabPlaceholderRoutes('bookingModule.schedule'),
];
