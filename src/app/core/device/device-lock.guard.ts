import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { Dictionary } from '@ngrx/entity';
import { defer, map, Observable, of } from 'rxjs';
import { environment } from '@env/environment';
import type { AuthMember } from '../auth/auth-member';
import { authSelectors } from '../auth/auth.selectors';
import { NotificationService } from '../notification/notification.service';
import { RoleType } from '../role/role-type';
import type { Role } from '../role/role.model';
import { selectNow } from '../store/select';
import { ActionWaiter } from '../store/wait';
import { holdsApprovedRole } from '../user-role/user-role.rules';
import { userRoleSelectors } from '../user-role/user-role.selectors';
import { DeviceActions } from './device.actions';
import { deviceSelectors } from './device.selectors';
import { logger } from '../app/logger';

export const DEVICE_LOCK_REFUSED_PATH = '/home/profile/settings';
/** How long a guarded screen waits for the first lock test of the run before it refuses. */
export const DEVICE_LOCK_WAIT_MS = 10_000;

const ADMIN: readonly RoleType[] = [RoleType.ADMIN];

/**
 * The member record's own copy of its roles (GET /auth joins each role): after a restart it
 * is there before the user roles have been fetched again.
 */
function recordHoldsApprovedRole(
  member: AuthMember | null,
  roleTypes: readonly RoleType[],
): boolean {
  const userRoles = Array.isArray(member?.userRoles) ? member.userRoles : [];
  const roles: Dictionary<Role> = {};
  for (const userRole of userRoles) {
    if (userRole?.role && typeof userRole.role === 'object') roles[userRole.roleId] = userRole.role;
  }
  return holdsApprovedRole(member?.id, userRoles, roles, roleTypes);
}

/**
 * Keeps a member whose account is bound to another device out of booking, buying and scanning.
 * Before the first lock test of the run has ended (the stored member is tested at start, a
 * signed-in member on its load), it waits for that test, for at most `DEVICE_LOCK_WAIT_MS`.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLockGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationService);
  private readonly waiter = inject(ActionWaiter);

  canActivate(): Observable<boolean | UrlTree> {
    if (environment.moduleConfigs.authModule?.ignoreDeviceLock) {
      logger.debug('Device lock guard ignored');
      return of(true);
    }
    if (this.isAdmin()) return of(true);
    return this.lockIsValid().pipe(map((valid) => this.decide(valid)));
  }

  private lockIsValid(): Observable<boolean> {
    // Read and, when unknown, subscribe in one go, so a test ending in between is not missed.
    return defer(() => {
      const known = selectNow(this.store, deviceSelectors.selectLockIsValid);
      if (known !== null) return of(known);
      logger.debug('Device lock guard waits for the lock test');
      return this.waiter
        .waitFor({
          success: DeviceActions.validateDeviceLockSuccess,
          failure: DeviceActions.validateDeviceLockFailed,
          timeoutMs: DEVICE_LOCK_WAIT_MS,
        })
        .pipe(
          map((result) => {
            if (result.outcome === 'timeout')
              logger.debug('Device lock guard got no lock test in time');
            return result.outcome === 'matched';
          }),
        );
    });
  }

  private decide(lockIsValid: boolean): boolean | UrlTree {
    // The roles may have arrived while the guard waited.
    if (lockIsValid || this.isAdmin()) return true;
    logger.debug('Device lock guard failed');
    this.notifications.emit('deviceModule.deviceLockFailed', 'warning');
    return this.router.parseUrl(DEVICE_LOCK_REFUSED_PATH);
  }

  private isAdmin(): boolean {
    return (
      selectNow(this.store, userRoleSelectors.selectUserHasRoles(ADMIN)) ||
      recordHoldsApprovedRole(selectNow(this.store, authSelectors.selectMember), ADMIN)
    );
  }
}
