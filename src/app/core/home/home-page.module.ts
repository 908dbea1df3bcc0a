import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OperationsGuard } from '@operations';
import { PendingSaleGuard } from '@sales';
import { DeviceLockGuard } from '../device/device-lock.guard';
import { HomePage } from './home-page/home.page';
import { NfcGuard } from './nfc.guard';

/**
 * The home frame and its tabs, each tab the lazy screens of the subsystem that owns it.
 * DeviceLockGuard goes first in the guard list of every tab but "profile" (the lock is explained there).
 */
export const HOME_ROUTES: Routes = [
  {
    path: '',
    component: HomePage,
    children: [
      {
        path: 'scan',
        canActivate: [DeviceLockGuard],
        loadChildren: () => import('@operations/routes').then((m) => m.SCAN_ROUTES),
      },
      {
        path: 'myhome',
        canActivate: [DeviceLockGuard, OperationsGuard],
        loadChildren: () => import('@bookings/routes').then((m) => m.MYHOME_ROUTES),
      },
      {
        path: 'profile',
        loadChildren: () => import('@member/routes').then((m) => m.PROFILE_ROUTES),
      },
      {
        path: 'schedule',
        canActivate: [DeviceLockGuard, OperationsGuard],
        loadChildren: () => import('@schedule/routes').then((m) => m.SCHEDULE_ROUTES),
      },
      {
        path: 'shop',
        canActivate: [DeviceLockGuard, PendingSaleGuard],
        loadChildren: () => import('@shop/routes').then((m) => m.SHOP_ROUTES),
      },
      {
        path: 'nfc',
        canActivate: [DeviceLockGuard, OperationsGuard, NfcGuard],
        loadChildren: () => import('@operations/routes').then((m) => m.NFC_ROUTES),
      },
      { path: '', redirectTo: '/home/profile', pathMatch: 'full' },
    ],
  },
];

/** The signed-in frame at "/home" and its tabs. */
@NgModule({ imports: [RouterModule.forChild(HOME_ROUTES)] })
export class HomePageModule {}
