/*
 * Runs the native calendar service against a fake plugin and a fake action sheet. The tap function
 * stands for the member: it picks a button, and the fake sheet reports that button's data and role
 * as its dismissal. The tests then compare the sheets opened, the events sent to the plugin and
 * the toasts shown. beforeEach resets the plugin, sheets and tap, so a test changes only what its
 * case needs before it calls the service.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core';
import type { Calendar } from '@ebarooni/capacitor-calendar';
import { logger } from '@core/app';
import { CALENDAR_PLUGIN, type CalendarPlugin } from './calendar-plugin';
import { provideCalendarTesting } from './calendar.testing';
import { NativeCalendarService } from './native-calendar.service';

/**
 * internalTitle copies the title only when the argument is left out; an explicit null stays null.
 */
const calendar = (id: string, title: string | null, internalTitle: string | null = title) =>
  ({ id, title, internalTitle }) as Calendar;

/**
 * Each entry is a naming case: id 1 gets the fixed local name, 3 has two different titles, 4 has
 * no name and must be dropped, 6 has only an internal title and 7 only a title.
 */
const CALENDARS = [
  calendar('1', 'Phone', 'Phone'),
  calendar('3', 'Work', 'work@example.com'),
  calendar('4', null, null),
  calendar('6', null, 'family'),
  calendar('7', 'Holidays', null),
];

/**
 * Five weekly lessons from 18:00 to 19:00 UTC. Month index 4 is May, so the days are 7, 14, 21 and
 * 28 May; the fifth, day 35, rolls over to 4 June.
 */
const LESSONS = [1, 2, 3, 4, 5].map((week) => ({
  productId: 20,
  linkedProductId: 10,
  startDate: new Date(Date.UTC(2026, 4, week * 7, 18)).toISOString(),
  endDate: new Date(Date.UTC(2026, 4, week * 7, 19)).toISOString(),
}));

