import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanMatch,
  Route,
  Router,
  RouterStateSnapshot,
  UrlSegment,
  UrlSegmentGroup,
  UrlTree,
} from '@angular/router';
import { Store } from '@ngrx/store';
import { AuthActions } from './auth.actions';
import { Routes } from '../configuration/constants';
import { selectNow } from '../store/select';
import { authSelectors } from './auth.selectors';
import { logger } from '../app/logger';

/**
 * Admits a signed-in member at once (no waiting for the member fetch); others go to the landing screen.
 * As `canMatch` on a lazily loaded group it refuses before the group is downloaded.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanMatch {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    return this.admit(state.url);
  }

  /** Only for a top-level route: the segments are then the whole path. */
  canMatch(_route: Route, segments: UrlSegment[]): boolean | UrlTree {
    const navigated = this.router.currentNavigation()?.extractedUrl;
    const root = new UrlSegmentGroup(
      [],
      segments.length ? { primary: new UrlSegmentGroup(segments, {}) } : {},
    );
    const url = new UrlTree(root, navigated?.queryParams ?? {}, navigated?.fragment ?? null);
    return this.admit(this.router.serializeUrl(url));
  }

  private admit(url: string): boolean | UrlTree {
    if (selectNow(this.store, authSelectors.selectMember)) return true;

    this.store.dispatch(AuthActions.setRedirectUrl({ redirectUrl: url }));
    logger.debug(
      `No authenticated member found, AuthGuard will not allow to open ${url} and redirect to landing page`,
    );
    return this.router.parseUrl(Routes.Landing);
  }
}
