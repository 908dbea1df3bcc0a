/*
 * Checks the combined dashboard reply of GET /participations against the seeded data, and that the
 * same path stays an ordinary list without the switch. Windows are computed from today, so the
 * expected booking ids hold only while the seed dates its bookings relative to the current day
 * too. A last case covers a supervisor's paged list with joined bookings.
 */
import { describe, expect, it } from 'vitest';
import { MEMBERS, useStub } from '../testing/stub-client';

type Body = Record<string, unknown>;

/**
 * Gives a local full hour, midnight by default, written as a UTC string. setDate carries over
 * month ends, so adding 28 days needs no special handling.
 */
const dayFrom = (days: number, hour = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

describe('customer dashboard', () => {
  const client = useStub();
  // A booking is in the window when it starts at or after midnight of day "from" and ends at or
  // before midnight of day "to".
  const dashboard = (from: number, to: number, extra = '&fetchTicket=true') => {
    const s = JSON.stringify({
      $or: [{ memberId: 1001 }, { invitedMemberId: 1001 }],
      'booking.startDate': { $gte: dayFrom(from) },
      'booking.endDate': { $lte: dayFrom(to) },
    });
    return client().call(
      'GET',
      `/participations?s=${encodeURIComponent(s)}&join=booking&sort=booking.startDate,ASC&fetchOptimizedCustomerDashboard=true${extra}`,
      { as: MEMBERS.emma },
    );
  };

  it("answers Emma's first four weeks with the records around them and her tickets", async () => {
    const answer = await dashboard(-1, 28);
    expect(answer.status).toBe(200);
    const data = answer.body['data'] as Record<string, Body[]>;
    // Total and row count agree only if the whole window fits in one reply.
    expect(answer.body['total']).toBe(data['participations'].length);
    // Spinning, squash (with a guest and an invitee), the paid squash court and the yoga lessons.
    expect(data['bookings'].map((b) => b['id']).sort((a, b) => Number(a) - Number(b))).toEqual([
      2, 4, 50, 52, 5101, 5102, 5103, 5104,
    ]);
    // Each booking carries all its places as records.
    const squash = data['bookings'].find((b) => b['id'] === 50)!;
    // Checks for objects because an unjoined relation could come back as plain ids.
    expect((squash['participations'] as Body[]).map((p) => typeof p)).toEqual([
      'object',
      'object',
      'object',
    ]);
    expect(data['products'].map((p) => p['id'])).toEqual(expect.arrayContaining([1, 2, 3, 6]));
    // Pairs of sale item id and quantity; both the order and the absence of other tickets are
    // checked.
    expect(data['salesITemsToClaim'].map((t) => [t['id'], t['quantity']])).toEqual([
      [10, 2],
      [11, 3],
      [12, 1],
    ]);
    expect(data['sales'].map((s) => s['id']).sort()).toEqual([510, 520]);
  });

  it('the next window holds the booking five weeks ahead; without "fetchTicket" no tickets', async () => {
    // Starts at the midnight where the previous window ends, so a booking lying wholly on either
    // side falls in just one of them.
    const answer = await dashboard(28, 56, '');
    const data = answer.body['data'] as Record<string, Body[]>;
    // The numeric comparison is needed because the default sort compares text and would put 5105
    // before 54.
    expect(data['bookings'].map((b) => b['id']).sort((a, b) => Number(a) - Number(b))).toEqual([
      54, 5105, 5106,
    ]);
    // The key itself is left out, which differs from an empty list meaning "no tickets".
    expect(data['salesITemsToClaim']).toBeUndefined();
  });

  it('without the switch GET /participations is the plain list', async () => {
    // The dashboard reply holds just total and data, so pageCount identifies the plain list.
    const answer = await client().call('GET', '/participations', { as: MEMBERS.emma });
    expect(answer.body).toHaveProperty('pageCount');
  });

  it("a supervisor's upcoming classes page by page, with the bookings joined", async () => {
    const s = JSON.stringify({ personId: 1005, 'booking.startDate': { $gt: dayFrom(0) } });
    const joins = ['booking', 'booking.product', 'booking.participations', 'booking.linkedProduct']
      .map((j) => `&join=${j}`)
      .join('');
    const answer = await client().call(
      'GET',
      `/supervisor-bookings?s=${encodeURIComponent(s)}&sort=booking.startDate,ASC&limit=3&page=1${joins}`,
      { as: MEMBERS.mila },
    );
    expect(answer.status).toBe(200);
    const rows = answer.body['data'] as Body[];
    expect(rows).toHaveLength(3);
    // More than one page at a limit of 3 means that over three classes match.
    expect(answer.body['pageCount']).toBeGreaterThan(1);
    const starts = rows.map((r) => String((r['booking'] as Body)['startDate']));
    // ISO strings in UTC sort by time when sorted as text. The copy matters: sort works in place,
    // so without it the list would be compared with itself.
    expect([...starts].sort()).toEqual(starts);
    expect(new Date(starts[0]).getTime()).toBeGreaterThan(new Date(dayFrom(0)).getTime());
    expect((rows[0]['booking'] as Body)['linkedProduct']).toMatchObject({ id: 2 });
  });
});
