/**
 * One minute more: a number plus 1, or a time text "H:MM" one minute later ("10:59" gives "11:00",
 * "23:59" gives "24:00"); any other value unchanged. Shows a slot ending at :59 as ending on the hour.
 */
export function roundMinutes<T>(value: T): T | number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 1 : value;
  if (typeof value !== 'string') return value;
  const [hourText, minuteText] = value.split(':');
  if (minuteText === undefined || !/^\s*\d+\s*$/.test(hourText) || !/^\s*\d+\s*$/.test(minuteText))
    return value;
  let hour = Number(hourText);
  let minute = Number(minuteText) + 1;
  if (minute >= 60) {
    hour += 1;
    minute = 0;
  }
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export interface DurationWords {
  days: string;
  hours: string;
  minutes: string;
}

/** Minutes as whole days (above a day), whole hours (above an hour) or minutes, with the given words. */
export function minutesToReadable(
  minutes: number | string | null | undefined,
  words: DurationWords,
): string {
  if (minutes === null || minutes === undefined || minutes === '') return '';
  const m = Number(minutes);
  if (!Number.isFinite(m)) return '';
  if (m > 1440) return `${Math.floor(m / 1440)} ${words.days}`;
  if (m > 60) return `${Math.floor(m / 60)} ${words.hours}`;
  return `${m} ${words.minutes}`;
}
