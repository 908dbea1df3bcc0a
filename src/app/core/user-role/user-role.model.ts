import { Role } from '../role/role.model';

/** One role held by one person, from /user-roles or on the member record. */
export interface UserRole {
  id: number;
  /** The member's id. */
  userId: number;
  roleId: number;
  /** None for roles of the centre itself. */
  organizationId?: number | null;
  isApproved?: boolean;
  /** The backend's choice of the member's default role. */
  isSelected?: boolean;
  /** Used instead of `environment.defaultSiteId` when set. */
  siteId?: number | null;
  /** The joined role; after normalisation in the store, its id. */
  role?: Role | number;
}
