import { inject, Injectable } from '@angular/core';
import { createFeatureSelector, createSelector, Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { distinctUntilChanged, filter, map } from 'rxjs/operators';
import { authSelectors } from '../auth/auth.selectors';
import { RoleType } from '../role/role-type';
import { roleSelectors } from '../role/role.feature';
import { EntityKeys, type EntityState } from '../store/entity';
import { UserRole } from './user-role.model';
import { filterUserRoles } from './user-role.rules';
import { userRoleSelectors } from './user-role.selectors';

/**
 * The organizations by id, read by the slice's key: the registration subsystem owns the slice and
 * its module imports this one, so importing its selectors here would make the two load each other.
 */
const selectOrganizations = createSelector(
  createFeatureSelector<EntityState<{ isActive?: boolean }> | undefined>(EntityKeys.organizations),
  (state) => state?.entities ?? {},
);

const selectInputs = createSelector(
  userRoleSelectors.selectAll,
  roleSelectors.selectEntities,
  authSelectors.selectMember,
  selectOrganizations,
  (userRoles, roles, member, organizations) => ({ userRoles, roles, member, organizations }),
);

const sameRoles = (a: UserRole[], b: UserRole[]) =>
  a.length === b.length && a.every((userRole, index) => userRole === b[index]);

/** The member's user roles for a role choice. */
@Injectable({ providedIn: 'root' })
export class UserRoleHelperService {
  private readonly store = inject(Store);

  /**
   * The signed-in member's user roles of the types (an empty list: every type but the
   * internal ones), narrowed by the flags and sorted by role id; again whenever the result
   * changes with the user roles, roles, member or organizations; silent while no user role is stored.
   */
  getUserRoles$(
    roleTypes: readonly RoleType[],
    approvedOnly = false,
    withOrganizationOnly = false,
    activeOrganizationOnly = false,
    oneCustomerRole = false,
  ): Observable<UserRole[]> {
    return this.store.select(selectInputs).pipe(
      filter(({ userRoles, member }) => userRoles.length > 0 && !!member),
      map(({ userRoles, roles, member, organizations }) =>
        filterUserRoles(member!.id, userRoles, roles, organizations, {
          roleTypes,
          approvedOnly,
          withOrganizationOnly,
          activeOrganizationOnly,
          oneCustomerRole,
        }),
      ),
      distinctUntilChanged(sameRoles),
    );
  }
}
