import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { AuthActions } from './auth.actions';
import { Routes } from '../configuration/constants';
import { selectNow } from '../store/select';
import { authSelectors } from './auth.selectors';

/** Admits a signed-in member at once (no waiting for the member fetch); others go to the landing screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    if (selectNow(this.store, authSelectors.selectMember)) return true;

    this.store.dispatch(AuthActions.setRedirectUrl({ redirectUrl: state.url }));
    console.log(`No authenticated member found, AuthGuard will not allow to open ${state.url} and redirect to landing page`);
    return this.router.parseUrl(Routes.Landing);
  }
}
