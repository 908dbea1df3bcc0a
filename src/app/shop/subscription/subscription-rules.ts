import {
  addDays,
  addMonths,
  addWeeks,
  addYears,
  differenceInCalendarDays,
  lightFormat,
  startOfDay,
  subDays,
} from 'date-fns';
import { AppConstants, DurationDirection } from '@core/configuration';
import { DateInput, toDate, roundCents, toDecimal, addDuration, DurationUnit } from '@core/utils';
import { memberPriceCategory } from '@member';
import type { Member } from '@member';
import type { Subscription } from './subscription.model';

const UNITS: readonly string[] = ['D', 'W', 'M', 'Y'] satisfies DurationUnit[];

const UNIT_WORDS: Record<DurationUnit, string> = { D: 'day', W: 'week', M: 'month', Y: 'year' };

/** The translation keys of the unit words, singular and plural ("general.day", "general.days" ...). */
export const DURATION_WORD_KEYS: readonly string[] = Object.values(UNIT_WORDS).flatMap((word) => [
  `general.${word}`,
  `general.${word}s`,
]);

/** The unit letter and whole count of a period text; the count is null when the rest is not a whole number. */
function parsePeriod(period: string | null | undefined): {
  unit: string | undefined;
  count: number | null;
} {
  const unit = period ? period[0] : undefined;
  const rest = period ? period.slice(1) : '';
  return { unit, count: /^\d+$/.test(rest) ? Number(rest) : null };
}

const isUsablePeriod = (period: string | null | undefined): period is string => {
  const { unit, count } = parsePeriod(period);
  return unit !== undefined && UNITS.includes(unit) && count !== null;
};

/**
 * The price of one term for the member: the category's fixed price; else the fixed price when the
 * category's price is set to null; else the category price or the base price, pro-rated to the days
 * left until `defaultEndDate` (from `options.startDate`, else `defaultStartDate`, else today). Prices
 * of 9999 or more and fixed-term subscriptions are never pro-rated. Null without a price.
 */
export function getPriceForMember(
  subscription: Subscription | null | undefined,
  member?: Pick<Member, 'category'> | null,
  options?: { startDate?: DateInput } | null,
  today: Date = new Date(),
): number | null {
  if (!subscription) return null;
  const category = memberPriceCategory(member);
  if (category !== null) {
    const categoryFixedPrice = toDecimal(subscription[`category${category}FixedPrice`]);
    if (categoryFixedPrice !== null) return categoryFixedPrice;
    const fixedPrice = toDecimal(subscription.fixedPrice);
    const priceField = `category${category}Price`;
    if (fixedPrice !== null && priceField in subscription && subscription[priceField] === null)
      return fixedPrice;
  }
  const categoryPrice =
    category !== null && Number(category) > 0
      ? toDecimal(subscription[`category${category}Price`])
      : null;
  const base = categoryPrice ?? toDecimal(subscription.price);
  if (base === null) return null;
  const end = toDate(subscription.defaultEndDate);
  if (base >= AppConstants.HIDE_ITEM_PRICE || !end || subscription.isFixedTerms) return base;

  const termDays = getDurationInDays(subscription);
  // A period that cannot be counted in days leaves nothing to pro-rate against.
  if (termDays <= 0) return base;
  const start = startOfDay(
    toDate(options?.startDate) ?? toDate(subscription.defaultStartDate) ?? today,
  );
  // Starting after the end leaves no days to pay for, never a negative amount.
  const days = Math.max(0, differenceInCalendarDays(startOfDay(end), start) + 1);
  return roundCents((days / termDays) * base);
}

/**
 * The length in calendar days of the term that ends on `defaultEndDate`: from that day moved back
 * by `duration` (a month end missing in the earlier month falls on its last day). -1 for an
 * unusable period, no end date, or fixed terms.
 */
export function getDurationInDays(
  subscription: Pick<Subscription, 'duration' | 'defaultEndDate' | 'isFixedTerms'>,
): number {
  const { unit, count } = parsePeriod(subscription.duration);
  const endDate = toDate(subscription.defaultEndDate);
  if (
    !unit ||
    !UNITS.includes(unit) ||
    !endDate ||
    subscription.isFixedTerms ||
    count === null ||
    count < 1
  )
    return -1;
  const end = startOfDay(endDate);
  const begin = addDuration(end, subscription.duration, DurationDirection.SUBTRACT);
  return differenceInCalendarDays(end, begin);
}

/**
 * The period the price is quoted by: the shorter of `duration` and `termOfPayment` counted from
 * now, a tie going to `duration`; `duration` itself when either is unusable.
 */
export function getDurationString(
  subscription: Pick<Subscription, 'duration' | 'termOfPayment'>,
  now: Date = new Date(),
): string {
  const { duration, termOfPayment } = subscription;
  if (!isUsablePeriod(duration) || !isUsablePeriod(termOfPayment)) return duration ?? '';
  const byDuration = addDuration(now, duration);
  const byPayment = addDuration(now, termOfPayment);
  return differenceInCalendarDays(byDuration, byPayment) <= 0 ? duration : termOfPayment;
}

export const INVALID_DURATION_TYPE = 'Invalid duration type';
export const INVALID_DURATION = 'Invalid duration';

/**
 * "per", the count and the unit word of the quoted period ("per 12 Months"); `translate` gives the
 * word of "general.day" ... "general.years". An unknown unit gives "Invalid duration type", no
 * period or a count of 0 "Invalid duration".
 */
export function getDurationText(
  subscription: Pick<Subscription, 'duration' | 'termOfPayment'>,
  translate: (key: string) => string,
  now: Date = new Date(),
): string {
  const { unit, count } = parsePeriod(getDurationString(subscription, now));
  if (!unit) return INVALID_DURATION;
  if (!UNITS.includes(unit)) return INVALID_DURATION_TYPE;
  if (!count) return INVALID_DURATION;
  const key = `general.${UNIT_WORDS[unit as DurationUnit]}${count > 1 ? 's' : ''}`;
  return `per ${count} ${translate(key)}`;
}

const MOVE: Record<DurationUnit, (date: Date, amount: number) => Date> = {
  D: addDays,
  W: addWeeks,
  M: addMonths,
  Y: addYears,
};

/** Moves the date itself by count units; another unit letter leaves it as it is. */
export function addDurationToDate(date: Date, unit: string, count: number): void {
  const move = MOVE[unit as DurationUnit];
  if (move) date.setTime(move(date, count).getTime());
}

/**
 * The last day of the first term: the day before the start, moved forward by `duration`
 * (15 January with M1 gives 14 February). Null without a readable start; throws for an unknown unit.
 */
export function getEndDate(
  start: DateInput,
  subscription: Pick<Subscription, 'duration'>,
): Date | null {
  const date = toDate(start);
  return date ? addDuration(subDays(date, 1), subscription.duration) : null;
}

/** `getEndDate` as "YYYY-MM-DD"; "" without a readable start. */
export function getFormattedEndDate(
  start: DateInput,
  subscription: Pick<Subscription, 'duration'>,
): string {
  const end = getEndDate(start, subscription);
  return end ? lightFormat(end, 'yyyy-MM-dd') : '';
}
