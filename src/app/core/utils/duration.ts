import { addDays, addMonths, addWeeks, addYears } from 'date-fns';
import { DurationDirection } from '../configuration/constants';

export type DurationUnit = 'D' | 'W' | 'M' | 'Y';

/** A unit letter and a whole count: "D14" fourteen days, "M12" twelve months. */
export type DurationString = `${DurationUnit}${number}`;

const INVALID_DURATION = 'Get end date from duration string got invalid input';

const MOVE: Record<DurationUnit, (date: Date, amount: number) => Date> = {
  D: addDays,
  W: addWeeks,
  M: addMonths, // 31 January + M1 is the last day of February
  Y: addYears,
};

/**
 * A new date moved by the duration in calendar terms, times the direction; the date itself for
 * no duration. An unknown unit, or a unit without a count, throws.
 */
export function addDuration(
  date: Date,
  duration: DurationString | string | null | undefined,
  direction: DurationDirection = DurationDirection.ADD,
): Date {
  if (!duration) return date;
  const move = MOVE[duration[0] as DurationUnit];
  const digits = /^\d+/.exec(duration.slice(1));
  if (!move || !digits) throw new Error(INVALID_DURATION);
  return move(date, Number(digits[0]) * direction);
}

/** Start + duration − term (the earliest cancellation date of a subscription). */
export function addThenSubtractDuration(
  date: Date,
  add: DurationString | string | null | undefined,
  subtract: DurationString | string | null | undefined,
): Date {
  if (!add) return date;
  return addDuration(addDuration(date, add), subtract, DurationDirection.SUBTRACT);
}
