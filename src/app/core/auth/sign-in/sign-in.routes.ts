/*
 * Shows the sign-in page at the empty path below its mount point.
 */
import { Routes } from '@angular/router';
import { SignInPage } from './sign-in.page';

export const signInRoutes: Routes = [{ path: '', component: SignInPage }];
