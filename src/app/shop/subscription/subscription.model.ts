import type { DecimalInput, DurationString } from '@core/utils';
import type { PayMethodType } from '@sales';

/** What the centre sells for a period. Prices arrive as numbers or decimal text. */
export interface Subscription {
  id: number;
  description?: string | null;
  /** Length of one term. */
  duration?: DurationString | string | null;
  /** Payment interval. */
  termOfPayment?: DurationString | string | null;
  /** Notice before the end of a term; empty: none. */
  termOfNotice?: DurationString | string | null;
  price?: DecimalInput;
  /** Price for members whose category price is unset. */
  fixedPrice?: DecimalInput;
  /** A start and an end that hold for every buyer (ISO 8601 text). */
  defaultStartDate?: string | Date | null;
  defaultEndDate?: string | Date | null;
  /** Billed per calendar month: a pro-rated first month, cancellations run to a month's end. */
  isFixedTerms?: boolean | null;
  isAutoRenew?: boolean | null;
  isActive?: boolean | null;
  visibleFromDate?: string | Date | null;
  visibleTillDate?: string | Date | null;
  availableFromDate?: string | Date | null;
  availableTillDate?: string | Date | null;
  payMethod?: PayMethodType;
  /** Running holdings one member may have; 0 or less: no limit. */
  maxSimultaneous?: number | null;
  prerequisiteSubscriptions?: number[];
  /** Document ids; the first is the picture. */
  documents?: number[];
  tags?: number[];
  translations?: number[];
  termsUrl?: string | null;
  ageLimitMin?: number | null;
  /** One pair per member category N: "category2Price", "category2FixedPrice"; null where unset. */
  [categoryPrice: `category${number}Price` | `category${number}FixedPrice`]: DecimalInput;
  [field: string]: unknown;
}
