/*
 * Exercises booking, cancelling, listing and attendance of places through HTTP calls to the stub,
 * and looks into its tables where an answer alone does not show the effect. Several tests book the
 * same tennis slot for tomorrow, so they need to start without each other's bookings. The fixed
 * product, booking and member ids must agree with the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { ParticipationStatus, ParticipationType } from '../seed/bookings';
import { MEMBERS, useStub } from '../testing/stub-client';

/**
 * Member ids as they appear in records; the calls themselves sign in with the entries of MEMBERS.
 */
const EMMA = 1001;
const LUKAS = 1002;

/** Tomorrow at the hour, local time, and the slot's last minute. */
const slotAt = (hour: number, minutes = 60, days = 1) => {
  // Built in local time and then sent as ISO. With the defaults, slotAt(10) runs from 10:00 to
  // 10:59 tomorrow, and days = -1 gives yesterday. setDate rolls over the end of a month by
  // itself.
  const start = new Date();
  start.setDate(start.getDate() + days);
  start.setHours(hour, 0, 0, 0);
  return {
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + (minutes - 1) * 60_000).toISOString(),
  };
};
type Body = Record<string, unknown>;

describe('participations', () => {
  const client = useStub();
  // Books as Emma unless another member is given, so tests name a caller only where it matters.
  const book = (params: Body, as: string = MEMBERS.emma) =>
    client().call('POST', '/participations', { as, body: { organizationId: null, params } });
  // Tennis books the resource itself, without an activity; aqua fit books activity 9 held on
  // resource 8. The two take different paths through the capacity and waiting list rules.
  const tennis = { ...slotAt(10), bookableProductId: 12, bookableLinkedProductId: null };
  const aquaFit = { ...slotAt(12), bookableProductId: 8, bookableLinkedProductId: 9 };

  it('books a free court: a booking for the slot, the own place and the guests, the booking joined', async () => {
    // One guest has no e-mail address, which is allowed. The member and two guests make 3
    // participants, which leaves 1 of the court's 4 seats.
    const answer = await book({ ...tennis, invitedGuests: [{ email: null }, { email: 'a@b.nl' }] });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      memberId: EMMA,
      type: ParticipationType.DEFAULT,
      status: ParticipationStatus.ACCEPTED,
      booking: {
        productId: 12,
        linkedProductId: null,
        currentParticipantCount: 3,
        availableParticipantCount: 1,
      },
    });
    const bookingId = answer.body['bookingId'];
    // The slot list must show the new booking under the same start, and still as available because
    // one seat is left.
    const slots = await client().call(
      'GET',
      `/bookable-slots?s=${encodeURIComponent(JSON.stringify({ startDate: tennis.startDate, tagIds: { $in: [16] } }))}`,
      { as: MEMBERS.emma },
    );
    expect((slots.body['data'] as Body[]).find((s) => s['bookingId'] === bookingId)).toMatchObject({
      startDate: tennis.startDate,
      isAvailable: true,
    });
  });

  it('a full slot refuses a place and stores nothing', async () => {
    // The member and three guests take all 4 seats, so a single further place no longer fits.
    expect((await book({ ...tennis, invitedGuests: [{}, {}, {}] })).status).toBe(201);
    // Counted after the first booking, so the comparison below covers the refused call alone.
    const before = client().db.table('participations').all().length;
    const refused = await book({ ...tennis }, MEMBERS.lukas);
    expect(refused.status).toBe(400);
    expect(JSON.stringify(refused.body)).toContain('This slot is full');
    expect(client().db.table('participations').all()).toHaveLength(before);
  });

  it('a full class that keeps a waiting list puts the place on it, and a cancellation moves it up', async () => {
    // Aqua fit holds 12: Emma and eleven others.
    const first = await book(aquaFit);
    expect(first.status).toBe(201);
    const bookingId = first.body['bookingId'] as number;
    // Written straight into the table, which avoids eleven signed-in calls. With Emma's place this
    // makes 12 accepted, exactly the capacity.
    for (let i = 0; i < 11; i++)
      client()
        .db.table('participations')
        .insert({ bookingId, memberId: 2000 + i, type: 0, status: ParticipationStatus.ACCEPTED });
    // Lukas would be the thirteenth: 12 + 1 > 12, so the place is stored with the waiting status
    // instead of being refused.
    const waiting = await book({ ...aquaFit, bookingId }, MEMBERS.lukas);
    expect(waiting.status).toBe(201);
    expect(waiting.body).toMatchObject({
      memberId: LUKAS,
      status: ParticipationStatus.WAITING_LIST,
    });

    const cancelled = await client().call('DELETE', `/participations/${first.body['id']}`, {
      as: MEMBERS.emma,
    });
    expect(cancelled.status).toBe(200);
    // Only Emma's place goes, since the eleven others belong to other member ids.
    expect(cancelled.body).toEqual({ data: { deletedParticipantIds: [first.body['id']] } });
    // Read from the table, because the answer to the cancellation names removed places and not the
    // one that moved up.
    expect(
      client()
        .db.table('participations')
        .get(waiting.body['id'] as number),
    ).toMatchObject({
      status: ParticipationStatus.ACCEPTED,
    });
  });

  it('cancelling a guest place removes that place alone; another member may not cancel it', async () => {
    const own = await book({ ...tennis, invitedGuests: [{}] });
    // Counts on consecutive ids and on the guest being stored directly after the member's own
    // place.
    const guestId = (own.body['id'] as number) + 1;
    // The answer is 404 and not 403: for Lukas the place is not found at all.
    expect(
      (await client().call('DELETE', `/participations/${guestId}`, { as: MEMBERS.lukas })).status,
    ).toBe(404);
    const answer = await client().call('DELETE', `/participations/${guestId}`, {
      as: MEMBERS.emma,
    });
    expect(answer.body).toEqual({ data: { deletedParticipantIds: [guestId] } });
    // The member's own place has to survive, as only cancelling that one takes the guests along.
    expect(
      client()
        .db.table('participations')
        .get(own.body['id'] as number),
    ).toBeDefined();
  });

  // Each row holds a name, the params sent and a text that the 400 answer must contain. A row
  // changes one thing in the valid tennis booking, except the last, whose empty params get as far
  // as the required fields.
  it.each<[string, Body, string]>([
    ['a slot in the past', { ...tennis, ...slotAt(10, 60, -1) }, 'already started'],
    ['a resource that is not bookable', { ...tennis, bookableProductId: 5 }, 'bookableProductId'],
    [
      'an activity not held on the resource',
      { ...tennis, bookableLinkedProductId: 9 },
      'bookableLinkedProductId',
    ],
    ['too many guests', { ...tennis, invitedGuests: [{}, {}, {}, {}] }, 'invitedGuests'],
    [
      'an unknown invited member',
      { ...tennis, invitedMemberEmails: ['nobody@example.com'] },
      'nobody@example.com',
    ],
    ["another booking than the slot's", { ...tennis, bookingId: 50 }, 'bookingId'],
    ['no params', {}, 'bookableProductId'],
  ])('refuses %s', async (_name, params, text) => {
    // The whole body is searched as text, so a row may match a message or the name of the refused
    // property.
    const answer = await book(params);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(text);
  });

  it('refuses a second own place in the same booking', async () => {
    expect((await book(tennis)).status).toBe(201);
    // The second call sends no bookingId; the booking is found again by its resource and start.
    expect(JSON.stringify((await book(tennis)).body)).toContain('already take part');
  });

  it("a member reads their own places and those of a booking they hold places in; not another member's", async () => {
    const mine = await client().call('GET', `/members/${EMMA}/participations`, {
      as: MEMBERS.emma,
    });
    expect(mine.status).toBe(200);
    expect((mine.body['data'] as Body[]).every((p) => p['memberId'] === EMMA)).toBe(true);
    // Asking for another member's list under their id is refused outright, not answered with an
    // empty list.
    expect(
      (await client().call('GET', `/members/${LUKAS}/participations`, { as: MEMBERS.emma })).status,
    ).toBe(403);
    const squash = await client().call('GET', '/bookings/50/participations', { as: MEMBERS.emma });
    // Checks the order of the places as well as their types.
    expect((squash.body['data'] as Body[]).map((p) => p['type'])).toEqual([0, 2, 1]);
  });

  // Covers staff access that depends on leading the class: booking 4 is Mila's, booking 32 is not.
  describe('attendance of a class', () => {
    // Mila leads the spinning class of tomorrow (4), where Emma has a place; she declined 32.
    const emmasPlace = () =>
      client()
        .db.table('participations')
        .where((p) => p['bookingId'] === 4 && p['memberId'] === EMMA)[0]!;

    it('lists the participants of a class the supervisor leads, with members and pictures', async () => {
      // Adds a picture so that the nested join has something to return for Emma.
      client().db.table('pictures').insert({ memberId: EMMA, baseEncodedPhoto: '/9j/4AAQ' });
      // A nested relation is asked for by its path, next to the join of its parent.
      const answer = await client().call(
        'GET',
        '/bookings/4/participations?join=member&join=member.picture&join=member.documents',
        { as: MEMBERS.mila },
      );
      expect(answer.status).toBe(200);
      expect((answer.body as { data: unknown[] }).data).toContainEqual(
        expect.objectContaining({
          memberId: EMMA,
          member: expect.objectContaining({
            firstName: 'Emma',
            picture: expect.objectContaining({ baseEncodedPhoto: '/9j/4AAQ' }),
          }),
        }),
      );
    });

    it('lets the leading supervisor change a place and the booking, and refuses any other class', async () => {
      const mila = { as: MEMBERS.mila };
      const place = emmasPlace();
      // Set to true first, so that false in the answer can only come from the PATCH.
      client().db.table('participations').update(place.id, { attended: true });
      const cancel = await client().call('PATCH', `/participations/${place.id}`, {
        ...mila,
        body: { attended: false },
      });
      expect(cancel).toMatchObject({ status: 200, body: { attended: false, memberId: EMMA } });
      const online = await client().call('PATCH', '/bookings/4', {
        ...mila,
        body: { totalMembersOnline: 3, attendenceCheckedBy: 1005 },
      });
      expect(online).toMatchObject({ status: 200, body: { totalMembersOnline: 3 } });

      // Any place in booking 32 will do: the refusal depends on the booking and not on whose place
      // it is.
      const other = client()
        .db.table('participations')
        .where((p) => p['bookingId'] === 32)[0]!;
      // The same supervisor is refused on all three ways in: the list of places, a single place
      // and the booking itself.
      expect((await client().call('GET', '/bookings/32/participations', mila)).status).toBe(403);
      expect(
        (
          await client().call('PATCH', `/participations/${other.id}`, {
            ...mila,
            body: { attended: true },
          })
        ).status,
      ).toBe(403);
      expect(
        (await client().call('PATCH', '/bookings/32', { ...mila, body: { totalMembersOnline: 1 } }))
          .status,
      ).toBe(403);
    });
  });
});
