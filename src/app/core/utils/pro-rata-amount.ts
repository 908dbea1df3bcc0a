import { getDate, getDaysInMonth } from 'date-fns';

/** The part of the amount for the rest of the date's month, the date's day included; not rounded. */
export function proRataAmount(amount: number | string, date: Date = new Date()): number {
  const days = getDaysInMonth(date);
  return (Number(amount) * (days - getDate(date) + 1)) / days;
}
