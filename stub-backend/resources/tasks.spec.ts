/*
 * Checks the tasks endpoint by posting requests as different members and then reading the stub's
 * tables. Entry by gate code and entry by booking each have a passing case and refusals, and the
 * refusals also check that no visit or attendance was written. The last tests cover unknown types
 * and who may list a task.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GATE_CODES } from '../seed/activity';
import { MemberStatus } from '../seed/members';
import { MEMBERS, useStub } from '../testing/stub-client';
import { TaskType } from './tasks';

/**
 * Table lookups use these ids, while calls sign in with the matching MEMBERS value; the two must
 * name the same person.
 */
const EMMA = 1001;
const LUKAS = 1002;

describe('access-control tasks', () => {
  // The client is fetched by a call at each use, not kept in a variable.
  const client = useStub();

  const visitsOf = (memberId: number) =>
    client()
      .db.table('visits')
      .where((v) => v['personId'] === memberId);

  describe('entry by a gate code', () => {
    // gateCode is unknown so that tests can send bad values too.
    const enter = (gateCode: unknown, as: string = MEMBERS.emma) =>
      client().call('POST', '/tasks', {
        as,
        body: { type: TaskType.ENTRY_BY_CODE, params: { gateCode } },
      });

    it("lets an active member in, in the member's language, and records the visit", async () => {
      // The count is compared before and after, so visits that already exist do not matter.
      const before = visitsOf(EMMA).length;
      const answer = await enter(GATE_CODES.pool);
      expect(answer.status).toBe(201);
      expect(answer.body).toMatchObject({
        result: 'success',
        message: 'Welkom, Emma! Swimming pool turnstile is open.',
        params: { gateCode: GATE_CODES.pool, gateName: 'Swimming pool turnstile' },
      });
      expect(visitsOf(EMMA)).toHaveLength(before + 1);
    });

    // Each row breaks one condition: the first pairs an active member with an unknown gate, the
    // second a known gate with an inactive member. The German texts follow the language on Lukas's
    // record.
    it.each([
      [
        'an unknown gate',
        'DM-GATE-NOWHERE',
        MemberStatus.ACTIVE,
        'Dieser Code gehört zu keinem Tor.',
      ],
      [
        'an inactive member',
        GATE_CODES.entrance,
        MemberStatus.INACTIVE,
        'Ihre Mitgliedschaft ist nicht aktiv. Bitte melden Sie sich an der Theke.',
      ],
    ])('refuses %s, says why and records no visit', async (_name, code, status, message) => {
      client().db.table('members').update(LUKAS, { status });
      const before = visitsOf(LUKAS).length;
      const answer = await enter(code, MEMBERS.lukas);
      // A refusal at the gate is still a 201, because the task is created and its result says
      // failed.
      expect(answer).toMatchObject({ status: 201, body: { result: 'failed', message } });
      expect(visitsOf(LUKAS)).toHaveLength(before);
    });

    it('refuses a request without a code', async () => {
      // An empty code is a malformed request and gets a 400, unlike a code that matches no gate.
      expect((await enter('')).status).toBe(400);
    });
  });

  describe('entry of a participant by booking', () => {
    // Mila leads booking 77; booking 78 is somebody else's class.
    beforeEach(() => {
      // This row is what makes Mila the leader of 77; no such row is added for 78.
      client().db.table('supervisorBookings').insert({ bookingId: 77, personId: 1005, status: 2 });
    });
    const letIn = (as: string, bookingId = 77) =>
      client().call('POST', '/tasks', {
        as,
        body: { type: TaskType.ENTRY_BY_BOOKING, params: { memberId: EMMA, bookingId } },
      });

    it('is for staff only', async () => {
      // The row must exist first, or the check for no attendance would pass without proving
      // anything.
      client()
        .db.table('participations')
        .insert({ bookingId: 77, memberId: EMMA, attended: false });
      expect((await letIn(MEMBERS.lukas)).status).toBe(403);
      expect(
        client()
          .db.table('participations')
          .where((p) => p['bookingId'] === 77 && p['attended'] === true),
      ).toHaveLength(0);
    });

    it("marks the participant's attendance for that booking", async () => {
      const participation = client()
        .db.table('participations')
        .insert({ bookingId: 77, memberId: EMMA, attended: false });
      const answer = await letIn(MEMBERS.mila);
      expect(answer).toMatchObject({
        status: 201,
        body: { result: 'success', message: 'Emma Vries has been let in.' },
      });
      // The row is read back by id, since the answer alone does not show that attendance was
      // stored.
      expect(client().db.table('participations').get(participation.id)).toMatchObject({
        attended: true,
      });
    });

    // Mila is staff, so the 403 comes from the booking and not from her role.
    it('refuses a supervisor who does not lead the booking', async () => {
      const participation = client()
        .db.table('participations')
        .insert({ bookingId: 78, memberId: EMMA, attended: false });
      expect((await letIn(MEMBERS.mila, 78)).status).toBe(403);
      expect(client().db.table('participations').get(participation.id)).toMatchObject({
        attended: false,
      });
    });
  });

  it('refuses an unknown task type', async () => {
    const answer = await client().call('POST', '/tasks', {
      as: MEMBERS.emma,
      body: { type: 'openAllDoors', params: {} },
    });
    expect(answer.status).toBe(400);
  });

  it('a member reads their own tasks only', async () => {
    // Emma's task is created first, so Lukas's empty list shows filtering by owner and not just an
    // empty table.
    await client().call('POST', '/tasks', {
      as: MEMBERS.emma,
      body: { type: TaskType.ENTRY_BY_CODE, params: { gateCode: GATE_CODES.pool } },
    });
    const theirs = await client().call('GET', '/tasks', { as: MEMBERS.lukas });
    expect(theirs.body['data']).toEqual([]);
  });
});
