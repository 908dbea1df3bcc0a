/** Registered only: nothing in the app reads a role permission's fields. */
export interface RolePermission {
  id: number;
  [field: string]: unknown;
}
