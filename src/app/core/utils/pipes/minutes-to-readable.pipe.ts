/*
 * Turns a count of minutes into text with translated unit words. The result is a stream, so a
 * template needs the async pipe to show it.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { minutesToReadable } from '../time-text';

const WORD_KEYS = ['general.days', 'general.hours', 'general.minutes'];

/** A stream of "2 Days", "1 Hours", "30 Minutes" in the current language. */
@Pipe({ name: 'minutesToReadable' })
export class MinutesToReadablePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(minutes: number | string | null | undefined): Observable<string> {
    // `stream` emits the words now and again after each language change, so the text is rebuilt
    // without a new `transform` call.
    return this.translate.stream(WORD_KEYS).pipe(
      map((words) => {
        const texts = words as Record<string, string>;
        return minutesToReadable(minutes, {
          days: texts['general.days'],
          hours: texts['general.hours'],
          minutes: texts['general.minutes'],
        });
      }),
    );
  }
}
