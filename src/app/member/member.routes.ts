import type { Routes } from '@angular/router';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';

/** The profile tab ("/home/profile"); a title-only screen with the sign-out until the member area exists. */
export const PROFILE_ROUTES: Routes = tabPlaceholderRoutes('general.profile', true);
