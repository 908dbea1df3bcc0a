import { Routes } from '@angular/router';
import { TabPlaceholderPage } from './tab-placeholder.page';

/** Stands in for a tab's screen group until it exists: any path under the tab shows its title. */
export function tabPlaceholderRoutes(title: string, signOut = false): Routes {
  return [{ path: '**', component: TabPlaceholderPage, data: { title, signOut } }];
}
