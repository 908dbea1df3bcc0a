import { Serializer } from '@core/rest';
import { DateInput, toDate } from '@core/utils';
import { Booking } from './booking.model';

type BookingJson = Record<string, unknown>;

const DATE_FIELDS = ['startDate', 'endDate'] as const;

/**
 * Records stay as the backend sent them, dates as ISO 8601 text: the dashboard puts bookings into
 * the slice without this serializer, and both roads must give one form. Writing turns a date-time
 * into ISO text; a date the record does not carry is not written, so a PATCH sends only its fields.
 */
export const BookingSerializer: Serializer<Booking, BookingJson> = {
  fromJson: (json) => ({ ...json }) as Booking,
  toJson: (booking) => {
    const json: BookingJson = { ...booking };
    for (const field of DATE_FIELDS) {
      if (!(field in booking)) continue;
      const value = booking[field] as DateInput;
      json[field] = toDate(value)?.toISOString() ?? value;
    }
    return json;
  },
};
