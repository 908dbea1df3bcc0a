import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { NativePlatform } from '@core/platform';
import type { CalendarEntry, CalendarLesson, CalendarProduct } from './calendar-entry';

/**
 * Puts bookings into a calendar: the device's calendars in the native app (the member picks one),
 * an .ics file in a browser. One instance for the whole app. Nothing happens without a signed-in member.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LazyCalendarService() })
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

/**
 * Loads the platform's implementation (with the calendar plugin and the action sheet) on first
 * use, so that neither comes with the screens that merely offer the calendar.
 */
export class LazyCalendarService implements ICalendarService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly native = inject(NativePlatform).isNative();
  private loaded?: Promise<ICalendarService>;

  implementation(): Promise<ICalendarService> {
    const create = <T>(type: new () => T) => runInInjectionContext(this.injector, () => new type());
    this.loaded ??= this.native
      ? import('./native-calendar.service').then((m) => create(m.NativeCalendarService))
      : import('./browser-calendar.service').then((m) => create(m.BrowserCalendarService));
    return this.loaded;
  }

  async addProductToCalendar(
    activity: CalendarProduct | null | undefined,
    resource: CalendarProduct | null | undefined,
    start: string | Date,
    end: string | Date,
  ): Promise<void> {
    return (await this.implementation()).addProductToCalendar(activity, resource, start, end);
  }

  async addCourseToCalendar(
    lessons: readonly (CalendarLesson | null | undefined)[],
    courseId: number | null | undefined,
  ): Promise<void> {
    return (await this.implementation()).addCourseToCalendar(lessons, courseId);
  }

  async addEventEntriesToCalendar(entries: readonly CalendarEntry[]): Promise<void> {
    return (await this.implementation()).addEventEntriesToCalendar(entries);
  }
}
