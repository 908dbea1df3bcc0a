import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { cameraScannerProviders } from '../scanner/camera-scanner';
import { LandingPage } from './landing.page';

const routes: Routes = [{ path: '', component: LandingPage }];

/** The sign-in screen group, with the camera scanner of the QR sign-in. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [...cameraScannerProviders],
})
export class LandingPageModule {}
