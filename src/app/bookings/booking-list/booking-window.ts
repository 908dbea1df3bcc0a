import { addWeeks, endOfDay, startOfDay, subDays, subWeeks } from 'date-fns';

/** The window lengths a member can choose, in weeks. */
export const WINDOW_FILTERS = ['4', '8', '12'] as const;
export type WindowFilter = (typeof WINDOW_FILTERS)[number];

/** One window of the booking lists: ISO 8601 instants, and the Next steps taken from the first. */
export interface BookingWindow {
  startDate: string;
  endDate: string;
  stepsForward: number;
}

export function isWindowFilter(value: unknown): value is WindowFilter {
  return (WINDOW_FILTERS as readonly unknown[]).includes(value);
}

/** Local midnight at the start of yesterday: where the first window begins. */
export function firstWindowStart(now: Date): Date {
  return startOfDay(subDays(now, 1));
}

// Weeks are added in local calendar time: 7N days with the wall-clock time kept across a change
// of daylight-saving time, and the end of a day is 23:59:59.999 local time.
const endAfter = (from: string | Date, weeks: number) =>
  endOfDay(addWeeks(new Date(from), weeks)).toISOString();
const endBefore = (from: string | Date, weeks: number) =>
  endOfDay(subWeeks(new Date(from), weeks)).toISOString();

/** The first window of `weeks` weeks. */
export function firstWindow(first: Date, weeks: number): BookingWindow {
  return { startDate: first.toISOString(), endDate: endAfter(first, weeks), stepsForward: 0 };
}

/** The window after the current one: it starts where the current one ends. */
export function nextWindow(current: BookingWindow, weeks: number): BookingWindow {
  return {
    startDate: current.endDate,
    endDate: endAfter(current.endDate, weeks),
    stepsForward: current.stepsForward + 1,
  };
}

/** The window before the current one, or null on the first window. */
export function previousWindow(
  current: BookingWindow,
  weeks: number,
  first: Date,
): BookingWindow | null {
  if (current.stepsForward === 0) return null;
  const stepsForward = current.stepsForward - 1;
  return {
    startDate: stepsForward > 0 ? endBefore(current.startDate, weeks) : first.toISOString(),
    endDate: endBefore(current.endDate, weeks),
    stepsForward,
  };
}
