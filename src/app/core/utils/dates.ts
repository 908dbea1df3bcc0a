import { addMinutes, format, isValid, parseISO } from 'date-fns';

export type DateInput = Date | string | number | null | undefined;

/** A date value, or null for an absent or unreadable one. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date =
    value instanceof Date ? value : typeof value === 'string' ? parseISO(value) : new Date(value);
  return isValid(date) ? date : null;
}

/** The date as ISO 8601 text for the backend, or null for an absent or unreadable one. */
export function toIsoText(value: DateInput): string | null {
  return toDate(value)?.toISOString() ?? null;
}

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

/** The date one minute later, or null for an absent or unreadable date. */
export function addOneMinute(value: DateInput): Date | null {
  const date = toDate(value);
  return date ? addMinutes(date, 1) : null;
}
