import type { UserRole } from '@core/user-role';
import { Gender, MemberStatus } from './member-status';

/** The profile picture when joined: base64 JPEG data. */
export interface MemberPicture {
  baseEncodedPhoto?: string;
  [field: string]: unknown;
}

/** One person known to the centre. Every field but `id` may be absent. */
export interface Member {
  id: number;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  /** Also the sign-in name. */
  email?: string;
  birthDate?: Date | null;
  gender?: Gender;
  /** ISO 639-1 code. */
  language?: string;
  phone?: string;
  mobile?: string;
  /** A digit: "0" (none), "1", "2" or "3". */
  category?: string;
  group?: string;
  memberNumber?: number | string;
  cardNumber?: string;
  street?: string;
  houseNr?: string;
  postbox?: string;
  city?: string;
  /** ISO 3166-1 alpha-2. */
  country?: string;
  zipcode?: string;
  /** The municipality. */
  state?: string;
  region?: string;
  status?: MemberStatus;
  /** Prepaid credit in the tenant's currency. */
  balance?: number;
  registrationDate?: Date | null;
  lastVisitDate?: Date | null;
  /** IBAN. */
  bankAccount?: string;
  bankAccountHolder?: string;
  directDebitPermission?: Date | null;
  directDebitMandateDate?: Date | null;
  /** The member's id, a colon and the mandate date as YYYY-MM-DD. */
  directDebitMandate?: string;
  lockedToDevice?: string | null;
  lockedToDeviceUntil?: Date | null;
  /** A JSON array of user-agent texts, kept as one text. */
  userAgents?: string | null;
  userRoles?: UserRole[];
  /** Joined subscribers; in the store their ids. */
  subscribers?: (number | { id: number; [field: string]: unknown })[];
  picture?: MemberPicture | null;
  documents?: unknown[];
}
