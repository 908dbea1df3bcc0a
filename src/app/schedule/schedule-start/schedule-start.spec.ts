/*
 * Checks the handover between the early fetches and the schedule's first entry, from the path test
 * to the record of what was fetched. The path and record tests call the code directly with fixed
 * values and times. The effect tests run `start$` against a mock store, then question the same
 * injected `ScheduleStart` that the effect filled.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { EMPTY, firstValueFrom, toArray } from 'rxjs';
import { provideMockActions } from '@ngrx/effects/testing';
import { addDays, startOfDay } from 'date-fns';
import { AUTH_FEATURE_KEY, initialAuthState } from '@core/auth';
import { BookableSlotActions } from '../bookable-slot/bookable-slot.feature';
import { LocationActions } from '../location/location.feature';
import { TagActions } from '../tag/tag.feature';
import { opensSchedule, SCHEDULE_START_MAX_AGE_MS, ScheduleStart } from './schedule-start';
import { ScheduleStartEffects } from './schedule-start.effects';

describe('the schedule at the start of a stored session', () => {
  // The redirect replaces only an empty path or "/", so "/" with "/home/shop" is false.
  // "/home/schedule/filter" is false because the pattern allows nothing but a slash after
  // "schedule".
  it.each([
    ['/home/schedule', '/home/schedule', true],
    ['/', '/home/schedule', true],
    ['', '/home/schedule', true],
    ['/', '/home/shop', false],
    ['/home/schedule/filter', '/home/schedule', false],
    ['/home/myhome', '/home/schedule', false],
    ['/landing', '/home/schedule', false],
  ])('%s (the empty path leading to %s) opens the schedule: %s', (path, redirect, expected) => {
    expect(opensSchedule(path, redirect)).toBe(expected);
  });

  describe('what the first entry takes up', () => {
    // A fixed local time, passed in as the clock, keeps the age checks independent of how long the
    // tests run.
    const now = new Date(2027, 0, 5, 9, 30).getTime();
    const today = startOfDay(now);
    let start: ScheduleStart;
    beforeEach(() => {
      // A new instance for each test, since `takeSlots` empties the record even when it answers
      // false.
      start = new ScheduleStart();
      start.started({ tagIds: [2, 3], day: today }, now);
    });

    it('the same selection and day, once, in any order', () => {
      expect(start.takeSlots([3, 2], today, now + 1000)).toBe(true);
      expect(start.takeSlots([3, 2], today, now + 1000)).toBe(false);
      // The lists count as fetched as long as the start lasts.
      expect([start.fetchedLists(now), start.fetchedLists(now + 1000)]).toEqual([true, true]);
      // The age limit is exclusive: at exactly 20,000 ms the start is already over.
      expect(start.fetchedLists(now + SCHEDULE_START_MAX_AGE_MS)).toBe(false);
    });

    it('nothing after a sign-out', () => {
      // `forget` leaves the start time as it was, so both answers are false because the record was
      // cleared, not because it aged.
      start.forget();
      expect([start.takeSlots([2, 3], today, now), start.fetchedLists(now)]).toEqual([
        false,
        false,
      ]);
    });

    // Each row changes one argument against the recorded [2, 3], today and now, so a single
    // condition decides the result.
    it.each<[string, number[], Date, number]>([
      ['another selection', [2], today, now],
      ['another day', [2, 3], addDays(today, 1), now],
      ['after the start is over', [2, 3], today, now + SCHEDULE_START_MAX_AGE_MS],
    ])('not %s', (_name, tagIds, day, at) => {
      expect(start.takeSlots(tagIds, day, at)).toBe(false);
    });
  });

  describe('the fetches as the store is created', () => {
    function dispatched(stored: { member: object | null; tagIds: number[] }) {
      // The access token is the same in each case; only the member and the tag selection vary. The
      // actions stream is empty, so the logout effect never clears the record here.
      TestBed.configureTestingModule({
        providers: [
          ScheduleStartEffects,
          provideMockActions(() => EMPTY),
          provideMockStore({
            initialState: {
              [AUTH_FEATURE_KEY]: {
                ...initialAuthState,
                member: stored.member,
                tokenResponse: { accessToken: 'live' },
              },
              'persistent-tags': { selectedTagIds: stored.tagIds },
            },
          }),
        ],
      });
      // `toArray` emits once `start$` completes, so a run without actions gives an empty array,
      // where `firstValueFrom` alone would reject.
      return firstValueFrom(TestBed.inject(ScheduleStartEffects).start$.pipe(toArray()));
    }
    const before = location.pathname;
    // At "/" the effect judges the configured redirect instead of the path the test runner happens
    // to use.
    beforeEach(() => history.replaceState(null, '', '/'));
    afterEach(() => history.replaceState(null, '', before));

    it('the locations, the tags and today’s slots of the stored selection, which the entry then takes up', async () => {
      const actions = await dispatched({ member: { id: 5 }, tagIds: [2, 3] });
      expect(actions.map((a) => a.type)).toEqual([
        LocationActions.fetchMany.type,
        TagActions.fetchManyPublic.type,
        BookableSlotActions.fetchMany.type,
      ]);
      const start = TestBed.inject(ScheduleStart);
      // Taking the slots clears them but not the lists flag, so `fetchedLists` still answers true
      // afterwards.
      expect(start.takeSlots([2, 3], startOfDay(new Date()))).toBe(true);
      expect(start.fetchedLists()).toBe(true);
    });

    // The count of 2 is the locations and the tags. Without a member the count is 0 although a tag
    // is selected.
    it.each([
      ['without a stored selection: no slots', { member: { id: 5 }, tagIds: [] }, 2],
      ['without a stored member: nothing', { member: null, tagIds: [2] }, 0],
    ])('%s', async (_name, stored, count) => {
      expect(await dispatched(stored)).toHaveLength(count);
    });
  });
});
