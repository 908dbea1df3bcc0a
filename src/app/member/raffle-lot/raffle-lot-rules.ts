/*
 * Decides which of a member's lots still occupy a registration and which priorities remain for a
 * new one. openRaffleLots filters by status and closing date; its result is meant as the input of
 * freeRafflePriorities.
 */
import type { Raffle } from '../raffle/raffle.model';
import { RaffleLot, RaffleLotInvitedPersonStatus, RaffleLotStatus } from './raffle-lot.model';

export const MAX_OPEN_RAFFLE_LOTS = 3;
const PRIORITIES = [1, 2, 3] as const;

const raffleIdOf = (lot: RaffleLot): number =>
  typeof lot.raffle === 'object' && lot.raffle !== null ? lot.raffle.id : lot.raffleId;

/** The member's lots that still count as open registrations. */
export function openRaffleLots(
  memberId: number,
  lots: readonly RaffleLot[],
  rafflesById: Readonly<Record<string | number, Raffle | undefined>>,
  now: Date = new Date(),
): RaffleLot[] {
  return lots.filter((lot) => {
    // A lot naming the member on neither side passes both person checks, so callers must pass the
    // member's own lots.
    if (lot.personId === memberId && lot.status !== RaffleLotStatus.REGISTERED) return false;
    if (
      lot.invitedPersonId === memberId &&
      lot.invitedPersonStatus !== RaffleLotInvitedPersonStatus.INVITED_FOR_REGISTRATION &&
      lot.invitedPersonStatus !== RaffleLotInvitedPersonStatus.INVITE_REGISTRATION_ACCEPTED
    ) {
      return false;
    }
    const closeDate = rafflesById[raffleIdOf(lot)]?.closeDate;
    // A raffle that is absent, has no close date or closes exactly now keeps its lot open.
    return !(closeDate && new Date(closeDate).getTime() < now.getTime());
  });
}

/** 1, 2 and 3 without those an open lot holds. */
export function freeRafflePriorities(openLots: readonly RaffleLot[]): number[] {
  // A null priority matches none of the three, so it blocks nothing.
  const taken = new Set(openLots.map((lot) => lot.priority));
  return PRIORITIES.filter((priority) => !taken.has(priority));
}
