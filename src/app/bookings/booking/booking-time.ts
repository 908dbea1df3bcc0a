import { differenceInMinutes, isSameDay, lightFormat, setMinutes } from 'date-fns';
import { addOneMinute, DateInput, toDate } from '@core/utils';

/** Anything with a start and an end: a booking, purchase params, a slot. */
export interface TimeSpan {
  startDate?: DateInput;
  endDate?: DateInput;
}

/**
 * A stored end is the last minute of the booking; the booking ends one minute later
 * (10:59 ends at 11:00, 23:59 at 00:00 of the next day).
 */
function shownEnd(span: TimeSpan): Date | null {
  return addOneMinute(span.endDate);
}

/** Whole minutes from the start to the shown end; "" without a start or an end. */
export function getDuration(span: TimeSpan): number | '' {
  const start = toDate(span.startDate);
  const end = shownEnd(span);
  return start && end ? differenceInMinutes(end, start) : '';
}

/** "HH:mm - HH:mm", the start and the shown end; "" without a start or an end. */
export function getTime(span: TimeSpan): string {
  const start = toDate(span.startDate);
  const end = shownEnd(span);
  return start && end ? `${lightFormat(start, 'HH:mm')} - ${lightFormat(end, 'HH:mm')}` : '';
}

/**
 * Whole minutes from start to the end with its minute brought to the nearest multiple of 5
 * (57 gives 55, 58 gives 60 in the next hour); "" when either is missing.
 */
export function getDurationByStartEndDate(start: DateInput, end: DateInput): number | '' {
  const from = toDate(start);
  const to = toDate(end);
  if (!from || !to) return '';
  const minute = to.getMinutes();
  const rounded = minute % 5 === 0 ? to : setMinutes(to, Math.round(minute / 5) * 5);
  return differenceInMinutes(rounded, from);
}

/** The start as a date-time; "" without a start. */
export function getDay(span: TimeSpan): Date | '' {
  return toDate(span.startDate) ?? '';
}

/** The end when it falls on another calendar day (device time zone) than the start; else nothing. */
export function getEndDay(span: TimeSpan): Date | undefined {
  const start = toDate(span.startDate);
  const end = toDate(span.endDate);
  return start && end && !isSameDay(start, end) ? end : undefined;
}
