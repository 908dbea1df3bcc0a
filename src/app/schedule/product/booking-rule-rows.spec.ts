/*
 * Checks which rows `bookingRuleRows` produces for a product and in what order. The table covers
 * the precedence among the availability rules: a fixed date beats days ahead, which beat minutes
 * ahead, so at most one of them is listed.
 */
import { bookingRuleRows } from './booking-rule-rows';
import type { Product } from './product.model';

describe('booking rules', () => {
  // Has an id and no rules, so the first case expects an empty list.
  const base: Product = { id: 1 };
  it.each([
    [{}, []],
    [{ bookableMaxBookingsPerDay: 2 }, [['productModule.bookableMaxBookingsPerDay', 'number']]],
    [
      { bookableMaxBookingsPerPeriod: 3, bookableMaxBookingsPeriodDays: 7 },
      [['productModule.bookableMaxBookingsPerPeriod', 'perPeriod']],
    ],
    [
      {
        bookableAvailableFixedDateTimeAhead: '2030-03-01T08:00:00',
        bookableAvailableFixedDaysAhead: 2,
        bookableAvailableMinutesAhead: 60,
      },
      [['publicationModule.availableFromDate', 'date']],
    ],
    [
      { bookableAvailableFixedDaysAhead: 2, bookableAvailableFixedTimeAhead: '08:30:00' },
      [['productModule.bookableAvailable', 'daysAheadAt']],
    ],
    [
      { bookableAvailableFixedDaysAhead: 2, bookableAvailableMinutesAhead: 60 },
      [['productModule.bookableAvailable', 'daysAhead']],
    ],
    [{ bookableAvailableMinutesAhead: 60 }, [['productModule.bookableAvailable', 'minutes']]],
    [
      { bookableCancelableMinutesAhead: 120, linkedSubscriptions: [4] },
      [
        ['productModule.bookableCancelableMinutesAhead', 'minutes'],
        ['productModule.requiredSubscriptions', 'subscriptions'],
      ],
    ],
  ])('%o lists %o', (fields, rows) => {
    // Compares label and kind only; the values inside a row are left to the test below.
    expect(bookingRuleRows({ ...base, ...fields }).map((row) => [row.labelKey, row.kind])).toEqual(
      rows,
    );
  });

  it('keeps the first five characters of the time', () => {
    // '08:30:00' is cut to '08:30', dropping the seconds; `toMatchObject` ignores the row's other
    // fields.
    expect(
      bookingRuleRows({
        id: 1,
        bookableAvailableFixedDaysAhead: 2,
        bookableAvailableFixedTimeAhead: '08:30:00',
      })[0],
    ).toMatchObject({ days: 2, time: '08:30' });
  });
});
