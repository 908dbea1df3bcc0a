/*
 * Decides from the member's roles and the platform, both read at the moment of navigation, whether
 * the lookup route opens; a refusal redirects to the profile page.
 */
import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { selectNow } from '../store/select';
import { RoleType } from '../role/role-type';
import { userRoleSelectors } from '../user-role/user-role.selectors';
import { logger } from '../app/logger';

export const NFC_ROLE_TYPES: readonly RoleType[] = [RoleType.ADMIN, RoleType.SUPERVISOR];
const REFUSED_PATH = '/home/profile';

/** The NFC lookup is for approved administrators and supervisors, and not on iOS (no NFC reading there). */
@Injectable({ providedIn: 'root' })
export class NfcGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  canActivate(): boolean | UrlTree {
    const allowed = selectNow(this.store, userRoleSelectors.selectUserHasRoles(NFC_ROLE_TYPES));
    if (allowed && !this.platform.is('ios')) return true;
    logger.debug('NfcGuard refuses the NFC lookup to this member or device');
    // Returning a UrlTree makes the router drop this navigation and go to that address; a plain
    // false would only stop it and show the visitor nothing new.
    return this.router.parseUrl(REFUSED_PATH);
  }
}
