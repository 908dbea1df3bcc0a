import { Pipe, PipeTransform } from '@angular/core';
import { addOneMinute, DateInput } from '../dates';
import { formatDateISOstring } from '../format-date';

/** The date in local time with a pattern such as "DD-MM-YYYY HH:mm"; "" when it is no date. */
@Pipe({ name: 'formatDateISOstring' })
export class FormatDateISOstringPipe implements PipeTransform {
  transform(value: DateInput, pattern: string): string {
    return formatDateISOstring(value, pattern);
  }
}

/** The date one minute later, for a further date pipe. */
@Pipe({ name: 'addOneMinute' })
export class AddOneMinutePipe implements PipeTransform {
  transform(value: DateInput): Date | null {
    return addOneMinute(value);
  }
}
