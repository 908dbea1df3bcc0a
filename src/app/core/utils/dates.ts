import { addMinutes, isValid, parseISO } from 'date-fns';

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

/** The date one minute later, or null for an absent or unreadable date. */
export function addOneMinute(value: DateInput): Date | null {
  const date = toDate(value);
  return date ? addMinutes(date, 1) : null;
}
