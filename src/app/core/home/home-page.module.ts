import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OperationsGuard } from '@operations';
import { PendingSaleGuard } from '@sales';
import { DeviceLockGuard } from '../device/device-lock.guard';
import { HomePage } from './home-page/home.page';
import { NfcGuard } from './nfc.guard';
import { tabPlaceholderRoutes } from '../tab-placeholder-page/tab-placeholder.routes';

// DeviceLockGuard goes first in the guard list of every tab but "profile" (the lock is explained there).
export const homeRoutes: Routes = [
  {
    path: '',
    component: HomePage,
    children: [
      {
        path: 'scan',
        canActivate: [DeviceLockGuard],
        loadChildren: () => Promise.resolve(tabPlaceholderRoutes('scanModule.scan')),
      },
      {
        path: 'myhome',
        canActivate: [DeviceLockGuard, OperationsGuard],
        loadChildren: () => Promise.resolve(tabPlaceholderRoutes('bookingModule.upcoming')),
      },
      {
        path: 'profile',
        loadChildren: () => Promise.resolve(tabPlaceholderRoutes('general.profile', true)),
      },
      {
        path: 'schedule',
        canActivate: [DeviceLockGuard, OperationsGuard],
        loadChildren: () => import('@schedule/routes').then((m) => m.SCHEDULE_ROUTES),
      },
      {
        path: 'shop',
        canActivate: [DeviceLockGuard, PendingSaleGuard],
        loadChildren: () => Promise.resolve(tabPlaceholderRoutes('general.shop')),
      },
      {
        path: 'nfc',
        canActivate: [DeviceLockGuard, OperationsGuard, NfcGuard],
        loadChildren: () => Promise.resolve(tabPlaceholderRoutes('nfcModule.nfc')),
      },
      { path: '', redirectTo: '/home/profile', pathMatch: 'full' },
    ],
  },
];

/** The signed-in frame at "/home" and its tabs. */
@NgModule({ imports: [RouterModule.forChild(homeRoutes)] })
export class HomePageModule {}
