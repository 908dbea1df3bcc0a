// The product's booking rules as the additional information lists them, for the booking form and
// the bookings' details; kept apart from the booking form's own rules, which only the form loads.
import type { Product } from './product.model';

/** One row of the product's booking rules in the additional information. */
export type BookingRuleRow =
  | { labelKey: string; kind: 'number'; value: number }
  | { labelKey: string; kind: 'perPeriod'; count: number; periodDays: number | null }
  | { labelKey: string; kind: 'date'; date: string | Date }
  | { labelKey: string; kind: 'daysAheadAt'; days: number; time: string }
  | { labelKey: string; kind: 'daysAhead'; days: number }
  | { labelKey: string; kind: 'minutes'; minutes: number }
  | { labelKey: string; kind: 'subscriptions'; subscriptionIds: number[] };

const isSet = <T>(value: T | null | undefined | ''): value is T =>
  value !== null && value !== undefined && value !== '' && value !== 0;

/** The product's booking rules that are set, in the order the additional information lists them. */
export function bookingRuleRows(product: Product): BookingRuleRow[] {
  const rows: BookingRuleRow[] = [];
  if (isSet(product.bookableMaxBookingsPerDay)) {
    rows.push({
      labelKey: 'productModule.bookableMaxBookingsPerDay',
      kind: 'number',
      value: product.bookableMaxBookingsPerDay,
    });
  }
  if (isSet(product.bookableMaxBookingsPerPeriod)) {
    rows.push({
      labelKey: 'productModule.bookableMaxBookingsPerPeriod',
      kind: 'perPeriod',
      count: product.bookableMaxBookingsPerPeriod,
      periodDays: product.bookableMaxBookingsPeriodDays ?? null,
    });
  }
  const days = product.bookableAvailableFixedDaysAhead;
  const time = product.bookableAvailableFixedTimeAhead;
  if (isSet(product.bookableAvailableFixedDateTimeAhead)) {
    rows.push({
      labelKey: 'publicationModule.availableFromDate',
      kind: 'date',
      date: product.bookableAvailableFixedDateTimeAhead,
    });
  } else if (isSet(time) && isSet(days)) {
    rows.push({
      labelKey: 'productModule.bookableAvailable',
      kind: 'daysAheadAt',
      days,
      time: time.slice(0, 5),
    });
  } else if (isSet(days)) {
    rows.push({ labelKey: 'productModule.bookableAvailable', kind: 'daysAhead', days });
  } else if (isSet(product.bookableAvailableMinutesAhead)) {
    rows.push({
      labelKey: 'productModule.bookableAvailable',
      kind: 'minutes',
      minutes: product.bookableAvailableMinutesAhead,
    });
  }
  if (isSet(product.bookableCancelableMinutesAhead)) {
    rows.push({
      labelKey: 'productModule.bookableCancelableMinutesAhead',
      kind: 'minutes',
      minutes: product.bookableCancelableMinutesAhead,
    });
  }
  if (product.linkedSubscriptions?.length) {
    rows.push({
      labelKey: 'productModule.requiredSubscriptions',
      kind: 'subscriptions',
      subscriptionIds: product.linkedSubscriptions,
    });
  }
  return rows;
}
