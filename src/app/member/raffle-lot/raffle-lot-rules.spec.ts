/*
 * Checks both lot rules against fixed data: a fixed clock, one raffle closing after it and one
 * before. The lot helper fills in a registered lot owned by ME for raffle 1, so a case states just
 * the fields that matter to it.
 */
import type { Raffle } from '../raffle/raffle.model';
import { freeRafflePriorities, openRaffleLots } from './raffle-lot-rules';
import { RaffleLot } from './raffle-lot.model';

const ME = 1001;
const now = new Date('2024-05-10T12:00:00Z');
const raffles: Record<number, Raffle> = {
  1: { id: 1, closeDate: '2024-06-01T00:00:00Z' } as Raffle,
  2: { id: 2, closeDate: '2024-05-01T00:00:00Z' } as Raffle,
};
const lot = (id: number, fields: Partial<RaffleLot>): RaffleLot =>
  ({
    id,
    raffleId: 1,
    personId: ME,
    status: 1,
    priority: 1,
    createdAt: '',
    ...fields,
  }) as RaffleLot;

describe('raffle lot rules', () => {
  // Lots 2 and 6 fail on the owner's status, 4 on the invited person's declined status and 5 on
  // its closed raffle, which leaves 1 and 3.
  it('counts as open only registrations still in play', () => {
    const lots = [
      lot(1, { status: 1 }),
      lot(2, { status: 4 }),
      lot(3, { personId: 7, invitedPersonId: ME, invitedPersonStatus: 1 }),
      lot(4, { personId: 7, invitedPersonId: ME, invitedPersonStatus: 5 }),
      lot(5, { status: 1, raffleId: 2 }),
      lot(6, { status: 5 }),
    ];
    expect(openRaffleLots(ME, lots, raffles, now).map((l) => l.id)).toEqual([1, 3]);
  });

  it.each([
    [[1, 3], [2]],
    [
      [2, 2],
      [1, 3],
    ],
    [[null], [1, 2, 3]],
    [[], [1, 2, 3]],
  ])('open priorities %j leave %j free', (taken, free) => {
    expect(
      freeRafflePriorities(
        taken.map((priority, i) => lot(i, { priority: priority as 1 | 2 | 3 | null })),
      ),
    ).toEqual(free);
  });
});
