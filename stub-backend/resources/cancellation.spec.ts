/*
 * Calls the stub's endpoints as different members, then reads its tables directly to see which
 * places are left. The paid order, the invitation and the course enrolment each follow their own
 * route, but all are judged by Emma's rows in the participations table. Tests change those rows
 * and still expect the seeded counts at their start, so each one relies on beginning from fresh
 * seed data.
 */
import { describe, expect, it } from 'vitest';
import { ParticipationStatus } from '../seed/bookings';
import { SaleStatusCode } from '../seed/activity';
import { MEMBERS, useStub } from '../testing/stub-client';

const EMMA = 1001;
const PAID_SALE = 520;
const PAID_BOOKING = 52;
const INVITED_BOOKING = 53;
const YOGA_COURSE = 2;

describe('cancelling bookings, orders and courses', () => {
  const client = useStub();
  // Matches on memberId alone, so a place that merely names Emma in invitedMemberId is not counted
  // until she owns it.
  const places = (bookingId: number) =>
    client()
      .db.table('participations')
      .where((p) => p['bookingId'] === bookingId && p['memberId'] === EMMA);
  const cancelSale = (as: string = MEMBERS.emma) =>
    client().call('PATCH', `/sales/${PAID_SALE}`, {
      as,
      body: { statusCode: SaleStatusCode.CANCELLED },
    });

  it('a paid order of a booking ahead is cancelled by its buyer, and the place it paid for ends with it', async () => {
    expect(places(PAID_BOOKING)).toHaveLength(1);
    const answer = await cancelSale();
    expect(answer).toMatchObject({ status: 200, body: { statusCode: SaleStatusCode.CANCELLED } });
    expect(places(PAID_BOOKING)).toHaveLength(0);
  });

  it.each([
    ['an order already cancelled', 'cancelled', 400, 'This sale is already cancelled'],
    ['an order whose booking has begun', 'started', 400, 'This order can no longer be cancelled'],
    ["another member's order", 'other', 404, undefined],
  ])('refuses %s, saying why', async (_name, kind, status, message) => {
    // Writing the status straight into the table bypasses the sales route, so the PATCH below is
    // the first cancellation the route itself sees.
    if (kind === 'cancelled')
      client().db.table('sales').update(PAID_SALE, { statusCode: SaleStatusCode.CANCELLED });
    // The new start is 30 * 60,000 = 1,800,000 ms, or 30 minutes, ahead of now. The refusal is
    // therefore expected shortly before the start, not just after it.
    if (kind === 'started')
      client()
        .db.table('bookings')
        .update(PAID_BOOKING, { startDate: new Date(Date.now() + 30 * 60_000).toISOString() });
    const answer = await cancelSale(kind === 'other' ? MEMBERS.lukas : MEMBERS.emma);
    expect(answer.status).toBe(status);
    // Serialising the message lets one check serve both a plain string and a list of problems. The
    // row for another member's order has no message, so only its status is checked.
    if (message) expect(JSON.stringify(answer.body['message'])).toContain(message);
    if (kind !== 'cancelled') expect(places(PAID_BOOKING)).toHaveLength(1);
  });

  it("joins to a booking carry the caller's own sale lines only", async () => {
    const query = `join=saleItems&join=saleItems.sale&s=${encodeURIComponent(JSON.stringify({ id: PAID_BOOKING }))}`;
    const own = await client().call('GET', `/bookings?${query}`, { as: MEMBERS.emma });
    const other = await client().call('GET', `/bookings?${query}`, { as: MEMBERS.lukas });
    // Reads the first record found, so both members must get the booking itself back. The expected
    // [1, 0] shows that the joined lines differ while the booking stays visible to both.
    const lines = (answer: typeof own) =>
      ((answer.body['data'] as Record<string, unknown>[])[0]?.['saleItems'] as unknown[]).length;
    expect([lines(own), lines(other)]).toEqual([1, 0]);
  });

  it('answering an invitation makes the invited place the member’s own, once', async () => {
    const booking = client().db.table('bookings').get(INVITED_BOOKING)!;
    const book = () =>
      client().call('POST', '/participations', {
        as: MEMBERS.emma,
        body: {
          memberId: EMMA,
          bookingId: INVITED_BOOKING,
          params: {
            startDate: booking['startDate'],
            endDate: booking['endDate'],
            bookableProductId: booking['productId'],
            bookingId: INVITED_BOOKING,
          },
        },
      });
    expect((await book()).body).toMatchObject({
      memberId: EMMA,
      invitedMemberId: EMMA,
      status: ParticipationStatus.ACCEPTED,
    });
    // Sends the identical request again: the place already belongs to Emma, so it must be refused
    // without adding a second row.
    expect((await book()).status).toBe(400);
    expect(places(INVITED_BOOKING)).toHaveLength(1);
  });

  it('ending a course enrolment removes the member’s lesson places; only the member or staff may', async () => {
    // Lesson bookings are picked by id, strictly between 5100 and 5200. A seeded lesson outside
    // that range would go uncounted.
    const lessons = () =>
      client()
        .db.table('participations')
        .where(
          (p) =>
            p['memberId'] === EMMA &&
            Number(p['bookingId']) > 5100 &&
            Number(p['bookingId']) < 5200,
        );
    expect(lessons()).toHaveLength(6);
    const path = `/members/${EMMA}/courses/${YOGA_COURSE}`;
    // The order of the three calls matters. Lukas is refused while the enrolment still exists, so
    // 403 concerns the caller; Emma's repeat gets 404 because her first call removed the link.
    expect((await client().call('DELETE', path, { as: MEMBERS.lukas })).status).toBe(403);
    expect((await client().call('DELETE', path, { as: MEMBERS.emma })).status).toBe(200);
    expect(lessons()).toHaveLength(0);
    expect((await client().call('DELETE', path, { as: MEMBERS.emma })).status).toBe(404);
  });
});
