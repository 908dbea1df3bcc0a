/*
 * Route module that shows the reset password page at its empty child path; the parent route sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '@core/shared/shared.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ResetPasswordPage }])],
})
export class ResetPasswordPageModule {}
