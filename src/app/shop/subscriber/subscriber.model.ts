import type { MemberStatus } from '@member';
import type { PayMethodType } from '@sales';

/** One member's holding of one subscription. */
export interface Subscriber {
  id: number;
  memberId: number;
  subscriptionId: number;
  /** First day of the holding (ISO 8601 text, or a date once read). */
  startDate: string | Date;
  /** Last instant of the holding; none: it runs until cancelled. */
  endDate?: string | Date | null;
  /** GLOBAL: the holding follows its member's own status. */
  status?: MemberStatus;
  /** Only direct debit (0) lets the member cancel or freeze in the app. */
  payMethod?: PayMethodType;
  /** Joined subscription; in the store its id, the record in the subscriptions slice. */
  subscription?: unknown;
  [field: string]: unknown;
}
