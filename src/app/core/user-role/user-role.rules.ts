import { Dictionary } from '@ngrx/entity';
import { INTERNAL_ROLE_TYPES, RoleType } from '../role/role-type';
import { Role } from '../role/role.model';
import { UserRole } from './user-role.model';

/** Ascending role id; equal role ids by ascending user-role id, so the order never depends on arrival. */
export function byRoleId(a: UserRole, b: UserRole): number {
  return a.roleId - b.roleId || a.id - b.id;
}

/**
 * Rights come only from approved roles: true when one of the member's approved user roles
 * has a role of one of the types.
 */
export function holdsApprovedRole(
  memberId: number | null | undefined,
  userRoles: readonly UserRole[],
  roles: Dictionary<Role>,
  roleTypes: readonly RoleType[],
): boolean {
  if (memberId === null || memberId === undefined) return false;
  return userRoles.some((userRole) => {
    if (!userRole || userRole.userId !== memberId || userRole.isApproved !== true) return false;
    const role = roles[userRole.roleId];
    return !!role && roleTypes.includes(role.type);
  });
}

export type SelectionDecision =
  { kind: 'keep'; userRole: UserRole } | { kind: 'select'; userRole: UserRole | null };

/**
 * After user roles arrive: a selected role the member still holds stays; otherwise the
 * member's first approved role flagged `isSelected` (by role id), else the first approved one,
 * else none.
 */
export function decideSelectedUserRole(
  selected: UserRole | null,
  memberRoles: readonly UserRole[],
): SelectionDecision {
  const held = selected ? memberRoles.find((userRole) => userRole?.id === selected.id) : undefined;
  if (selected && held) return { kind: 'keep', userRole: selected };
  const approved = memberRoles.filter((userRole) => userRole?.isApproved === true).sort(byRoleId);
  return {
    kind: 'select',
    userRole: approved.find((userRole) => userRole.isSelected === true) ?? approved[0] ?? null,
  };
}

export interface UserRoleFilter {
  roleTypes: readonly RoleType[];
  approvedOnly: boolean;
  withOrganizationOnly: boolean;
  activeOrganizationOnly: boolean;
  oneCustomerRole: boolean;
}

const roleIdOf = (userRole: UserRole): number => userRole.roleId;

/** The member's user roles a role choice offers, in role-id order. */
export function filterUserRoles(
  memberId: number,
  userRoles: readonly UserRole[],
  roles: Dictionary<Role>,
  organizations: Dictionary<{ isActive?: boolean }>,
  filter: UserRoleFilter,
): UserRole[] {
  const typeOf = (userRole: UserRole): RoleType | undefined => roles[roleIdOf(userRole)]?.type;
  let result = userRoles.filter((userRole) => !!userRole && userRole.userId === memberId);
  result =
    filter.roleTypes.length > 0
      ? result.filter((userRole) => {
          const type = typeOf(userRole);
          return type !== undefined && filter.roleTypes.includes(type);
        })
      : result.filter((userRole) => {
          const type = typeOf(userRole);
          return type === undefined || !INTERNAL_ROLE_TYPES.includes(type);
        });
  if (filter.approvedOnly) result = result.filter((userRole) => userRole.isApproved === true);
  const hasOrganization = (userRole: UserRole) =>
    userRole.organizationId !== null && userRole.organizationId !== undefined;
  if (filter.withOrganizationOnly) result = result.filter(hasOrganization);
  if (filter.activeOrganizationOnly) {
    result = result.filter(
      (userRole) =>
        !hasOrganization(userRole) ||
        organizations[userRole.organizationId as number]?.isActive === true,
    );
  }
  result = [...result].sort(byRoleId);
  if (filter.oneCustomerRole) {
    let customerKept = false;
    result = result.filter((userRole) => {
      const isCustomer = typeOf(userRole) === RoleType.CUSTOMER;
      const keep = hasOrganization(userRole) || (isCustomer && !customerKept);
      if (keep && isCustomer) customerKept = true;
      return keep;
    });
  }
  return result;
}
