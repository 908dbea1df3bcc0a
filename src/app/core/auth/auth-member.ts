import type { UserRole } from '@core/user-role/user-role.model';

/**
 * The signed-in member as the auth slice keeps it: exactly as GET /auth returns it, not
 * converted like the members slice's `Member` (dates are ISO text, and dates after a
 * restart). The fields sign-in reads are named.
 */
export interface AuthMember {
  id: number;
  email?: string;
  language?: string;
  userAgents?: string | null;
  userRoles?: UserRole[];
  registrationDate?: string | Date | null;
  [field: string]: unknown;
}