describe('NativeCalendarService', () => {
  // One mock per plugin method, so a method added to CalendarPlugin must be mocked here too before
  // this compiles.
  let plugin: { [K in keyof CalendarPlugin]: ReturnType<typeof vi.fn> };
  let sheets: ActionSheetOptions[];
  /** How the member leaves the sheet: the index of the button tapped. */
  let tap: (buttons: ActionSheetButton[]) => ActionSheetButton;
  let toasts: [string, string][];

  // Reads plugin when called and replaces toasts with the array of the new test module, so it has
  // to run before a test looks at toasts.
  const setUp = (member: { id: number } | null = { id: 5 }) => {
    ({ toasts } = provideCalendarTesting(member, [
      { provide: CALENDAR_PLUGIN, useValue: plugin },
      {
        provide: ActionSheetController,
        useValue: {
          // The button is chosen as soon as the sheet is created; presenting does nothing, and the
          // dismissal hands back the choice already made.
          create: async (options: ActionSheetOptions) => {
            sheets.push(options);
            const button = tap(options.buttons as ActionSheetButton[]);
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({ data: button.data, role: button.role }),
            };
          },
        },
      },
    ]));
    // The service calls inject() in its fields, so a plain new outside an injection context would
    // throw.
    return TestBed.runInInjectionContext(() => new NativeCalendarService());
  };

  beforeEach(() => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    sheets = [];
    // By default the second button is tapped, which is Work with id 3.
    tap = (buttons) => buttons[1];
    plugin = {
      requestFullCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
      listCalendars: vi.fn(async () => ({ result: CALENDARS })),
      createEvent: vi.fn(async () => ({ id: 'e', ics: null })),
    };
  });

  it('offers the named calendars, the local one under its fixed name, then Cancel', async () => {
    await setUp().addProductToCalendar(
      { id: 10 },
      { id: 20 },
      LESSONS[0].startDate,
      LESSONS[0].endDate,
    );
    expect(sheets).toHaveLength(1);
    expect(sheets[0].header).toBe('Kies agenda');
    // Five calendars give four choices because id 4 has no name; Cancel comes last.
    expect(
      (sheets[0].buttons as ActionSheetButton[]).map(({ text, icon, role }) => [text, icon, role]),
    ).toEqual([
      ['Lokale agenda', 'calendar', undefined],
      ['Work', 'calendar', undefined],
      ['family', 'calendar', undefined],
      ['Holidays', 'calendar', undefined],
      ['Annuleren', 'close', 'cancel'],
    ]);
  });

  it('creates every lesson of a course in the chosen calendar with reminders 60 and 5 minutes before', async () => {
    await setUp().addCourseToCalendar(LESSONS, 7);
    expect(sheets).toHaveLength(1);
    // The title comes from linkedProductId 10 and the location from productId 20. Times reach the
    // plugin as epoch milliseconds, and reminders as negative minutes.
    expect(plugin.createEvent.mock.calls.map(([options]) => options)).toEqual(
      LESSONS.map((lesson) => ({
        title: 'Yoga',
        location: 'Zaal 1',
        startDate: Date.parse(lesson.startDate),
        endDate: Date.parse(lesson.endDate),
        calendarId: '3',
        alerts: [-60, -5],
      })),
    );
    // One toast covers the whole course, not one per lesson.
    expect(toasts).toEqual([['bookingModule.addedCalendarEvents', 'success']]);
  });

  it('adds nothing and says nothing when the member cancels', async () => {
    // Cancel is the last button, whatever the number of calendars.
    tap = (buttons) => buttons[buttons.length - 1];
    await setUp().addCourseToCalendar(LESSONS, 7);
    expect(plugin.createEvent).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('treats a sheet closed without a choice (backdrop) as cancel', async () => {
    // This button carries no data and its role is not cancel, so the missing data alone must count
    // as no choice.
    tap = () => ({ text: '', role: 'backdrop' });
    await setUp().addCourseToCalendar(LESSONS, 7);
    expect(plugin.createEvent).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'calendar access is refused',
      () => plugin.requestFullCalendarAccess.mockResolvedValue({ result: 'denied' }),
      'bookingModule.calendarAccessDenied',
    ],
    [
      'the access request fails',
      () => plugin.requestFullCalendarAccess.mockRejectedValue(new Error('boom')),
      'bookingModule.calendarUnavailable',
    ],
    [
      'the calendars cannot be listed',
      () => plugin.listCalendars.mockRejectedValue(new Error('boom')),
      'bookingModule.calendarUnavailable',
    ],
  ])('shows no sheet and tells the member when %s', async (_, fail, message) => {
    // Changes the mock in place before the service uses it; setUp passes the same plugin object
    // on.
    fail();
    const service = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure must end in a toast, not in a rejected promise for the caller.
    await expect(service.addCourseToCalendar(LESSONS, 7)).resolves.toBeUndefined();
    expect(sheets).toEqual([]);
    expect(plugin.createEvent).not.toHaveBeenCalled();
    expect(toasts).toEqual([[message, 'warning']]);
  });

  it('creates the other events when the device refuses one, and does not claim success', async () => {
    // Only the first call rejects. The other four must still be made, and a single failure is
    // enough to replace the success toast.
    plugin.createEvent.mockRejectedValueOnce(new Error('read-only calendar'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setUp().addCourseToCalendar(LESSONS, 7);
    expect(plugin.createEvent).toHaveBeenCalledTimes(5);
    expect(toasts).toEqual([['bookingModule.calendarEventsFailed', 'danger']]);
  });

  it('does nothing without a signed-in member', async () => {
    await setUp(null).addProductToCalendar(
      { id: 10 },
      { id: 20 },
      LESSONS[0].startDate,
      LESSONS[0].endDate,
    );
    // The member check comes before the permission request, so a signed-out user sees no system
    // prompt.
    expect(plugin.requestFullCalendarAccess).not.toHaveBeenCalled();
    expect(sheets).toEqual([]);
  });
});
