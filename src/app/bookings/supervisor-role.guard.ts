import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { combineLatest, merge, Observable, timer } from 'rxjs';
import { filter, map, switchMap, take } from 'rxjs/operators';
import { logger } from '@core/app';
import { RoleType } from '@core/role';
import { userRoleSelectors } from '@core/user-role';

/** How long a navigation waits for the member's roles to arrive before it reads them as they are. */
const ROLES_WAIT_MS = 10_000;

/** Lets holders of the SUPERVISOR role into the bookings index and attendance; sends others to myhome. */
@Injectable({ providedIn: 'root' })
export class SupervisorRoleGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean | UrlTree> {
    const roles$ = combineLatest([
      this.store.select(userRoleSelectors.selectIsLoading),
      this.store.select(userRoleSelectors.selectUserHasRoles([RoleType.SUPERVISOR])),
    ]);
    // Roles still on their way at start are waited for, so a supervisor is not turned away.
    return merge(
      roles$.pipe(filter(([loading]) => !loading)),
      timer(ROLES_WAIT_MS).pipe(switchMap(() => roles$)),
    ).pipe(
      take(1),
      map(([, isSupervisor]) => {
        if (isSupervisor) return true;
        logger.debug('User is not supervisor, redirect to home/myhome');
        return this.router.parseUrl('/home/myhome');
      }),
    );
  }
}
