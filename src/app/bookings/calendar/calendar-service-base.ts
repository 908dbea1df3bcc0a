/*
 * Turns a booked slot or the lessons of a course into calendar entries and hands them to the
 * subclass, which decides where they are written. Both add methods take the same path: read the
 * texts, build the entries, then call addEventEntriesToCalendar. Without a signed-in member or a
 * usable entry the run ends early and the subclass is not called.
 */
import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, firstValueFrom } from 'rxjs';
import { logger } from '@core/app';
import { authSelectors } from '@core/auth';
import { translateText } from '@core/i18n';
import { selectLanguage } from '@core/settings';
import { translationSelectors } from '@core/translations';
import type { ICalendarService } from './calendar.service';
import {
  type CalendarEntry,
  type CalendarLesson,
  type CalendarProduct,
  courseEntries,
  type EntryTexts,
  slotEntry,
} from './calendar-entry';

/** Builds the entries of slots and courses; where they go is up to the platform's implementation. */
export abstract class CalendarServiceBase implements ICalendarService {
  /**
   * inject() in a field works only while an injection context is active, so subclasses must be
   * created inside one.
   */
  protected readonly store = inject(Store);
  protected readonly translate = inject(TranslateService);

  async addProductToCalendar(
    activity: CalendarProduct | null | undefined,
    resource: CalendarProduct | null | undefined,
    start: string | Date,
    end: string | Date,
  ): Promise<void> {
    const texts = await this.entryTexts();
    if (!texts) return;
    const entry = slotEntry(activity, resource, start, end, texts);
    if (!entry) {
      logger.warn('Slot times unreadable, nothing added to the calendar', start, end);
      return;
    }
    logger.debug('Adding events to calendar');
    await this.addEventEntriesToCalendar([entry]);
  }

  async addCourseToCalendar(
    lessons: readonly (CalendarLesson | null | undefined)[],
    courseId: number | null | undefined,
  ): Promise<void> {
    const texts = await this.entryTexts();
    if (!texts) return;
    const entries = courseEntries(lessons, courseId, texts);
    // An empty list stops here, so the member is not asked to pick a calendar for nothing.
    if (!entries.length) return;
    await this.addEventEntriesToCalendar(entries);
  }

  /**
   * The two methods above pass a finished, non-empty list in a single call, so one choice of
   * calendar covers a whole course.
   */
  abstract addEventEntriesToCalendar(entries: readonly CalendarEntry[]): Promise<void>;

  /** The member's texts, read once; null without a signed-in member. */
  private async entryTexts(): Promise<EntryTexts | null> {
    // combineLatest waits until the three selectors have each emitted; firstValueFrom then takes
    // that one snapshot and unsubscribes.
    const [member, translations, language] = await firstValueFrom(
      combineLatest([
        this.store.select(authSelectors.selectMember),
        this.store.select(translationSelectors.selectAll),
        this.store.select(selectLanguage),
      ]),
    );
    if (!member) return null;
    const [untitled, noPlace] = await Promise.all([
      this.text('bookingModule.myBooking'),
      this.text('bookingModule.placeToBeDecided'),
    ]);
    return { translations, language: language ?? null, untitled, noPlace };
  }

  protected text(key: string): Promise<string> {
    return translateText(this.translate, key);
  }
}
