import { RoleType } from './role-type';

/** A role from /roles, kept as the backend sends it; `id` and `type` are what the app reads. */
export interface Role {
  id: number;
  type: RoleType;
  description?: string;
}
