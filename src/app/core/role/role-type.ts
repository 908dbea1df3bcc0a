/** The `type` of a role. */
export enum RoleType {
  CUSTOMER = 0,
  SUPERVISOR = 1,
  EDITOR = 2,
  ADMIN = 3,
  EMPLOYEE = 4,
  ORGANIZATION_ADMIN = 5,
  ORGANIZATION_MEMBER = 6,
}

/** The staff roles of the centre itself. */
export const INTERNAL_ROLE_TYPES: readonly RoleType[] = [
  RoleType.SUPERVISOR,
  RoleType.EDITOR,
  RoleType.ADMIN,
  RoleType.EMPLOYEE,
];
