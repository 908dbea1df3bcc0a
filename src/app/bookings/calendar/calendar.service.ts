import { inject, Injectable } from '@angular/core';
import { NativePlatform } from '@core/platform';
import { BrowserCalendarService } from './browser-calendar.service';
import type { CalendarEntry, CalendarLesson, CalendarProduct } from './calendar-entry';
import { NativeCalendarService } from './native-calendar.service';

/**
 * Puts bookings into a calendar: the device's calendars in the native app (the member picks one),
 * an .ics file in a browser. One instance for the whole app. Nothing happens without a signed-in member.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(NativePlatform).isNative() ? new NativeCalendarService() : new BrowserCalendarService(),
})
export abstract class ICalendarService {
  /** One event for a slot: titled after the activity, placed at the resource. */
  abstract addProductToCalendar(
    activity: CalendarProduct | null | undefined,
    resource: CalendarProduct | null | undefined,
    start: string | Date,
    end: string | Date,
  ): Promise<void>;

  /** One event per lesson of a course, all into the one calendar the member picks. */
  abstract addCourseToCalendar(
    lessons: readonly (CalendarLesson | null | undefined)[],
    courseId: number | null | undefined,
  ): Promise<void>;

  abstract addEventEntriesToCalendar(entries: readonly CalendarEntry[]): Promise<void>;
}
