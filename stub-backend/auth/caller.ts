/*
 * Finds out who sends a request and what they may do. identify checks the bearer token, then the
 * member's record, and leaves either a caller or a failure text in ctx; it does not answer the
 * request itself. The rights come from the database on each call, not from the token, so a changed
 * role counts from the next request.
 */
import type { App } from '../app';
import type { Caller, Ctx } from '../http/context';
import { TokenRejected } from './tokens';

export const RoleType = {
  CUSTOMER: 0,
  SUPERVISOR: 1,
  EDITOR: 2,
  ADMIN: 3,
  EMPLOYEE: 4,
  ORGANIZATION_ADMIN: 5,
  ORGANIZATION_MEMBER: 6,
} as const;
/**
 * Customers and both organization roles are not staff.
 */
const INTERNAL: number[] = [
  RoleType.SUPERVISOR,
  RoleType.EDITOR,
  RoleType.ADMIN,
  RoleType.EMPLOYEE,
];

/** The role types of a member's approved user roles. */
export function approvedRoleTypes(app: App, memberId: number): number[] {
  // A user role whose role record is missing maps to NaN and is filtered out.
  const roles = app.db.table('roles');
  return app.db
    .table('userRoles')
    .where((ur) => Number(ur['userId']) === memberId && ur['isApproved'] === true)
    .map((ur) => Number(roles.get(ur['roleId'] as number)?.['type']))
    .filter((t) => !Number.isNaN(t));
}

/** Reads the bearer token into ctx.caller; a refused token leaves the reason in ctx.authFailure. */
export async function identify(ctx: Ctx, app: App): Promise<void> {
  const header = ctx.header('authorization');
  // No header is not a failure: caller and authFailure both stay as they were.
  if (!header) return;
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  if (!m) {
    ctx.authFailure = 'Unauthorized';
    return;
  }
  try {
    const claims = await app.tokens.verify(m[1], ['access']);
    const memberId = Number(claims.sub);
    const member = app.db.table('members').get(memberId);
    // A token can outlive its member, so a correctly signed one is still refused here.
    if (!member || member['anonymizedAt']) {
      ctx.authFailure = 'Unauthorized';
      return;
    }
    ctx.caller = callerFor(app, memberId, 'access', claims.jti);
  } catch (e) {
    // Expiry has its own text, which lets a client tell it from other refusals.
    ctx.authFailure =
      e instanceof TokenRejected && e.reason === 'expired'
        ? 'Access token expired'
        : 'Unauthorized';
  }
}

export function callerFor(app: App, memberId: number, tokenType: string, jti: string): Caller {
  const types = approvedRoleTypes(app, memberId);
  // Types [0, 4] give isStaff true and isAdmin false; type 3 gives both.
  return {
    memberId,
    tokenType,
    jti,
    isStaff: types.some((t) => INTERNAL.includes(t)),
    isAdmin: types.includes(RoleType.ADMIN),
  };
}
