/*
 * Checks the schedule in two layers: the pure rules for labels, queries, example tags and the list
 * area, then the page class against a mocked store. The page is built without its template, so the
 * tests call its Ionic hooks and handlers themselves. Dispatched actions are recorded and change
 * no state; a test plays the reducer's part by overriding selectors or setting the state, then
 * reads the page's signals or the recorded actions. Rows are built asynchronously, which is why
 * several tests wait a few milliseconds before they look.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { addDays, startOfDay } from 'date-fns';
import { of } from 'rxjs';
import { authSelectors } from '@core/auth';
import { configurationOptionSelectors } from '@core/configuration';
import type { RequestQuery } from '@core/rest';
import { selectLanguage } from '@core/settings';
import { translationSelectors } from '@core/translations';
import { bookingSelectors, ICalendarService } from '@bookings';
import { courseSelectors, subscriberSelectors } from '@shop';
import { BookableSlotActions, bookableSlotSelectors } from '../bookable-slot/bookable-slot.feature';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { BookableSlotService } from '../bookable-slot/bookable-slot.service';
import { LocationActions, locationSelectors } from '../location/location.feature';
import {
  ParticipationActions,
  participationSelectors,
} from '../participation/participation.feature';
import { productSelectors } from '../product/product.feature';
import type { Product } from '../product/product.model';
import { TagFilterOptionKey } from '../tag/tag-filter-config';
import { TagSelectionActions } from '../tag/tag-selection';
import { TagActions, tagSelectors } from '../tag/tag.feature';
import type { Tag } from '../tag/tag.model';
import {
  dayLabel,
  exampleTags,
  type ScheduleListInput,
  type ScheduleListView,
  scheduleListView,
} from './schedule-rules';
import { SchedulePage } from './schedule.page';
import { scheduleSlotsQuery } from '../schedule-start/schedule-query';
import { SCHEDULE_START_MAX_AGE_MS, ScheduleStart } from '../schedule-start/schedule-start';

/**
 * The search condition travels as JSON text in the query's `s` parameter; parsing it lets the
 * tests compare objects instead of strings.
 */
const search = (query: RequestQuery) => JSON.parse(String(query.queryObject['s'])) as object;
/**
 * Active unless told otherwise: an `activeState` of 0 makes the tag inactive.
 */
const tag = (id: number, activeState = 1): Tag => ({
  id,
  level: 1,
  activeState,
  description_en: `Tag ${id}`,
});

