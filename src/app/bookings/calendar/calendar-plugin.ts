import { InjectionToken } from '@angular/core';
import {
  CapacitorCalendar,
  type CapacitorCalendarPlugin,
  downloadIcsFile,
} from '@ebarooni/capacitor-calendar';

/** The part of the calendar plugin the app uses; a fake stands in for it in tests. */
export type CalendarPlugin = Pick<
  CapacitorCalendarPlugin,
  'requestFullCalendarAccess' | 'listCalendars' | 'createEvent'
>;

export const CALENDAR_PLUGIN = new InjectionToken<CalendarPlugin>('CALENDAR_PLUGIN', {
  providedIn: 'root',
  // Wrapped: the plugin object answers every property name, so Angular would take it for a
  // service with an ngOnDestroy hook and call it.
  factory: () => ({
    requestFullCalendarAccess: () => CapacitorCalendar.requestFullCalendarAccess(),
    listCalendars: () => CapacitorCalendar.listCalendars(),
    createEvent: (options) => CapacitorCalendar.createEvent(options),
  }),
});

/** Offers a file to the browser as a download. */
export const FILE_DOWNLOAD = new InjectionToken<(file: File) => Promise<void>>('FILE_DOWNLOAD', {
  providedIn: 'root',
  factory: () => downloadIcsFile,
});

/** Reminders of every event, in minutes before its start. */
export const REMINDER_MINUTES = [60, 5] as const;
