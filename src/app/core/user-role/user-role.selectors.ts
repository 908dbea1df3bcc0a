import { createSelector, MemoizedSelector } from '@ngrx/store';
import { authSelectors } from '../auth/auth.selectors';
import { RoleType } from '../role/role-type';
import { roleSelectors } from '../role/role.feature';
import { userRoleFeature } from './user-role.feature';
import { holdsApprovedRole } from './user-role.rules';

const hasRoles = new Map<string, MemoizedSelector<object, boolean>>();

export const userRoleSelectors = {
  ...userRoleFeature.selectors,
  /**
   * Whether the signed-in member holds an approved user role (in the user-roles slice) whose
   * role (in the roles slice) is of one of the types. A role awaiting approval grants nothing.
   */
  selectUserHasRoles: (roleTypes: readonly RoleType[]): MemoizedSelector<object, boolean> => {
    const key = [...roleTypes].sort().join(',');
    let selector = hasRoles.get(key);
    if (!selector) {
      selector = createSelector(
        authSelectors.selectMember,
        userRoleFeature.selectors.selectAll,
        roleSelectors.selectEntities,
        (member, userRoles, roles) => holdsApprovedRole(member?.id, userRoles, roles, roleTypes),
      );
      hasRoles.set(key, selector);
    }
    return selector;
  },
};

export { selectSelectedUserRole } from './selected-user-role';
