/*
 * Checks dates from input to text under Amsterdam clock rules. Values pass through `toDate` and
 * then either a pattern, translated for date-fns first, or the weekday and month names of one
 * language. The expected clock times hold in that zone alone, so the first test confirms the zone
 * before the others rely on it.
 */
import { addOneMinute } from './dates';
import { formatDateISOstring, toDateFnsPattern } from './format-date';
import { DateTimeService } from './date-time.service';

describe('dates in Europe/Amsterdam', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, hence negative east of Greenwich: -60
  // in winter, -120 in summer.
  it('runs in a zone with daylight saving', () => {
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  // Text ending in Z is an instant and shifts to local time; text without an offset is already
  // local, so 09:07 stays 09:07.
  it.each([
    ['2026-03-29T00:30:00Z', 'DD-MM-YYYY HH:mm', '29-03-2026 01:30'],
    ['2026-03-29T01:30:00Z', 'DD-MM-YYYY HH:mm', '29-03-2026 03:30'], // after the clocks went forward
    ['2026-10-25T00:30:00Z', 'DD-MM-YYYY HH:mm', '25-10-2026 02:30'],
    ['2026-10-25T01:30:00Z', 'DD-MM-YYYY HH:mm', '25-10-2026 02:30'], // the repeated hour
    ['2026-01-05T09:07:00', 'D/M/YY [at] HH:mm', '5/1/26 at 09:07'],
    ['no date', 'DD-MM-YYYY HH:mm', ''],
    ['', 'DD-MM-YYYY HH:mm', ''],
    [null, 'DD-MM-YYYY HH:mm', ''],
  ])('formatDateISOstring(%j, %j) gives %j', (value, pattern, text) => {
    expect(formatDateISOstring(value, pattern)).toBe(text);
  });

  it('reads capital day and year tokens as day of month and calendar year', () => {
    expect(toDateFnsPattern('dddd DD MMM YYYY')).toBe('EEEE dd MMM yyyy');
    // 31 December 2024 lies in week-year 2025 and is day 366 of its year.
    expect(formatDateISOstring('2024-12-31T12:00:00', 'DD-MM-YYYY')).toBe('31-12-2024');
  });

  // 01:59 at +01:00 is 00:59 UTC, so one minute later is 01:00 UTC, when local clocks jump to
  // 03:00.
  it('addOneMinute crosses the daylight-saving change in real time', () => {
    expect(addOneMinute('2026-03-29T01:59:00+01:00')?.toISOString()).toBe(
      '2026-03-29T01:00:00.000Z',
    );
    expect(addOneMinute('nonsense')).toBeNull();
  });

  it.each([
    ['en', 'Monday 05 Jan 2026'],
    ['nl', 'maandag 05 jan. 2026'],
    ['de', 'Montag 05 Jan. 2026'],
    ['fr', 'maandag 05 jan. 2026'],
  ])('getFormattedDate in %j gives %j', (language, text) => {
    expect(new DateTimeService().getFormattedDate(new Date(2026, 0, 5, 23, 30), language)).toBe(
      text,
    );
  });

  it('uses the Dutch names of June, July and Sunday', () => {
    expect(new DateTimeService().getFormattedDate('2026-06-28T10:00:00', 'nl')).toBe(
      'zondag 28 juni 2026',
    );
    expect(new DateTimeService().getFormattedDate('2026-07-01T10:00:00', 'nl')).toBe(
      'woensdag 01 juli 2026',
    );
  });
});
