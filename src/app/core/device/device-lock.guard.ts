import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { environment } from '@env/environment';
import { NotificationService } from '../notification/notification.service';
import { RoleType } from '../role/role-type';
import { selectNow } from '../store/select';
import { userRoleSelectors } from '../user-role/user-role.selectors';
import { deviceSelectors } from './device.selectors';

export const DEVICE_LOCK_REFUSED_PATH = '/home/profile/settings';

/**
 * Keeps a member whose account is bound to another device out of booking, buying and scanning.
 * Decides on the store as it is; before the first lock test of a run it lets the member through.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLockGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationService);

  canActivate(): boolean | UrlTree {
    if (environment.moduleConfigs.authModule?.ignoreDeviceLock) {
      console.log('Device lock guard ignored');
      return true;
    }
    if (selectNow(this.store, userRoleSelectors.selectUserHasRoles([RoleType.ADMIN]))) return true;
    const device = selectNow(this.store, deviceSelectors.selectDeviceState);
    if (device?.lockIsValid !== false) return true;
    console.log('Device lock guard failed');
    this.notifications.emit('deviceModule.deviceLockFailed', 'warning');
    return this.router.parseUrl(DEVICE_LOCK_REFUSED_PATH);
  }
}
