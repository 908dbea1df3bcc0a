import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { NativePlatform } from '@core/platform';
import type { CalendarEntry, CalendarLesson, CalendarProduct } from './calendar-entry';

/**
 * Puts bookings into a calendar: the device's calendars in the native app (the member picks one),
 * an .ics file in a browser. One instance for the whole app. Nothing happens without a signed-in member.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new DeferredCalendarService(inject(EnvironmentInjector)),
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

/**
 * Loads the platform's implementation (with its action sheet and .ics writer) on first use, so
 * the screens that offer the calendar do not bring it into the start-up bundle.
 */
class DeferredCalendarService extends ICalendarService {
  private implementation?: Promise<ICalendarService>;

  constructor(private readonly injector: EnvironmentInjector) {
    super();
  }

  /** The platform's implementation, created once. */
  load(): Promise<ICalendarService> {
    this.implementation ??= (async () => {
      const native = this.injector.get(NativePlatform).isNative();
      const created = native
        ? import('./native-calendar.service').then((m) => m.NativeCalendarService)
        : import('./browser-calendar.service').then((m) => m.BrowserCalendarService);
      const Implementation = await created;
      return runInInjectionContext(this.injector, () => new Implementation());
    })();
    return this.implementation;
  }

  async addProductToCalendar(
    ...args: Parameters<ICalendarService['addProductToCalendar']>
  ): Promise<void> {
    return (await this.load()).addProductToCalendar(...args);
  }

  async addCourseToCalendar(
    ...args: Parameters<ICalendarService['addCourseToCalendar']>
  ): Promise<void> {
    return (await this.load()).addCourseToCalendar(...args);
  }

  async addEventEntriesToCalendar(entries: readonly CalendarEntry[]): Promise<void> {
    return (await this.load()).addEventEntriesToCalendar(entries);
  }
}
