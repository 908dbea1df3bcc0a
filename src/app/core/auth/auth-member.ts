/**
 * The signed-in member as the auth slice keeps it: exactly as GET /auth returns it.
 * The fields sign-in reads are named; the member area's `Member` record replaces this
 * alias once it is in place.
 */
export interface AuthMember {
  id: number;
  email?: string;
  language?: string;
  userAgents?: string | null;
  userRoles?: { id: number; [field: string]: unknown }[];
  registrationDate?: string | Date | null;
  [field: string]: unknown;
}
