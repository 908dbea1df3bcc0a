/*
 * Checks how calendar entries get their texts and times, without any Angular set-up, since both
 * builders are plain functions of their arguments. Slots and course lessons fall back differently
 * when a translation is missing, and the two groups of tests pin down those differences.
 */
import {
  type CalendarLesson,
  type CalendarProduct,
  courseEntries,
  type EntryTexts,
  slotEntry,
} from './calendar-entry';
import { TRANSLATIONS } from './calendar.testing';

const texts: EntryTexts = {
  translations: TRANSLATIONS,
  language: 'nl',
  untitled: 'Mijn boeking',
  noPlace: 'Nog niet bekend',
};
/**
 * The explicit offset makes the expected 07:00 UTC independent of the time zone the tests run in.
 */
const START = '2026-05-04T09:00:00+02:00';
const END = '2026-05-04T10:00:00+02:00';

describe('slotEntry', () => {
  const yoga: CalendarProduct = { id: 10 };
  // Its own description must not become the title: an activity is titled by its translation alone,
  // else by `untitled`. Only the resource falls back to its description.
  const spinning: CalendarProduct = { id: 30, description: 'Spinning class' };
  const hall: CalendarProduct = { id: 20 };
  // The tags are stripped on the way, which gives "Court 3".
  const court: CalendarProduct = { id: 40, description: 'Court <b>3</b>' };
  const bare: CalendarProduct = { id: 41, description: null };

  it.each<[string, CalendarProduct | null, CalendarProduct | null, string, string]>([
    ['translated activity and resource', yoga, hall, 'Yoga', 'Zaal 1'],
    ['activity translated in another language only', spinning, hall, 'Mijn boeking', 'Zaal 1'],
    ['no activity', null, hall, 'Mijn boeking', 'Zaal 1'],
    ['resource without translation: its description', yoga, court, 'Yoga', 'Court 3'],
    ['resource without translation or description', yoga, bare, 'Yoga', 'Nog niet bekend'],
    ['neither product', null, null, 'Mijn boeking', 'Nog niet bekend'],
  ])('%s', (_, activity, resource, summary, location) => {
    expect(slotEntry(activity, resource, START, END, texts)).toEqual({
      summary,
      location,
      startDate: new Date('2026-05-04T07:00:00Z'),
      endDate: new Date('2026-05-04T08:00:00Z'),
    });
  });

  it('gives no entry when a time cannot be read', () => {
    expect(slotEntry(yoga, hall, 'not a date', END, texts)).toBeNull();
    // One unreadable time is enough to drop the entry, here the end beside a valid start.
    expect(slotEntry(yoga, hall, new Date(START), new Date(Number.NaN), texts)).toBeNull();
  });
});

describe('courseEntries', () => {
  // The day is put behind a fixed 0, so it must be a single digit.
  const lesson = (
    day: number,
    linkedProductId: number | null,
    productId: number,
  ): CalendarLesson => ({
    linkedProductId,
    productId,
    startDate: `2026-05-0${day}T18:00:00Z`,
    endDate: `2026-05-0${day}T19:00:00Z`,
  });

  it('builds one entry per lesson in the given order, titled by activity, else by course', () => {
    const entries = courseEntries(
      [lesson(6, null, 40), null, lesson(4, 10, 20), undefined],
      7,
      texts,
    );
    expect(
      entries.map(({ summary, location, startDate }) => [
        summary,
        location,
        startDate.toISOString(),
      ]),
    ).toEqual([
      ['Zwemles', 'Nog niet bekend', '2026-05-06T18:00:00.000Z'],
      ['Yoga', 'Zaal 1', '2026-05-04T18:00:00.000Z'],
    ]);
  });

  // Activity 30 has no text in the member's language and course 99 has none at all. Unlike a slot,
  // a lesson does not fall back to `untitled`.
  it('leaves the title empty when neither activity nor course has a text, and skips unreadable times', () => {
    const broken = { ...lesson(5, null, 20), endDate: '' };
    expect(courseEntries([lesson(4, 30, 20), broken], 99, texts)).toEqual([
      expect.objectContaining({ summary: '', location: 'Zaal 1' }),
    ]);
  });
});
