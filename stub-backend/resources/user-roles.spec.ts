/*
 * Checks who may grant, approve and switch roles by sending the same kinds of request as a member
 * and as an administrator. Lukas is the member throughout, and role rows are looked up in the
 * stub's table to get their ids.
 */
import { describe, expect, it } from 'vitest';
import { ROLE_IDS } from '../seed/members';
import { MEMBERS, useStub } from '../testing/stub-client';

const LUKAS = 1002;

describe('user roles: a member asks, an administrator approves', () => {
  const client = useStub();

  // The body asks for approval whoever sends it, so a differing answer can come only from the
  // caller.
  const ask = (as: string) =>
    client().call('POST', '/user-roles', {
      as,
      body: { userId: LUKAS, roleId: ROLE_IDS.SUPERVISOR, isApproved: true },
    });

  // The member's request still succeeds with 201, but isApproved comes back false.
  it.each([
    ['the member asking for it', MEMBERS.lukas, false],
    ['an administrator', MEMBERS.noah, true],
  ])('a role given by %s is approved only by an administrator', async (_name, as, approved) => {
    const answer = await ask(as);
    expect(answer).toMatchObject({ status: 201, body: { isApproved: approved } });
  });

  it('an unknown role is refused', async () => {
    const answer = await client().call('POST', '/user-roles', {
      as: MEMBERS.lukas,
      body: { userId: LUKAS, roleId: 999 },
    });
    // An unknown role id is answered as forbidden, not as a bad request.
    expect(answer.status).toBe(403);
  });

  it('a member only switches which own role is selected', async () => {
    const own = client()
      .db.table('userRoles')
      .where((r) => r['userId'] === LUKAS)[0];
    expect(
      (
        await client().call('PATCH', `/user-roles/${own.id}`, {
          as: MEMBERS.lukas,
          body: { isSelected: false },
        })
      ).status,
    ).toBe(200);
    // isSelected alone is allowed, so adding isApproved is what turns the whole change into a 403.
    const approve = await client().call('PATCH', `/user-roles/${own.id}`, {
      as: MEMBERS.lukas,
      body: { isSelected: true, isApproved: true },
    });
    expect(approve.status).toBe(403);
    // The same row accepts an approval change from an administrator, which shows that the refusal
    // above depended on the caller.
    expect(
      (
        await client().call('PATCH', `/user-roles/${own.id}`, {
          as: MEMBERS.noah,
          body: { isApproved: false },
        })
      ).status,
    ).toBe(200);
  });

  it("a member cannot change another member's role", async () => {
    const theirs = client()
      .db.table('userRoles')
      .where((r) => r['userId'] === 1001)[0];
    const answer = await client().call('PATCH', `/user-roles/${theirs.id}`, {
      as: MEMBERS.lukas,
      body: { isSelected: false },
    });
    // Another member's role is answered as not found instead of forbidden, so the reply does not
    // reveal that it exists.
    expect(answer.status).toBe(404);
  });
});
