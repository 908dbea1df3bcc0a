/*
 * Checks calendar arithmetic on duration texts made of a unit letter and a count. `addDuration`
 * picks the date-fns function by the letter and multiplies the count by the direction;
 * `addThenSubtractDuration` runs it twice, forwards and then back. Expected dates are built in
 * local time, so rows that cross a clock change test the wall clock and not elapsed hours.
 */
import { DurationDirection } from '../configuration/constants';
import { addDuration, addThenSubtractDuration } from './duration';

/**
 * Takes months from 1 to 12, unlike `Date`; noon is the default hour.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('addDuration (Europe/Amsterdam)', () => {
  // Month and year steps clamp to the last day of a shorter month. The D1 row spans 23 real hours
  // and the W1 row 169, yet both keep their clock time.
  it.each<[string, Date, string, DurationDirection, Date]>([
    [
      '31 January + M1 (leap year)',
      local(2028, 1, 31),
      'M1',
      DurationDirection.ADD,
      local(2028, 2, 29),
    ],
    ['31 January + M1', local(2026, 1, 31), 'M1', DurationDirection.ADD, local(2026, 2, 28)],
    ['31 March − M1', local(2026, 3, 31), 'M1', DurationDirection.SUBTRACT, local(2026, 2, 28)],
    ['D14', local(2026, 1, 1), 'D14', DurationDirection.ADD, local(2026, 1, 15)],
    ['W2', local(2026, 1, 1), 'W2', DurationDirection.ADD, local(2026, 1, 15)],
    ['M12', local(2026, 1, 15), 'M12', DurationDirection.ADD, local(2027, 1, 15)],
    ['Y1 from 29 February', local(2028, 2, 29), 'Y1', DurationDirection.ADD, local(2029, 2, 28)],
    [
      'D1 over the spring change keeps the clock time',
      local(2026, 3, 28, 12),
      'D1',
      DurationDirection.ADD,
      local(2026, 3, 29, 12),
    ],
    [
      'W1 over the autumn change keeps the clock time',
      local(2026, 10, 22, 0, 30),
      'W1',
      DurationDirection.ADD,
      local(2026, 10, 29, 0, 30),
    ],
    ['leading digits only', local(2026, 1, 1), 'D3x', DurationDirection.ADD, local(2026, 1, 4)],
    ['a count of 0', local(2026, 1, 1), 'M0', DurationDirection.ADD, local(2026, 1, 1)],
  ])('%s', (_name, date, duration, direction, expected) => {
    const result = addDuration(date, duration, direction);
    expect(result.getTime()).toBe(expected.getTime());
    // A count of 0 also yields a new object; the same object comes back only when there is no
    // duration.
    expect(result).not.toBe(date);
  });

  it('returns the same date value without a duration', () => {
    const date = local(2026, 1, 31);
    expect(addDuration(date, '')).toBe(date);
    expect(addDuration(date, undefined)).toBe(date);
    expect(addDuration(date, null)).toBe(date);
  });

  // The unit is case-sensitive and digits must follow it directly, so a sign or a space fails, as
  // does a count before its unit.
  it.each(['Q1', 'd1', 'M', 'D', 'M-1', 'M 1', '1M'])('throws for %j', (duration) => {
    expect(() => addDuration(local(2026, 1, 1), duration)).toThrow(
      'Get end date from duration string got invalid input',
    );
  });

  // 31 January 2026 plus M12 is 31 January 2027, and minus M1 is 31 December 2026.
  it('addThenSubtractDuration: start + duration − term of notice', () => {
    expect(addThenSubtractDuration(local(2026, 1, 31), 'M12', 'M1').getTime()).toBe(
      local(2026, 12, 31).getTime(),
    );
    expect(addThenSubtractDuration(local(2026, 1, 1), 'M12', '').getTime()).toBe(
      local(2027, 1, 1).getTime(),
    );
    // Without a duration to add, the term is not subtracted either: the start comes back
    // untouched.
    const start = local(2026, 1, 1);
    expect(addThenSubtractDuration(start, '', 'M1')).toBe(start);
  });
});
