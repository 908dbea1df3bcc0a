/*
 * Exercises the slot routes through the stub client against the seeded timetable and bookings.
 * Queries are built from whole local days counted from today, and slotsOf sends them as one
 * signed-in member and hands back the slots. The ids in the expectations are those of seed
 * records, so a change to the seed can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { MEMBERS, useStub } from '../testing/stub-client';

/** The start of the local day `days` from today. */
const dayStart = (days: number) => {
  // Moving the calendar date, not adding 24 hours, keeps the result at local midnight across month
  // ends and clock changes.
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(0, 0, 0, 0);
  return d;
};
const search = (s: unknown, join = '') =>
  `/bookable-slots?s=${encodeURIComponent(JSON.stringify(s))}${join ? `&join=${join}` : ''}`;
/**
 * The end is the next day's midnight, which the route excludes, so neighbouring days share no slot
 * starts.
 */
const dayQuery = (days: number, tagIds?: number[]) => ({
  startDate: dayStart(days).toISOString(),
  endDate: dayStart(days + 1).toISOString(),
  ...(tagIds ? { tagIds: { $in: tagIds } } : {}),
});
type Slot = Record<string, unknown>;

describe('bookable slots', () => {
  const client = useStub();
  const slotsOf = async (query: unknown, join = '') => {
    const answer = await client().call('GET', search(query, join), { as: MEMBERS.emma });
    // Checked here so that a refused query fails on its status and not later on missing data.
    expect(answer.status).toBe(200);
    return answer.body['data'] as Slot[];
  };

  it('a day holds over a hundred slots at the three locations, by start, each keyed as the app keys it', async () => {
    const slots = await slotsOf(dayQuery(1));
    expect(slots.length).toBeGreaterThanOrEqual(100);
    const starts = slots.map((s) => String(s['startDate']));
    // ISO texts in UTC sort as text in order of time, so a plain sort is enough.
    expect([...starts].sort()).toEqual(starts);
    for (const s of slots)
      expect(s['id']).toBe(
        `${s['bookableProductId']}-${s['linkedProductId'] ?? ''}-${s['startDate']}`,
      );
    const locations = new Set(slots.map((s) => (s['bookableProduct'] as Slot)['locationId']));
    expect([...locations].sort()).toEqual([1, 2, 3]);
    // A lesson of aqua fit on the pool lanes, and tomorrow's squash booking with its counts.
    expect(slots.some((s) => s['bookableProductId'] === 8 && s['linkedProductId'] === 9)).toBe(
      true,
    );
    // Two accepted places out of a maximum of four leave two available.
    expect(slots.find((s) => s['bookingId'] === 50)).toMatchObject({
      bookableProductId: 1,
      booking: { id: 50, currentParticipantCount: 2, availableParticipantCount: 2 },
      bookableProduct: { id: 1, translations: expect.any(Array) },
    });
  });

  it('a booking that offers a choice of activities names one in its id and leaves the activity empty', async () => {
    const slot = (await slotsOf(dayQuery(4))).find((s) => s['bookingId'] === 40);
    expect(slot).toMatchObject({ bookableProductId: 3, linkedProductId: null, isAvailable: true });
    // The id takes the first offered activity, 2 out of [2, 4], although linkedProductId itself
    // stays null.
    expect(slot?.['id']).toBe(`3-2-${slot?.['startDate']}`);
    expect(slot?.['booking']).toMatchObject({ allowedLinkedProducts: [2, 4] });
  });

  it('a full class is not available; its course is joined when asked for', async () => {
    const full = (await slotsOf(dayQuery(2), 'course')).find((s) => s['bookingId'] === 32);
    // The null course matters: the key is there only because the join was requested.
    expect(full).toMatchObject({ isAvailable: false, linkedProductId: 4, course: null });
  });

  it.each([
    ['tennis', [16], [12, 13]],
    ['padel', [17], [14]],
    ['spinning, by its activity', [13], [3]],
  ])('keeps the slots of the chosen tags: %s', async (_name, tagIds, resources) => {
    const slots = await slotsOf(dayQuery(1, tagIds));
    expect(slots.length).toBeGreaterThan(0);
    // Sorting compares as text, which is fine for these ids because those within a row have
    // equally many digits.
    expect([...new Set(slots.map((s) => s['bookableProductId']))].sort()).toEqual(resources);
  });

  // The last case spans 29 days, past the limit of 14.
  it.each([
    ['no start', {}],
    ['a start that is no date', { startDate: 'tomorrow' }],
    [
      'more than two weeks',
      { startDate: dayStart(1).toISOString(), endDate: dayStart(30).toISOString() },
    ],
  ])('refuses a query with %s', async (_name, query) => {
    expect((await client().call('GET', search(query), { as: MEMBERS.emma })).status).toBe(400);
  });

  it('lists the products that have slots, for anyone', async () => {
    const answer = await client().call('GET', '/public/products/bookable-slots');
    expect(answer.status).toBe(200);
    const ids = (answer.body['data'] as Slot[]).map((p) => p['id']);
    // Other products may appear as well; only these must be present.
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3, 4, 7, 8, 9, 12, 13, 14]));
    expect(ids).not.toContain(5);
  });
});
