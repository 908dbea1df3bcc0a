import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { logger } from '../app/logger';
import { selectNow } from '../store/select';
import { authSelectors } from './auth.selectors';

/**
 * The sign-in screen is for visitors: a signed-in member who opens it (Back after signing in,
 * a bookmark) goes to the start screen instead.
 */
@Injectable({ providedIn: 'root' })
export class SignedOutGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (!selectNow(this.store, authSelectors.selectMember)) return true;
    logger.debug(
      'SignedOutGuard sends the signed-in member from the sign-in screen to the start screen',
    );
    // The root path redirects to the start screen of the build.
    return this.router.parseUrl('/');
  }
}
