/*
 * Checks how a booking's stored start and end become the texts, minutes and days shown to a
 * member. Time and duration treat the stored end as the last minute and add one, while the rounded
 * duration and the end day use the stored end as it is. Missing input gives an empty string, or
 * undefined for the end day.
 */
import {
  getDay,
  getDuration,
  getDurationByStartEndDate,
  getEndDay,
  getTime,
  TimeSpan,
} from './booking-time';

describe('booking times (Europe/Amsterdam)', () => {
  // Each row drives both getTime and getDuration, so text and minutes must agree on the same shown
  // end. On the clock-change nights they differ by design of local time: 01:00+01:00 to
  // 04:00+02:00 is 00:00Z to 02:00Z, 120 minutes, although the clock reads three hours later.
  it.each<[string, TimeSpan, string, number | '']>([
    [
      '10:00 to 10:59 ends on the hour',
      { startDate: '2026-03-02T10:00:00', endDate: '2026-03-02T10:59:00' },
      '10:00 - 11:00',
      60,
    ],
    [
      '10:00 to 10:45',
      { startDate: '2026-03-02T10:00:00', endDate: '2026-03-02T10:45:00' },
      '10:00 - 10:46',
      46,
    ],
    [
      '23:00 to 23:59 ends at midnight',
      { startDate: '2026-03-02T23:00:00', endDate: '2026-03-02T23:59:00' },
      '23:00 - 00:00',
      60,
    ],
    [
      'seconds of the end do not count',
      { startDate: '2026-03-02T10:00:00', endDate: '2026-03-02T10:44:59' },
      '10:00 - 10:45',
      45,
    ],
    [
      'date values as well as texts',
      { startDate: new Date(2026, 2, 2, 9, 30), endDate: new Date(2026, 2, 2, 9, 59) },
      '09:30 - 10:00',
      30,
    ],
    [
      'the night the clocks go forward counts real minutes',
      { startDate: '2026-03-29T01:00:00+01:00', endDate: '2026-03-29T03:59:00+02:00' },
      '01:00 - 04:00',
      120,
    ],
    [
      'the night the clocks go back counts real minutes',
      { startDate: '2026-10-25T01:00:00+02:00', endDate: '2026-10-25T02:59:00+01:00' },
      '01:00 - 03:00',
      180,
    ],
    ['missing start', { endDate: '2026-03-02T10:59:00' }, '', ''],
    ['unreadable start', { startDate: 'soon', endDate: '2026-03-02T10:59:00' }, '', ''],
    ['missing end', { startDate: '2026-03-02T10:00:00' }, '', ''],
  ])('%s', (_name, span, time, duration) => {
    expect(getTime(span)).toBe(time);
    expect(getDuration(span)).toBe(duration);
  });

  // No minute is added here; the end's minute goes to the nearest multiple of 5. For 58, 58 / 5 is
  // 11.6, which rounds to 12 and gives minute 60, so the time rolls over to 11:00. For 10:52:30
  // the result is 10:50:30, and the half minute is cut off.
  it.each<[string, string | undefined, number | '']>([
    ['10:57 rounds down to 10:55', '2026-03-02T10:57:00', 55],
    ['10:58 rounds up into the next hour', '2026-03-02T10:58:00', 60],
    ['10:55 stays', '2026-03-02T10:55:00', 55],
    ['10:52:30 rounds down, its seconds kept', '2026-03-02T10:52:30', 50],
    ['no end', undefined, ''],
  ])('getDurationByStartEndDate from 10:00: %s', (_name, end, minutes) => {
    expect(getDurationByStartEndDate('2026-03-02T10:00:00', end)).toBe(minutes);
  });

  it('getDurationByStartEndDate without a start is empty', () => {
    expect(getDurationByStartEndDate(null, '2026-03-02T10:55:00')).toBe('');
  });

  // The stored end decides, without the added minute: 23:59 stays on its start day and gives
  // undefined, even though getTime shows that end as 00:00.
  it.each<[string, TimeSpan, Date | undefined]>([
    [
      '23:00 to 00:30 the next day',
      { startDate: '2026-03-02T23:00:00', endDate: '2026-03-03T00:30:00' },
      new Date(2026, 2, 3, 0, 30),
    ],
    [
      'ends on its start day',
      { startDate: '2026-03-02T23:00:00', endDate: '2026-03-02T23:59:00' },
      undefined,
    ],
    // 23:30 UTC on 2 March is 00:30 on 3 March here.
    [
      "the device's calendar day decides",
      { startDate: '2026-03-02T22:00:00Z', endDate: '2026-03-02T23:30:00Z' },
      new Date(2026, 2, 3, 0, 30),
    ],
    ['no start', { endDate: '2026-03-03T00:30:00' }, undefined],
  ])('getEndDay: %s', (_name, span, day) => {
    expect(getEndDay(span)).toEqual(day);
  });

  it('getDay gives the start as a date, or "" without one', () => {
    expect(getDay({ startDate: '2026-03-02T23:00:00' })).toEqual(new Date(2026, 2, 2, 23, 0));
    expect(getDay({})).toBe('');
  });
});
