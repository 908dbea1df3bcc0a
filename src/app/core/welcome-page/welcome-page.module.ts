/*
 * Maps the module's empty child path to WelcomePage, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '@core/shared/shared.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WelcomePage }])],
})
export class WelcomePageModule {}
