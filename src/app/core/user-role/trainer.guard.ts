/*
 * Answers from the first value the role selector emits and then completes, so a role approved
 * later counts only at the next navigation. A refusal is a plain false, without a redirect.
 */
import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { map, take } from 'rxjs/operators';
import { RoleType } from '../role/role-type';
import { userRoleSelectors } from './user-role.selectors';

/** Refuses a route whose data lists the type "trainer" to a member without an approved SUPERVISOR role. */
@Injectable({ providedIn: 'root' })
export class TrainerGuard implements CanActivate {
  private readonly store = inject(Store);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean> {
    const types: unknown = route.data?.['types'];
    // Missing or non-array types count as no trainer requirement, so such a route is open.
    const needsTrainer = Array.isArray(types) && types.includes('trainer');
    return this.store.select(userRoleSelectors.selectUserHasRoles([RoleType.SUPERVISOR])).pipe(
      take(1),
      map((isSupervisor) => !needsTrainer || isSupervisor),
    );
  }
}