describe('schedule rules', () => {
  // 4 January 2027 is a Monday. English "Mon" is cut to "Mo", the zero-based month 0 is written as
  // 1, and a null language falls back to English.
  it.each([
    ['en', 'Mo 4-1'],
    ['nl', 'ma 4-1'],
    ['de', 'Mo 4-1'],
    [null, 'Mo 4-1'],
  ])('a day entry in %s reads %s', (language, label) => {
    expect(dayLabel(new Date(2027, 0, 4, 0, 0), language)).toBe(label);
  });

  it.each<[string, Date, Date]>([
    ['today at 14:30 asks from now', new Date(2027, 0, 4), new Date(2027, 0, 4, 14, 30)],
    ['tomorrow asks from its midnight', new Date(2027, 0, 5), new Date(2027, 0, 5)],
  ])('the slot query: %s to the next midnight', (_name, day, from) => {
    // One clock for both cases: for 4 January the window starts at this moment, for 5 January at
    // 00:00. The lower bound on `availableTillDate` moves with the window's start, while
    // `availableFromDate` is compared with the clock in both.
    const now = new Date(2027, 0, 4, 14, 30);
    const query = scheduleSlotsQuery(day, now, [2, 11]);
    expect(search(query)).toEqual({
      startDate: from.toISOString(),
      endDate: startOfDay(addDays(day, 1)).toISOString(),
      tagIds: { $in: [2, 11] },
      availableFromDate: { $gt: now.toISOString() },
      availableTillDate: { $gte: from.toISOString() },
    });
    expect(query.queryObject['join']).toEqual(['course']);
  });

  // In the second case 77 is not loaded and 9 has state 0, which leaves 11. The text `[11` makes
  // the JSON parser throw, while `{"id": 11}` parses but is no array; both give an empty list. A
  // missing option is read as `[]`.
  it.each<[string, string | undefined, number[]]>([
    ['active loaded tags in the option order', '[13, 11]', [13, 11]],
    ['neither unknown nor inactive ones', '[11, 77, 9]', [11]],
    ['none for an unreadable option', '[11', []],
    ['none for an option that is no list', '{"id": 11}', []],
    ['none without the option', undefined, []],
  ])('example tags: %s', (_name, value, ids) => {
    const tags = { 11: tag(11), 13: tag(13), 9: tag(9, 0) };
    expect(exampleTags(value, tags, 'en').map((t) => t.id)).toEqual(ids);
  });

  // The base is a finished fetch with no rows, which reads as "empty"; each case overrides just
  // the fields that matter to it.
  const ready: ScheduleListInput = {
    tagsSelected: true,
    loading: false,
    outcome: 'loaded',
    rows: [],
  };
  // The cases also fix the order of precedence: a missing selection wins over everything, a
  // running fetch wins over rows already shown, and an empty row list means "empty" only after a
  // reply, so with outcome "none" it still reads as loading.
  it.each<[string, Partial<ScheduleListInput>, ScheduleListView]>([
    ['no tag selected', { tagsSelected: false, outcome: 'none' }, 'noTags'],
    ['before the first fetch', { outcome: 'none', rows: [] }, 'loading'],
    ['while the fetch is out', { loading: true, outcome: 'none' }, 'loading'],
    ['after a reply, before its rows are built', { rows: null }, 'loading'],
    ['an empty reply, rows built', {}, 'empty'],
    ['a reply with rows', { rows: [{}] }, 'rows'],
    ['a failed fetch', { outcome: 'failed' }, 'failed'],
    ['a failed fetch tried again', { outcome: 'none', loading: true }, 'loading'],
    ['a refresh of shown rows', { loading: true, rows: [{}] }, 'loading'],
  ])('%s: the list area shows %s', (_name, input, view) => {
    expect(scheduleListView({ ...ready, ...input })).toBe(view);
  });
});

