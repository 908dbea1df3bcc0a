/*
 * Finds and shapes member records for other resources: one lookup starts from the signed-in
 * caller, the other from an e-mail address.
 */
import type { App } from '../app';
import type { Ctx } from '../http/context';
import { notFound } from '../http/errors';
import type { Rec } from '../rest/db';

/** The signed-in member as GET /auth and PATCH /auth/profile answer it: roles (with their role) and picture. */
export function presentMember(app: App, member: Rec): Record<string, unknown> {
  // Relations appear only because they are named here; the empty children object ends the nesting
  // at that level.
  return app.db.present('members', member, {
    userRoles: { children: { role: { children: {} } } },
    picture: { children: {} },
  });
}

export function callerRecord(app: App, ctx: Ctx): Rec {
  const member = app.db.table('members').get(ctx.member().memberId);
  if (!member) throw notFound('Member not found');
  return member;
}

/**
 * Ignores case and outer blanks in the given address and skips anonymised members.
 */
export function findMemberByEmail(app: App, email: unknown): Rec | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return app.db
    .table('members')
    .where((m) => String(m['email'] ?? '').toLowerCase() === wanted && !m['anonymizedAt'])[0];
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const isEmail = (v: unknown): v is string => typeof v === 'string' && EMAIL.test(v);
