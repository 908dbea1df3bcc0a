/*
 * Writes calendar entries to a device calendar that the member picks from an action sheet. A run
 * asks for access, lists the calendars, shows the sheet and creates the events, in that order,
 * because each step needs the result of the one before. Refused access, a read error or a
 * cancelled sheet ends the run before an event is created. The outcome is reported by toast,
 * except for a cancel, which stays silent.
 */
import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core';
import type { Calendar } from '@ebarooni/capacitor-calendar';
import { addIcons } from 'ionicons';
import { calendar, close } from 'ionicons/icons';
import { logger } from '@core/app';
import { NotificationService } from '@core/notification';
import { CALENDAR_PLUGIN, REMINDER_MINUTES } from './calendar-plugin';
import type { CalendarEntry } from './calendar-entry';
import { CalendarServiceBase } from './calendar-service-base';

/** The calendar with this id is the phone's own, offered under one fixed name. */
const LOCAL_CALENDAR_ID = '1';

/**
 * The id goes to the plugin; the name is used only in the debug log.
 */
interface ChosenCalendar {
  id: string;
  name: string;
}

/** The device's calendars, through the calendar plugin. */
export class NativeCalendarService extends CalendarServiceBase {
  private readonly plugin = inject(CALENDAR_PLUGIN);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly notifications = inject(NotificationService);

  constructor() {
    super();
    // The sheet's buttons refer to these icons by name, so they must be registered before a sheet
    // opens.
    addIcons({ calendar, close });
  }

  /** Lets the member choose a calendar, then creates every entry there. */
  async addEventEntriesToCalendar(entries: readonly CalendarEntry[]): Promise<void> {
    const calendars = await this.calendars();
    // Only null stops here. An empty list goes on and gives a sheet with just the cancel button.
    if (!calendars) return;
    const chosen = await this.chooseCalendar(calendars);
    if (!chosen) return;
    // The events are requested together and allSettled waits for every one, so a refused event
    // does not keep the others from being created.
    const results = await Promise.allSettled(
      entries.map((entry) => this.addEventToCalendar(entry, chosen.id, chosen.name)),
    );
    const failed = results.filter((result) => result.status === 'rejected');
    if (failed.length) {
      logger.warn('Calendar refused events', failed.length, 'of', entries.length);
      this.notifications.emit('bookingModule.calendarEventsFailed', 'danger');
      return;
    }
    this.notifications.emit('bookingModule.addedCalendarEvents', 'success');
  }

  /** Creates one event in the calendar with two reminders before its start. */
  async addEventToCalendar(
    entry: CalendarEntry,
    calendarId: string,
    calendarName: string,
  ): Promise<void> {
    logger.debug('Adding event to calendar', calendarName);
    // The plugin takes epoch milliseconds, and alerts as offsets from the start: 60 and 5 become
    // -60 and -5.
    await this.plugin.createEvent({
      title: entry.summary,
      location: entry.location,
      startDate: entry.startDate.getTime(),
      endDate: entry.endDate.getTime(),
      calendarId,
      alerts: REMINDER_MINUTES.map((minutes) => -minutes),
    });
  }

  /** The device's calendars; null, after telling the member, when they cannot be read. */
  private async calendars(): Promise<Calendar[] | null> {
    try {
      // Access is requested before listing; an answer other than granted gets its own message,
      // apart from the one for errors.
      const { result: access } = await this.plugin.requestFullCalendarAccess();
      if (access !== 'granted') {
        this.notifications.emit('bookingModule.calendarAccessDenied', 'warning');
        return null;
      }
      const { result } = await this.plugin.listCalendars();
      return Array.isArray(result) ? result : [];
    } catch (error) {
      logger.warn('Unable to read the device calendars', error);
      this.notifications.emit('bookingModule.calendarUnavailable', 'warning');
      return null;
    }
  }

  private async chooseCalendar(calendars: readonly Calendar[]): Promise<ChosenCalendar | null> {
    const [header, local, cancel] = await Promise.all([
      this.text('bookingModule.chooseCalendar'),
      this.text('bookingModule.localCalendar'),
      this.text('general.cancel'),
    ]);
    const buttons: ActionSheetButton<ChosenCalendar>[] = calendars.flatMap((option) => {
      // An empty title counts as missing, just like null. A calendar without either title is left
      // out, since its button would have no text.
      const name = option.internalTitle || option.title;
      if (!name) return [];
      const id = String(option.id);
      const text = id === LOCAL_CALENDAR_ID ? local : option.title || name;
      return [{ text, icon: 'calendar', data: { id, name } }];
    });
    buttons.push({ text: cancel, icon: 'close', role: 'cancel' });
    const sheet = await this.actionSheets.create({ header, buttons });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<ChosenCalendar>();
    // Closing the sheet by its backdrop brings no data, so it counts as a cancel.
    return role === 'cancel' || !data ? null : data;
  }
}
