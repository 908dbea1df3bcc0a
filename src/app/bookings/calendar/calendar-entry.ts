import { stripHtmlTags } from '@core/utils';
import {
  getTranslation,
  type Translation,
  TranslationField,
  TranslationItemType,
} from '@core/translations';

/** One event to put into a calendar. The events carry no notes. */
export interface CalendarEntry {
  summary: string;
  location: string;
  startDate: Date;
  endDate: Date;
}

/** What an entry needs of a product: its id for the translations and its own description. */
export interface CalendarProduct {
  id: number;
  description?: string | null;
}

/** What an entry needs of a course lesson (a booking). */
export interface CalendarLesson {
  productId?: number | null;
  linkedProductId?: number | null;
  startDate: string | Date;
  endDate: string | Date;
}

/** The texts the entries are built from: the item translations and the member's language. */
export interface EntryTexts {
  translations: readonly Translation[];
  language: string | null | undefined;
  /** Title of a slot whose activity has no text ("My booking"). */
  untitled: string;
  /** Place of an entry whose resource has no text ("TBD"). */
  noPlace: string;
}

// Item descriptions may carry markup; a calendar shows plain text.
const plain = (text: string | null | undefined): string => String(stripHtmlTags(text ?? '')).trim();

const described = (
  id: number | null | undefined,
  type: TranslationItemType,
  texts: EntryTexts,
): string =>
  plain(getTranslation(id, type, TranslationField.DESCRIPTION, texts.translations, texts.language));

const toDate = (value: string | Date): Date =>
  value instanceof Date ? new Date(value.getTime()) : new Date(value);

const validTimes = (entry: CalendarEntry): boolean =>
  !Number.isNaN(entry.startDate.getTime()) && !Number.isNaN(entry.endDate.getTime());

/** The entry of one slot; `null` when its times cannot be read. */
export function slotEntry(
  activity: CalendarProduct | null | undefined,
  resource: CalendarProduct | null | undefined,
  start: string | Date,
  end: string | Date,
  texts: EntryTexts,
): CalendarEntry | null {
  const entry: CalendarEntry = {
    summary: described(activity?.id, TranslationItemType.PRODUCT, texts) || texts.untitled,
    location:
      described(resource?.id, TranslationItemType.PRODUCT, texts) ||
      plain(resource?.description) ||
      texts.noPlace,
    startDate: toDate(start),
    endDate: toDate(end),
  };
  return validTimes(entry) ? entry : null;
}

/**
 * One entry per lesson, in the order given. Absent lessons, and lessons whose times cannot be
 * read, are left out. A lesson without any translation gets an empty title.
 */
export function courseEntries(
  lessons: readonly (CalendarLesson | null | undefined)[],
  courseId: number | null | undefined,
  texts: EntryTexts,
): CalendarEntry[] {
  const courseTitle = described(courseId, TranslationItemType.COURSE, texts);
  return lessons.flatMap((lesson) => {
    if (!lesson) return [];
    const entry: CalendarEntry = {
      summary: described(lesson.linkedProductId, TranslationItemType.PRODUCT, texts) || courseTitle,
      location: described(lesson.productId, TranslationItemType.PRODUCT, texts) || texts.noPlace,
      startDate: toDate(lesson.startDate),
      endDate: toDate(lesson.endDate),
    };
    return validTimes(entry) ? [entry] : [];
  });
}
