import { Serializer } from '@core/rest';
import { Payment } from './payment.model';

type PaymentJson = Record<string, unknown>;

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `date` is a date value in the store and ISO text (or null) on the wire. */
export const paymentSerializer: Serializer<Payment, PaymentJson> = {
  // A reply without the field leaves a stored date alone.
  fromJson: (json) =>
    ('date' in json ? { ...json, date: toDate(json['date']) } : { ...json }) as Payment,
  toJson: (payment) => ({ ...payment, date: toDate(payment.date)?.toISOString() ?? null }),
};
