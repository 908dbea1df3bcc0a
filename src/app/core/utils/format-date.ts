import { format } from 'date-fns';
import { toDate, type DateInput } from './dates';

// Apart from dates.ts on purpose: the start-up code reads and writes dates with that file, and
// date-fns' `format` brings its default locale along; the screens that show dates load this one.

/**
 * Screens write patterns with day and year tokens in capitals ("DD-MM-YYYY HH:mm");
 * the date library reads those as day-of-year and week-year, so they are translated first.
 */
export function toDateFnsPattern(pattern: string): string {
  return pattern
    .split(/(\[[^\]]*\])/)
    .map((part) => {
      if (part.startsWith('[') && part.endsWith(']'))
        return `'${part.slice(1, -1).replace(/'/g, "''")}'`;
      return part
        .replace(/'/g, "''")
        .replace(/dddd/g, 'EEEE')
        .replace(/ddd/g, 'EEE')
        .replace(/D/g, 'd')
        .replace(/Y/g, 'y')
        .replace(/A/g, 'a');
    })
    .join('');
}

/** The date in local time with the pattern; "" for an absent or unreadable date. */
export function formatDateISOstring(value: DateInput, pattern: string): string {
  const date = toDate(value);
  if (!date) return '';
  try {
    return format(date, toDateFnsPattern(pattern));
  } catch {
    return '';
  }
}
