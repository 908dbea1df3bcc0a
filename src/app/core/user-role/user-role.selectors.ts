import { createSelector } from '@ngrx/store';
import { authSelectors } from '../auth/auth.selectors';
import { RoleType } from '../role/role-type';
import { roleSelectors } from '../role/role.feature';
import { keyedSelector } from '../store/select';
import { userRoleFeature } from './user-role.feature';
import { holdsApprovedRole } from './user-role.rules';

export const userRoleSelectors = {
  ...userRoleFeature.selectors,
  /**
   * Whether the signed-in member holds an approved user role (in the user-roles slice) whose
   * role (in the roles slice) is of one of the types. A role awaiting approval grants nothing.
   */
  selectUserHasRoles: keyedSelector(
    (roleTypes: readonly RoleType[]) =>
      createSelector(
        authSelectors.selectMember,
        userRoleFeature.selectors.selectAll,
        roleSelectors.selectEntities,
        (member, userRoles, roles): boolean =>
          holdsApprovedRole(member?.id, userRoles, roles, roleTypes),
      ),
    (roleTypes) => [...roleTypes].sort().join(','),
  ),
};

export { selectSelectedUserRole } from './selected-user-role';
