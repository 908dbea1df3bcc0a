import type { Dictionary } from '@ngrx/entity';
import { requestQuery, type RequestQuery } from '@core/rest';
import { isEmptyId } from '../bookable-slot/bookable-slot-rules';
import type { SlotFetchOutcome } from '../bookable-slot/bookable-slot.feature';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { type Tag } from '../tag/tag.model';
import { tagLabel } from '../tag/tag.service';

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A day entry of the strip: the two-letter weekday in the language, the day of the month, a
 * hyphen and the month ("Mo 4-1", "ma 4-1").
 */
export function dayLabel(day: Date, language: string | null | undefined): string {
  const code = language || 'en';
  let weekdays = weekdayFormats.get(code);
  if (!weekdays) {
    weekdays = new Intl.DateTimeFormat(code, { weekday: 'short' });
    weekdayFormats.set(code, weekdays);
  }
  const weekday = weekdays.format(day).replace('.', '').slice(0, 2);
  return `${weekday} ${day.getDate()}-${day.getMonth() + 1}`;
}

/** The member's participations in these bookings. */
export function bookingParticipationsQuery(
  memberId: number,
  bookingIds: readonly number[],
): RequestQuery {
  return requestQuery({ search: { memberId, bookingId: { $in: [...bookingIds] } } });
}

/** The bookings of the rows, once each, in row order. */
export function rowBookingIds(rows: readonly BookableSlot[]): number[] {
  const ids = new Set<number>();
  for (const row of rows) if (!isEmptyId(row.bookingId)) ids.add(Number(row.bookingId));
  return [...ids];
}

export interface ExampleTag {
  id: number;
  label: string;
}

/**
 * The empty schedule's example chips: the ids of "tagfilter_example_ids" whose tag is loaded and
 * active, labelled in the language. An unreadable option offers none.
 */
export function exampleTags(
  optionValue: string | null | undefined,
  tagsById: Dictionary<Tag>,
  language: string,
): ExampleTag[] {
  let ids: unknown;
  try {
    ids = JSON.parse(optionValue ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(ids)) return [];
  return ids
    .map(Number)
    .filter((id) => Number.isInteger(id) && !!tagsById[id]?.activeState)
    .map((id) => ({ id, label: tagLabel(tagsById[id], id, language) }));
}

/** What the schedule's list area shows. */
export type ScheduleListView = 'noTags' | 'loading' | 'rows' | 'empty' | 'failed';

export interface ScheduleListInput {
  /** At least one tag is selected: without one there is nothing to fetch. */
  tagsSelected: boolean;
  /** A fetch of the slots or of the products is out. */
  loading: boolean;
  /** How the last fetch of the slots ended ('none' while none has ended since the slice was reset). */
  outcome: SlotFetchOutcome;
  /** The rows built from the slots the slice holds now; null until they are built. */
  rows: readonly unknown[] | null;
}

/**
 * The list area: the example tags without a selection; the spinner while a fetch is out, before
 * any reply, and between a reply and its rows; "could not load" with Retry after a failure; the
 * rows, or "no slots" only once a reply has come and its rows are built and there are none.
 */
export function scheduleListView(input: ScheduleListInput): ScheduleListView {
  if (!input.tagsSelected) return 'noTags';
  if (input.loading) return 'loading';
  if (input.outcome === 'failed') return 'failed';
  if (input.outcome === 'none' || input.rows === null) return 'loading';
  return input.rows.length ? 'rows' : 'empty';
}
