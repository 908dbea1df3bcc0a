import { addDays, max, startOfDay } from 'date-fns';
import { requestQuery, type RequestQuery } from '@core/rest';

/** The schedule's tags, each with its parents and children. */
export const scheduleTagsQuery = (): RequestQuery =>
  requestQuery({ join: ['parentTags', 'childTags'] });

/** The tags in use, each with its parents and children: what the filters offer. */
export const activeTagsQuery = (): RequestQuery =>
  requestQuery({ search: { activeState: 1 }, join: ['parentTags', 'childTags'] });

/**
 * What the schedule fetches for a day: from now (today) or the day's start, to the next day's
 * local midnight, which is 23 or 25 hours after the start on the days the clocks change.
 */
export function scheduleFetchWindow(day: Date, now: Date): { startDate: Date; endDate: Date } {
  const start = startOfDay(day);
  return { startDate: max([now, start]), endDate: startOfDay(addDays(start, 1)) };
}

/**
 * The day's slots for the tags: from now (today) or the day's start to the next midnight, of
 * products available from now on and still available at that start, with their courses.
 */
export function scheduleSlotsQuery(day: Date, now: Date, tagIds: readonly number[]): RequestQuery {
  const { startDate, endDate } = scheduleFetchWindow(day, now);
  return requestQuery({
    search: {
      startDate: startDate.toISOString(),
      endDate: endDate.toISOString(),
      tagIds: { $in: [...tagIds] },
      availableFromDate: { $gt: now.toISOString() },
      availableTillDate: { $gte: startDate.toISOString() },
    },
    join: ['course'],
  });
}
