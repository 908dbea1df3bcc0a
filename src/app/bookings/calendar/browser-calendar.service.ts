import { inject } from '@angular/core';
import { logger } from '@core/app';
import { NotificationService } from '@core/notification';
import { CALENDAR_PLUGIN, FILE_DOWNLOAD, REMINDER_MINUTES } from './calendar-plugin';
import type { CalendarEntry } from './calendar-entry';
import { CalendarServiceBase } from './calendar-service-base';
import { mergeCalendars } from './ics';

/** A browser has no device calendar: the events come as one .ics file to download and open. */
export class BrowserCalendarService extends CalendarServiceBase {
  private readonly plugin = inject(CALENDAR_PLUGIN);
  private readonly download = inject(FILE_DOWNLOAD);
  private readonly notifications = inject(NotificationService);

  async addEventEntriesToCalendar(entries: readonly CalendarEntry[]): Promise<void> {
    if (!entries.length) return;
    try {
      await this.download(await this.calendarFile(entries));
    } catch (error) {
      logger.warn('Unable to offer the calendar file', error);
      this.notifications.emit('bookingModule.calendarUnavailable', 'warning');
    }
  }

  /** The entries as one file, each event with its two reminders. */
  async calendarFile(entries: readonly CalendarEntry[]): Promise<File> {
    // The plugin's web side writes each event as RFC 5545 text (escaped, UTC, with a UID and alarms).
    const files = await Promise.all(
      entries.map(async (entry) => {
        const { ics } = await this.plugin.createEvent({
          title: entry.summary,
          location: entry.location,
          startDate: entry.startDate.getTime(),
          endDate: entry.endDate.getTime(),
          alerts: REMINDER_MINUTES.map((minutes) => -minutes),
        });
        if (!ics) throw new Error('No calendar file');
        return ics;
      }),
    );
    // Also for one event: the plugin lets its continuation lines run one octet over.
    const text = mergeCalendars(await Promise.all(files.map((file) => file.text())));
    return new File([text], files[0].name, { type: files[0].type });
  }
}
