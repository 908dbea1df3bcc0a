import type { Raffle } from '../raffle/raffle.model';

export enum RaffleLotStatus {
  REGISTERED = 1,
  ASSIGNED = 2,
  ACCEPTED = 3,
  DECLINED = 4,
}

export enum RaffleLotInvitedPersonStatus {
  INVITED_FOR_REGISTRATION = 1,
  INVITE_REGISTRATION_ACCEPTED = 2,
  INVITED_ASSIGNED = 3,
  INVITED_ACCEPTED = 4,
  INVITED_DECLINED = 5,
}

/** One member's registration for one raffle, alone or with a buddy. */
export interface RaffleLot {
  id: number;
  raffleId: number;
  personId: number;
  invitedPersonId?: number | null;
  /** The backend may send values outside the enumeration (5: failed). */
  status: RaffleLotStatus | number;
  invitedPersonStatus?: RaffleLotInvitedPersonStatus | number | null;
  priority: 1 | 2 | 3 | null;
  createdAt: string;
  /** Joined raffle (with its course), moved to the raffles slice by the fan-out. */
  raffle?: Raffle | number;
}