describe('SchedulePage', () => {
  // Ten o'clock tomorrow lies ahead at whatever hour the tests run, so the slots are not in the
  // past.
  const tomorrow10 = addDays(startOfDay(new Date()), 1);
  tomorrow10.setHours(10);
  // Carries tag 1, the tag most tests select, so that slots on it belong to the selection.
  const court: Product = { id: 7, tags: [1], price: 0 };
  // Builds a 59-minute slot on product 7, for example 10:00 to 10:59. The id contains the start,
  // so slots at different hours are different records, while two slots may share a booking. A null
  // `bookingId` means the slot has no booking.
  const slot = (bookingId: number | null, hour = 10): BookableSlot => {
    // A copy, because `setHours` changes the date in place and would otherwise shift the start of
    // later slots.
    const start = new Date(tomorrow10);
    start.setHours(hour);
    return {
      id: `7--${start.toISOString()}`,
      bookableProductId: 7,
      linkedProductId: null,
      startDate: start.toISOString(),
      endDate: new Date(start.getTime() + 59 * 60_000).toISOString(),
      bookingId,
      isAvailable: true,
    };
  };

  // Builds the page with the given selection and loaded tags; everything else starts idle and
  // empty apart from product 7 and member 10. The providers must be configured before the first
  // `inject`, and the spy must be in place before the page is created, so that actions dispatched
  // during construction are recorded too.
  function setUp(state: { selected: number[]; tags: Record<number, Tag> }) {
    const navigateByUrl = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({
          // The selections are plain readers of their persisted slices.
          initialState: { 'persistent-tags': { selectedTagIds: state.selected } },
          selectors: [
            { selector: tagSelectors.selectEntities, value: state.tags },
            { selector: tagSelectors.selectIsLoading, value: false },
            { selector: selectLanguage, value: 'en' },
            { selector: productSelectors.selectEntities, value: { 7: court } },
            { selector: productSelectors.selectIsLoading, value: false },
            { selector: bookableSlotSelectors.selectAll, value: [] },
            { selector: bookableSlotSelectors.selectIsLoading, value: false },
            { selector: bookableSlotSelectors.selectFetchOutcome, value: 'none' },
            { selector: bookingSelectors.selectEntities, value: {} },
            { selector: courseSelectors.selectEntities, value: {} },
            { selector: locationSelectors.selectEntities, value: {} },
            { selector: locationSelectors.selectCount, value: 0 },
            { selector: participationSelectors.selectAll, value: [] },
            { selector: authSelectors.selectMember, value: { id: 10 } },
            { selector: subscriberSelectors.selectAll, value: [] },
            { selector: translationSelectors.selectAll, value: [] },
            {
              selector: configurationOptionSelectors.selectByKey('supervisor_display_name_option'),
              value: undefined,
            },
            {
              selector: configurationOptionSelectors.selectByKey(TagFilterOptionKey.EXAMPLE_IDS),
              value: undefined,
            },
            {
              selector: configurationOptionSelectors.selectByKey(TagFilterOptionKey.SECONDARY),
              value: undefined,
            },
          ],
        }),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: BookableSlotService, useValue: { enrichMap: (s: BookableSlot[]) => of(s) } },
        { provide: ICalendarService, useValue: {} },
      ],
    });
    const store = TestBed.inject(MockStore);
    const dispatched: Action[] = [];
    // Replaces `dispatch` altogether: an action lands in the list and goes no further. A fetch
    // therefore never raises a loading flag or brings a reply unless the test arranges it.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
      dispatched.push(action);
    }) as never);
    // The class is created directly and not as a component, so it needs an injection context for
    // its `inject` calls.
    const page = TestBed.runInInjectionContext(() => new SchedulePage());
    return { page, store, dispatched, navigateByUrl };
  }

  const types = (actions: Action[]) => actions.map((a) => a.type);

  it('the first entry after a start that fetched its lists and slots fetches none of them again; the next fetches the day, and the lists once the start is over', () => {
    const { page, dispatched } = setUp({ selected: [1], tags: { 1: tag(1) } });
    const start = TestBed.inject(ScheduleStart);
    // Reports a start that fetched slots for tag 1 and today, the same selection and day the page
    // opens with, so the first entry has nothing left to fetch.
    start.started({ tagIds: [1], day: startOfDay(new Date()) });
    page.ionViewWillEnter();
    expect(dispatched).toEqual([]);
    page.ionViewDidLeave();
    // The start's slots serve one entry only. This second one resets and fetches the slots, but
    // the locations and tags of the start are still recent enough to be kept.
    page.ionViewWillEnter();
    expect(types(dispatched)).toEqual([
      BookableSlotActions.resetState.type,
      BookableSlotActions.fetchMany.type,
    ]);
    // A start without slots whose age is exactly the maximum already counts as over, so the next
    // entry fetches the locations and tags as well.
    start.started(null, Date.now() - SCHEDULE_START_MAX_AGE_MS);
    // Empties the list in place, since the spy goes on writing to this same array.
    dispatched.length = 0;
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    expect(types(dispatched)).toEqual([
      LocationActions.fetchMany.type,
      TagActions.fetchManyPublic.type,
      BookableSlotActions.resetState.type,
      BookableSlotActions.fetchMany.type,
    ]);
  });

  // The last two columns are the expected selection change and the tag ids of the expected slot
  // fetch, null meaning none. Where an inactive tag is removed, the action is only recorded here
  // and the selection stays as it was, so no fetch is expected. With no tags loaded, activity
  // can't be judged and the whole selection [1, 9] is asked for.
  it.each<[string, number[], Record<number, Tag>, Action | null, number[] | null]>([
    ['no selected tag fetches nothing', [], { 1: tag(1) }, null, null],
    ['active tags are fetched', [1], { 1: tag(1) }, null, [1]],
    [
      'an inactive tag leaves the selection first',
      [1, 9],
      { 1: tag(1), 9: tag(9, 0) },
      TagSelectionActions.setSelectedTags({ tagIds: [1] }),
      null,
    ],
    [
      'only inactive tags empty the selection',
      [9],
      { 9: tag(9, 0) },
      TagSelectionActions.setSelectedTags({ tagIds: [] }),
      null,
    ],
    ['every selected tag while the tags are not loaded', [1, 9], {}, null, [1, 9]],
  ])('on entry: %s', (_name, selected, tags, selection, fetched) => {
    const { page, dispatched } = setUp({ selected, tags });
    page.ionViewWillEnter();
    const selectionChanges = dispatched.filter(
      (a) => a.type === TagSelectionActions.setSelectedTags.type,
    );
    expect(selectionChanges).toEqual(selection ? [selection] : []);
    const fetches = dispatched.filter((a) => a.type === BookableSlotActions.fetchMany.type);
    if (!fetched) {
      expect(fetches).toEqual([]);
      return;
    }
    // The old slots are cleared directly before the new fetch, and nothing is dispatched after it.
    expect(types(dispatched).slice(-2)).toEqual([
      BookableSlotActions.resetState.type,
      BookableSlotActions.fetchMany.type,
    ]);
    const params = (fetches[0] as ReturnType<typeof BookableSlotActions.fetchMany>).params!;
    expect(search(params)).toMatchObject({ tagIds: { $in: fetched } });
  });

  // The count goes 1 on entry, stays 1 through the repeated choices, becomes 2 with the selection
  // [2] and 3 with the first `selectDay(0)`; the second tap on that day adds nothing.
  it('an equal selection or the same day fetches nothing, another one fetches', () => {
    const { page, store, dispatched } = setUp({ selected: [1, 2], tags: { 1: tag(1), 2: tag(2) } });
    page.ionViewWillEnter();
    const fetches = () =>
      dispatched.filter((a) => a.type === BookableSlotActions.fetchMany.type).length;
    expect(fetches()).toBe(1);
    // A restore or a second registration hands over the same choice as a new list.
    store.setState({ 'persistent-tags': { selectedTagIds: [1, 2] } });
    // The order of the tags does not matter: [2, 1] is the same selection as [1, 2].
    store.setState({ 'persistent-tags': { selectedTagIds: [2, 1] } });
    // Index -1 is the day the page has selected on entry, so choosing it changes nothing.
    page.selectDay(-1);
    expect(fetches()).toBe(1);
    store.setState({ 'persistent-tags': { selectedTagIds: [2] } });
    page.selectDay(0);
    page.selectDay(0);
    expect(fetches()).toBe(3);
  });

  it('shows no empty state before the first reply nor before its rows, and one after an empty reply', async () => {
    const { page, store, dispatched } = setUp({ selected: [1], tags: { 1: tag(1) } });
    // Gives the asynchronous row building time to finish.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
    // Sets the outcome and the slots before one refresh, so the page sees them together, as after
    // a real reply.
    const reply = (outcome: 'loaded' | 'failed', slots: BookableSlot[]) => {
      store.overrideSelector(bookableSlotSelectors.selectFetchOutcome, outcome);
      store.overrideSelector(bookableSlotSelectors.selectAll, slots);
      store.refreshState();
    };
    expect(page.listView()).toBe('loading');
    page.selectDay(0);
    page.ionViewWillEnter();
    await settle();
    expect(page.listView()).toBe('loading');

    // The reply is in but its rows are not, so the spinner stays until the wait is over.
    reply('loaded', [slot(null)]);
    expect(page.listView()).toBe('loading');
    await settle();
    expect(page.listView()).toBe('rows');

    // The row built from the previous reply must not stand in for this one: the view returns to
    // loading, and "empty" appears only when the new, empty rows are built.
    reply('loaded', []);
    expect(page.listView()).toBe('loading');
    await settle();
    expect(page.listView()).toBe('empty');

    // Needs no wait, as a failure is shown without looking at the rows.
    reply('failed', []);
    expect(page.listView()).toBe('failed');
    // Marks where the list stood, so that the check sees only what `retry` dispatches and not the
    // fetches from before.
    const before = dispatched.length;
    page.retry();
    expect(types(dispatched.slice(before))).toContain(BookableSlotActions.fetchMany.type);
  });

  it('a reply that comes before the tags keeps the spinner until they are there: its rows depend on them', async () => {
    const { page, store } = setUp({ selected: [1], tags: {} });
    // The slots' reply will arrive while the tags are still being fetched. Waiting alone must not
    // end the spinner, so the first check comes after the same pause that is enough for rows
    // elsewhere.
    store.overrideSelector(tagSelectors.selectIsLoading, true);
    page.selectDay(0);
    page.ionViewWillEnter();
    store.overrideSelector(bookableSlotSelectors.selectFetchOutcome, 'loaded');
    store.overrideSelector(bookableSlotSelectors.selectAll, [slot(null)]);
    store.refreshState();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(page.listView()).toBe('loading');
    // The flag and the tags change in one refresh; the slots are not sent again, so the rows must
    // follow from the tags' arrival.
    store.overrideSelector(tagSelectors.selectIsLoading, false);
    store.overrideSelector(tagSelectors.selectEntities, { 1: tag(1) });
    store.refreshState();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(page.listView()).toBe('rows');
  });

  it("a day of the strip fetches from that day's midnight", () => {
    const { page, dispatched } = setUp({ selected: [1], tags: { 1: tag(1) } });
    page.ionViewWillEnter();
    page.selectDay(0);
    // The fetch is the last action of a day change, as the reset goes before it.
    const last = dispatched.at(-1) as ReturnType<typeof BookableSlotActions.fetchMany>;
    expect(search(last.params!)).toMatchObject({ startDate: page.days[0].toISOString() });
    expect(page.selectedDayIndex()).toBe(0);
  });

  it('asks for the participations of each shown booking once', async () => {
    const { page, store, dispatched } = setUp({ selected: [1], tags: { 1: tag(1) } });
    page.selectDay(0);
    page.ionViewWillEnter();
    // Decodes the search of every participation fetch so far, in the order they were dispatched.
    const fetchedIds = () =>
      dispatched
        .filter((a) => a.type === ParticipationActions.fetchMany.type)
        .map((a) => search((a as ReturnType<typeof ParticipationActions.fetchMany>).params!));
    const show = async (slots: BookableSlot[]) => {
      store.overrideSelector(bookableSlotSelectors.selectAll, slots);
      store.refreshState();
      await new Promise((resolve) => setTimeout(resolve, 5));
    };

    // Four rows but two bookings: 4 occurs twice and the last slot has none, so the query asks for
    // [4, 50].
    await show([slot(4), slot(4, 12), slot(50, 14), slot(null, 16)]);
    expect(page.rows()).toHaveLength(4);
    // A day shown while the first fetch is out waits for its answer.
    await show([slot(4), slot(50, 14), slot(32, 18)]);
    // Booking 33 joins 32 in waiting; still one fetch is out, because the first has not been
    // answered.
    await show([slot(33, 18)]);
    expect(fetchedIds()).toHaveLength(1);
    const first = dispatched.find(
      (a) => a.type === ParticipationActions.fetchMany.type,
    ) as ReturnType<typeof ParticipationActions.fetchMany>;
    // Sent through the actions stream because the store's `dispatch` is mocked. The answer carries
    // the key of the first request, which ties it to that fetch; an empty list is an answer as
    // well.
    TestBed.inject(ActionsSubject).next(
      ParticipationActions.upsertMany({ entities: [], requestKey: first.requestKey }),
    );
    // The waiting bookings of both days go out in a single second query. 4 and 50 are not
    // repeated, although 4 was on screen again in between.
    expect(fetchedIds()).toEqual([
      { memberId: 10, bookingId: { $in: [4, 50] } },
      { memberId: 10, bookingId: { $in: [32, 33] } },
    ]);
  });

  // A null path means that the tap must neither dispatch nor navigate.
  it.each<[string, Partial<BookableSlot>, string | null]>([
    ['an available slot is selected and opens its booking page', {}, '/home/schedule/products'],
    ['an available lesson opens the course page', { courseId: 3 }, '/home/shop/courses/3'],
    ['an unavailable slot does nothing', { isAvailable: false }, null],
  ])('tap: %s', (_name, fields, path) => {
    const { page, dispatched, navigateByUrl } = setUp({ selected: [1], tags: { 1: tag(1) } });
    const row = { ...slot(null), ...fields };
    page.onClickBookableSlot(row);
    if (!path) {
      expect(dispatched).toEqual([]);
      expect(navigateByUrl).not.toHaveBeenCalled();
      return;
    }
    // The slot is selected in the course case too, and selecting it is the only action of a tap.
    expect(dispatched).toEqual([BookableSlotActions.setSelected({ entity: row })]);
    expect(navigateByUrl).toHaveBeenCalledWith(path);
  });
});
