import { Injectable } from '@angular/core';
import { format } from 'date-fns';
import { de, enUS } from 'date-fns/locale';
import { DateInput, toDate } from './dates';

const DUTCH_WEEKDAYS = [
  'zondag',
  'maandag',
  'dinsdag',
  'woensdag',
  'donderdag',
  'vrijdag',
  'zaterdag',
];
const DUTCH_MONTHS = [
  'jan.',
  'feb.',
  'mrt.',
  'apr.',
  'mei',
  'juni',
  'juli',
  'aug.',
  'sep.',
  'okt.',
  'nov.',
  'dec.',
];

/** The long date text of cart and sale lines. */
@Injectable({ providedIn: 'root' })
export class DateTimeService {
  /** "Monday 05 Jan 2026" in English, German names for "de", Dutch names for every other code. */
  getFormattedDate(value: DateInput, language: string | null | undefined): string {
    const date = toDate(value);
    if (!date) return '';
    if (language === 'en') return format(date, 'EEEE dd MMM yyyy', { locale: enUS });
    if (language === 'de') return format(date, 'EEEE dd MMM yyyy', { locale: de });
    return `${DUTCH_WEEKDAYS[date.getDay()]} ${format(date, 'dd')} ${DUTCH_MONTHS[date.getMonth()]} ${format(date, 'yyyy')}`;
  }
}
