import { Injectable } from '@angular/core';
import { isSameDay } from 'date-fns';
import { sameSelection } from '../selections';

/** The schedule takes up what the start fetched only this long after it: later it fetches anew. */
export const SCHEDULE_START_MAX_AGE_MS = 20_000;

/** Whether the first navigation, to `path`, opens the schedule tab (the empty path leads to `redirect`). */
export function opensSchedule(path: string, redirect: string): boolean {
  const target = path === '/' || path === '' ? redirect : path;
  return /^\/?home\/schedule\/?$/.test(target);
}

interface StartedSlots {
  tagIds: readonly number[];
  day: Date;
}

/**
 * What a stored session's start has fetched for the schedule before its screen was loaded: the
 * tags and locations, and the day's slots of the stored tag selection. The schedule does not fetch
 * the lists again during the start, and its first entry takes up the day's slots.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleStart {
  private at = 0;
  private lists = false;
  private slots: StartedSlots | null = null;

  started(slots: StartedSlots | null, now = Date.now()): void {
    this.at = now;
    this.lists = true;
    this.slots = slots;
  }

  /** A sign-out ends the start: the next member's schedule fetches for itself. */
  forget(): void {
    this.lists = false;
    this.slots = null;
  }

  /** Whether the start fetched the tags and locations, a moment ago: the schedule's screens need not. */
  fetchedLists(now = Date.now()): boolean {
    return this.lists && this.fresh(now);
  }

  /** Once: whether the start fetches the slots of this selection and day already. */
  takeSlots(tagIds: readonly number[], day: Date, now = Date.now()): boolean {
    const slots = this.slots;
    this.slots = null;
    return (
      !!slots && this.fresh(now) && isSameDay(slots.day, day) && sameSelection(slots.tagIds, tagIds)
    );
  }

  private fresh(now: number): boolean {
    return now - this.at < SCHEDULE_START_MAX_AGE_MS;
  }
}
