/*
 * Checks the subscription rules as tables of cases: the length of a term in days, the pro-rated
 * price for a member, the period a price is quoted by and its wording, and the end of the first
 * term. Cases build on a shared default subscription and override just the fields they are about.
 * Where a result depends on the current day, a fixed date is passed in, so it stays the same
 * whenever the tests run.
 */
import type { Member } from '@member';
import {
  addDurationToDate,
  getDurationInDays,
  getDurationString,
  getDurationText,
  getEndDate,
  getFormattedEndDate,
  getPriceForMember,
} from './subscription-rules';
import type { Subscription } from './subscription.model';

/**
 * The defaults have no end date, so the price stays whole unless a case adds defaultEndDate. With
 * 2024-12-31, M12 reaches back to 2023-12-31, a term of 366 days.
 */
const subscription = (fields: Partial<Subscription> = {}): Subscription => ({
  id: 1,
  price: 120,
  duration: 'M12',
  ...fields,
});
const member = (category?: string): Member => ({ id: 10, category });
/**
 * Months count from 0, so this is 1 July 2024. The 15:30 shows that the time of day is dropped
 * before days are counted.
 */
const today = new Date(2024, 6, 1, 15, 30);

describe('subscription rules (Europe/Amsterdam)', () => {
  // Expected values are calendar days between the end and the end moved back by the duration: W2
  // ending on 2026-04-05 begins on 2026-03-22, which is 14 days although one of them has 23 hours
  // where clocks change on 29 March. The value -1 means the term cannot be counted, and
  // getPriceForMember then charges the whole price.
  it.each<[string, Partial<Subscription>, number]>([
    ['W2', { duration: 'W2', defaultEndDate: '2024-03-10' }, 14],
    [
      'M1 ending on 31 March begins on 29 February',
      { duration: 'M1', defaultEndDate: '2024-03-31' },
      31,
    ],
    [
      'M1 ending on 31 March of a common year begins on 28 February',
      { duration: 'M1', defaultEndDate: '2025-03-31' },
      31,
    ],
    [
      'M1 ending on 31 May begins on 30 April',
      { duration: 'M1', defaultEndDate: '2024-05-31' },
      31,
    ],
    [
      'W2 over the March clock change counts calendar days',
      { duration: 'W2', defaultEndDate: '2026-04-05' },
      14,
    ],
    [
      'W2 over the October clock change counts calendar days',
      { duration: 'W2', defaultEndDate: '2026-11-01' },
      14,
    ],
    ['M1 over the October clock change', { duration: 'M1', defaultEndDate: '2026-11-15' }, 31],
    ['Y1 of a leap year', { duration: 'Y1', defaultEndDate: '2024-12-31' }, 366],
    ['D1', { duration: 'D1', defaultEndDate: '2024-12-31' }, 1],
    [
      'the end is taken at the start of its day',
      { duration: 'D2', defaultEndDate: '2024-12-31T23:30:00' },
      2,
    ],
    ['an unknown unit', { duration: 'Q2', defaultEndDate: '2024-12-31' }, -1],
    ['a count of 0', { duration: 'M0', defaultEndDate: '2024-12-31' }, -1],
    ['no count', { duration: 'M', defaultEndDate: '2024-12-31' }, -1],
    ['no duration', { duration: null, defaultEndDate: '2024-12-31' }, -1],
    ['no end date', { duration: 'M1', defaultEndDate: null }, -1],
    ['fixed terms', { duration: 'M1', defaultEndDate: '2024-12-31', isFixedTerms: true }, -1],
  ])('getDurationInDays: %s', (_name, fields, days) => {
    expect(getDurationInDays(subscription(fields))).toBe(days);
  });

  // Pro-rated amounts are days left, both ends included, over term days, times the price, rounded
  // to cents. From 1 July to 31 December is 184 days: 184 / 366 × 120 = 60.33, and with the
  // category price of 80 it is 40.22. A start on the end day still counts one day: 1 / 366 × 120 =
  // 0.33. A price of 366 makes the amount equal the day count, so a day lost at a clock change
  // would show at once.
  it.each<
    [string, Partial<Subscription>, Member | null, { startDate?: string } | null, number | null]
  >([
    [
      'the worked example: 184 of 366 days of 120',
      { defaultEndDate: '2024-12-31' },
      null,
      { startDate: '2024-07-01' },
      60.33,
    ],
    [
      'start and end on the same day count one day',
      { defaultEndDate: '2024-12-31' },
      null,
      { startDate: '2024-12-31T18:00:00' },
      0.33,
    ],
    [
      'the default start when no start is given',
      { defaultEndDate: '2024-12-31', defaultStartDate: '2024-07-01' },
      null,
      null,
      60.33,
    ],
    ['today when neither is given', { defaultEndDate: '2024-12-31' }, null, null, 60.33],
    [
      'over the March clock change',
      { price: 366, defaultEndDate: '2024-06-30' },
      null,
      { startDate: '2024-03-01' },
      122,
    ],
    [
      'over the October clock change',
      { price: 366, defaultEndDate: '2024-12-31' },
      null,
      { startDate: '2024-10-01' },
      92,
    ],
    [
      'a start after the end costs nothing, never a negative amount',
      { defaultEndDate: '2024-06-30' },
      null,
      { startDate: '2024-07-01' },
      0,
    ],
    ['no end date: the whole price', {}, null, null, 120],
    [
      'fixed terms are never pro-rated here',
      { defaultEndDate: '2024-12-31', isFixedTerms: true },
      null,
      null,
      120,
    ],
    ['9999 comes back as it is', { price: 9999, defaultEndDate: '2024-12-31' }, null, null, 9999],
    [
      'above 9999 is not pro-rated either',
      { price: 12000, defaultEndDate: '2024-12-31' },
      null,
      null,
      12000,
    ],
    [
      'an unusable period leaves the whole price',
      { duration: 'Q1', defaultEndDate: '2024-12-31' },
      null,
      null,
      120,
    ],
    ['price as text', { price: '120.00', defaultEndDate: '2024-12-31' }, null, null, 60.33],
    [
      "the category's fixed price, never pro-rated",
      { category2FixedPrice: 40, defaultEndDate: '2024-12-31' },
      member('2'),
      null,
      40,
    ],
    [
      'the fixed price when the category price is null',
      { fixedPrice: 50, category2Price: null },
      member('2'),
      null,
      50,
    ],
    [
      'no category: the base price, pro-rated',
      { fixedPrice: 50, category2Price: null, defaultEndDate: '2024-12-31' },
      member('0'),
      null,
      60.33,
    ],
    [
      'a category without a price field skips the fixed price',
      { fixedPrice: 50 },
      member('2'),
      null,
      120,
    ],
    [
      'the category price, pro-rated',
      { price: 100, category1Price: 80, defaultEndDate: '2024-12-31' },
      member('1'),
      { startDate: '2024-07-01' },
      40.22,
    ],
    ['the category price as text', { price: 100, category1Price: '80' }, member('1'), null, 80],
    ['no price', { price: null }, null, null, null],
  ])('getPriceForMember: %s', (_name, fields, who, options, price) => {
    // A null category price differs from a missing one: with fixedPrice 50, category2Price null
    // gives 50, while leaving the key out falls through to the base price of 120.
    expect(getPriceForMember(subscription(fields), who, options, today)).toBe(price);
  });

  it('getPriceForMember without a subscription is null', () => {
    expect(getPriceForMember(null, member('1'))).toBeNull();
  });

  it.each<[string | null, string | null, string]>([
    ['M12', 'M1', 'M1'],
    ['M1', 'M1', 'M1'],
    ['M1', 'Y1', 'M1'],
    ['W5', 'M1', 'M1'],
    ['X3', 'M1', 'X3'],
    ['M1', null, 'M1'],
    ['Y1', 'Mx', 'Y1'],
    [null, 'M1', ''],
  ])('getDurationString(%j, %j) quotes %j', (duration, termOfPayment, quoted) => {
    // Periods are compared by where they end, counted from 31 January 2024: W5 reaches 6 March,
    // later than M1, so M1 is quoted. If either period is unusable, the duration comes back
    // unchanged, even X3.
    expect(getDurationString({ duration, termOfPayment }, new Date(2024, 0, 31))).toBe(quoted);
  });

  const words: Record<string, string> = {
    'general.day': 'Day',
    'general.days': 'Days',
    'general.month': 'Month',
    'general.months': 'Months',
  };
  it.each<[string | null, string | null, string]>([
    ['M12', 'M12', 'per 12 Months'],
    ['D1', 'D1', 'per 1 Day'],
    ['Y1', 'M1', 'per 1 Month'],
    ['M0', 'M1', 'Invalid duration'],
    ['Q2', 'M1', 'Invalid duration type'],
    [null, 'M1', 'Invalid duration'],
  ])('getDurationText(%j, %j) is %j', (duration, termOfPayment, text) => {
    // No date is passed, so the real clock is used; the cases hold on any day, as they are ties, a
    // year against a month, or periods that end up invalid. M0 passes as usable and ends first, so
    // it is quoted and then refused for its count of 0.
    expect(getDurationText({ duration, termOfPayment }, (key) => words[key] ?? key)).toBe(text);
  });

  it('getEndDate is the day before the start moved by the duration', () => {
    expect(getEndDate('2024-01-15T00:00:00', { duration: 'M1' })).toEqual(new Date(2024, 1, 14));
    // An empty duration moves nothing, which leaves just the day before the start.
    expect(getEndDate(new Date(2024, 0, 15), { duration: '' })).toEqual(new Date(2024, 0, 14));
    expect(getFormattedEndDate('2024-01-15T00:00:00', { duration: 'Y1' })).toBe('2025-01-14');
    expect(getEndDate('later', { duration: 'M1' })).toBeNull();
    // The call is wrapped in a function so that the matcher can catch the throw.
    expect(() => getEndDate('2024-01-15', { duration: 'Q1' })).toThrow(
      'Get end date from duration string got invalid input',
    );
  });

  it('addDurationToDate moves the date itself, and not for another unit', () => {
    const date = new Date(2024, 0, 31);
    addDurationToDate(date, 'M', 1);
    expect(date).toEqual(new Date(2024, 1, 29));
    // Starts from the date the first call already moved to 29 February, so an unchanged value
    // shows that Q did nothing.
    addDurationToDate(date, 'Q', 1);
    expect(date).toEqual(new Date(2024, 1, 29));
  });
});
