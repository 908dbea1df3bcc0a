/*
 * Runs the browser calendar service through to the finished .ics file and checks its text. `setUp`
 * swaps the download for one that collects files, `downloaded` runs one add call and returns the
 * file's name and text, and `unfold` and `field` pick the content lines apart. The expectations
 * cover escaping, folding, UTC times, merging several events into one file and the signed-out
 * case.
 */
import { TestBed } from '@angular/core/testing';
import { logger } from '@core/app';
import { BrowserCalendarService } from './browser-calendar.service';
import { FILE_DOWNLOAD } from './calendar-plugin';
import { provideCalendarTesting } from './calendar.testing';

/** The file's content lines, folding undone (RFC 5545: a line break followed by one space). */
const unfold = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n').filter(Boolean);
/**
 * Gives the values in file order, one per event or alarm. The colon is part of the match, so a
 * property written with parameters, as in "NAME;X=1:value", is not found.
 */
const field = (lines: string[], name: string) =>
  lines.filter((line) => line.startsWith(name + ':')).map((line) => line.slice(name.length + 1));

describe('BrowserCalendarService (.ics download)', () => {
  let downloads: File[];

  // Only an omitted member falls back to id 5; an explicit `null` stays and means nobody is signed
  // in.
  const setUp = (member: { id: number } | null = { id: 5 }) => {
    downloads = [];
    provideCalendarTesting(member, [
      { provide: FILE_DOWNLOAD, useValue: async (file: File) => void downloads.push(file) },
    ]);
    // The service fills its fields with `inject()`, which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new BrowserCalendarService());
  };

  // Through the real calendar plugin's web side, as the browser build runs it.
  const downloaded = async (
    add: (service: BrowserCalendarService) => Promise<void>,
    member?: { id: number } | null,
  ) => {
    await add(setUp(member));
    // The count is checked here for every test: exactly one file for a signed-in member, none for
    // `null`. In the latter case the function returns undefined.
    expect(downloads).toHaveLength(member === null ? 0 : 1);
    return downloads[0] && { name: downloads[0].name, text: await downloads[0].text() };
  };

  beforeEach(() => vi.spyOn(logger, 'debug').mockImplementation(() => undefined));

  it('escapes commas, semicolons, backslashes and line breaks in the title and place', async () => {
    // In the source text `\\` is one backslash, so the place holds a comma, a semicolon, a single
    // backslash and a real line break. Without an activity, the title falls back to "Mijn
    // boeking".
    const resource = { id: 41, description: 'Hall 2, floor 1; door C\\D\nback entrance' };
    const file = await downloaded((s) =>
      s.addProductToCalendar(null, resource, '2026-05-04T09:00:00Z', '2026-05-04T10:00:00Z'),
    );
    const lines = unfold(file.text);
    expect(field(lines, 'SUMMARY')).toEqual(['Mijn boeking']);
    expect(field(lines, 'LOCATION')).toEqual(['Hall 2\\, floor 1\\; door C\\\\D\\nback entrance']);
    expect(file.text.endsWith('\r\n')).toBe(true);
  });

  it('folds long lines at 75 octets without splitting a character', async () => {
    // The dash and the accented letters take more than one octet in UTF-8, so a fold that counted
    // characters would run over the limit.
    const place =
      'Sportcentrum Zuid – Grote zaal, ingang via de parkeergarage achter het zwembad (ü é ö) '.repeat(
        3,
      );
    const file = await downloaded((s) =>
      s.addProductToCalendar(
        null,
        { id: 41, description: place },
        '2026-05-04T09:00:00Z',
        '2026-05-04T10:00:00Z',
      ),
    );
    // Splits the raw text, not the unfolded one, because the limit applies to each physical line.
    const physical = file.text.split('\r\n');
    expect(
      Math.max(...physical.map((line) => new TextEncoder().encode(line).length)),
    ).toBeLessThanOrEqual(75);
    // Makes sure folding really took place; with no continuation lines, the round trip below would
    // prove little.
    expect(physical.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(2);
    // A character cut in half would not survive this comparison. The trim matches the service,
    // which drops the trailing space left by `repeat`.
    expect(field(unfold(file.text), 'LOCATION')).toEqual([place.trim().replace(/,/g, '\\,')]);
  });

  // The offsets decide, not the clock readings. In spring 01:30+01:00 to 03:30+02:00 looks like
  // two hours but is 00:30 to 01:30 UTC; in autumn both ends read 02:30 and are still an hour
  // apart.
  it.each([
    [
      'into summer time (Amsterdam, 29 March)',
      '2026-03-29T01:30:00+01:00',
      '2026-03-29T03:30:00+02:00',
      '20260329T003000Z',
      '20260329T013000Z',
    ],
    [
      'out of summer time (Amsterdam, 25 October)',
      '2026-10-25T02:30:00+02:00',
      '2026-10-25T02:30:00+01:00',
      '20261025T003000Z',
      '20261025T013000Z',
    ],
    [
      'across midnight',
      '2026-06-01T23:30:00+02:00',
      '2026-06-02T00:30:00+02:00',
      '20260601T213000Z',
      '20260601T223000Z',
    ],
    [
      'ending at midnight',
      '2026-12-31T23:00:00+01:00',
      '2027-01-01T00:00:00+01:00',
      '20261231T220000Z',
      '20261231T230000Z',
    ],
  ])('writes times in UTC %s', async (_, start, end, dtStart, dtEnd) => {
    const lines = unfold(
      (await downloaded((s) => s.addProductToCalendar({ id: 10 }, { id: 20 }, start, end))).text,
    );
    expect([field(lines, 'DTSTART'), field(lines, 'DTEND')]).toEqual([[dtStart], [dtEnd]]);
  });

  it('puts every lesson of a course into one file, each with a UID and reminders 60 and 5 minutes before', async () => {
    const lessons = [4, 11, 18].map((day) => ({
      productId: 20,
      linkedProductId: 10,
      startDate: `2026-05-${String(day).padStart(2, '0')}T18:00:00Z`,
      endDate: `2026-05-${String(day).padStart(2, '0')}T19:00:00Z`,
    }));
    const file = await downloaded((s) => s.addCourseToCalendar(lessons, 7));
    const lines = unfold(file.text);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    // Each event is first written as a calendar of its own, so a plain joining of the texts would
    // give three of these.
    expect(lines.filter((line) => line === 'BEGIN:VCALENDAR')).toHaveLength(1);
    expect(field(lines, 'SUMMARY')).toEqual(['Yoga', 'Yoga', 'Yoga']);
    expect(field(lines, 'DTSTART')).toEqual([
      '20260504T180000Z',
      '20260511T180000Z',
      '20260518T180000Z',
    ]);
    // Calendars recognise an event by its UID; lessons sharing one could replace each other on
    // import.
    expect(new Set(field(lines, 'UID')).size).toBe(3);
    expect(field(lines, 'TRIGGER')).toEqual([
      '-PT60M',
      '-PT5M',
      '-PT60M',
      '-PT5M',
      '-PT60M',
      '-PT5M',
    ]);
    // Three lessons with two reminders each.
    expect(lines.filter((line) => line === 'BEGIN:VALARM')).toHaveLength(6);
    expect(file.name).toMatch(/\.ics$/);
  });

  // Has no expectation of its own: `downloaded` checks that no file was offered when the member is
  // `null`.
  it('offers nothing without a signed-in member', async () => {
    await downloaded(
      (s) =>
        s.addProductToCalendar(
          { id: 10 },
          { id: 20 },
          '2026-05-04T09:00:00Z',
          '2026-05-04T10:00:00Z',
        ),
      null,
    );
  });
});
