/*
 * Checks the functions that decide which slots the schedule shows, at which times, and where a tap
 * on a row leads. The fixtures build one base situation in which a plain slot is kept, and the
 * table cases override a few fields of it, so that the expected result can be traced to the
 * change. Everything that depends on time gets its day or instant as an argument, so the outcome
 * does not move with the real clock. Dates are built in local time, so the days of 23 and 25 hours
 * are only exercised in a zone that changes its clocks on those dates.
 */
import type { Dictionary } from '@ngrx/entity';
import type { Booking } from '@bookings';
import type { Member } from '@member';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import type { Course } from '../course/course.model';
import type { Product } from '../product/product.model';
import {
  activeSelectedTagIds,
  displaySlots,
  filterBookingByTags,
  isAvailable,
  isVisible,
  keepRowsOfSelectedActivities,
  scheduleDays,
  scheduleTapPath,
  ScheduleTag,
  SlotDisplayContext,
  SlotDropReason,
  slotDropReason,
  TagFilterInput,
} from './slot-display';
import { scheduleFetchWindow } from '../schedule-start/schedule-query';

/**
 * Takes the month counted from 1, unlike the Date constructor: local(10, 9, 50) is 10 March 2026
 * at 09:50, and local(25, 0, 0, 10) is midnight of 25 October.
 */
const local = (d: number, h = 0, min = 0, month = 3) => new Date(2026, month - 1, d, h, min);
/**
 * The text is in UTC, so its date can differ from the local one: in Amsterdam 00:30 on 11 March
 * becomes 23:30 on the 10th. Day rules therefore have to be judged on the parsed instant, not on
 * the text.
 */
const iso = (date: Date) => date.toISOString();
/**
 * A later item replaces an earlier one with the same id, which withProduct relies on.
 */
const byId = <T extends { id: number }>(...list: T[]): Dictionary<T> =>
  Object.fromEntries(list.map((item) => [item.id, item]));

// Level-1 tag 1 (sport), level-3 tag 3 (level of play); 9 is inactive.
const tags: Dictionary<ScheduleTag> = byId(
  { id: 1, level: 1, activeState: 1 },
  { id: 3, level: 3, activeState: 1 },
  { id: 9, level: 1, activeState: 0 },
);
/**
 * A window around the dates used in the slot, tap and availability cases, so a product is hidden
 * or unavailable by date only where a case narrows it.
 */
const wide = {
  visibleFromDate: '2025-01-01T00:00:00',
  visibleTillDate: '2027-01-01T00:00:00',
  availableFromDate: '2025-01-01T00:00:00',
  availableTillDate: '2027-01-01T00:00:00',
};
const studio: Product = { id: 7, tags: [1], locationId: 1, price: 0, ...wide };
/**
 * The activity of the default slot. Its category2Price is the price that counts for the member of
 * category '2' below. The margin of 15 minutes keeps a booked slot that started at 09:40 on screen
 * at 09:50.
 */
const spinning: Product = {
  id: 40,
  tags: [1],
  price: 8,
  category2Price: 8,
  marginAfterStart: 15,
  ...wide,
};
/**
 * Has no price per category, so the case that hides the course does it through the plain price.
 */
const yogaCourse: Course = { id: 3, productId: 41, price: 60 };
const member: Member = { id: 10, category: '2' };

/**
 * The day is given at noon on purpose: its bounds must be derived from it, or the slots at 09:40
 * would count as starting before the day. An override replaces a whole field, so a case that
 * passes its own productsById loses the products listed here. With a locationCount of 1 the
 * location filter stays off.
 */
const context = (fields: Partial<SlotDisplayContext> = {}): SlotDisplayContext => ({
  day: local(10, 12),
  now: local(10, 9, 50),
  productsById: byId(studio, spinning, { id: 41, price: 60 }),
  bookingsById: byId({
    id: 500,
    productId: 7,
    startDate: iso(local(10, 9, 40)),
    endDate: iso(local(10, 10, 39)),
  } as Booking),
  coursesById: byId(yogaCourse),
  member,
  subscribers: [],
  selectedTagIds: [1],
  tagsById: tags,
  secondaryLevels: [],
  selectedLocationIds: [],
  locationCount: 1,
  ...fields,
});
/**
 * Linked to resource 7 and activity 40 unless overridden; a null linkedProductId makes it a bare
 * slot of the resource.
 */
const slot = (start: Date, end: Date | null, fields: Partial<BookableSlot> = {}): BookableSlot => ({
  id: `7-40-${iso(start)}`,
  bookableProductId: 7,
  linkedProductId: 40,
  startDate: iso(start),
  endDate: end ? iso(end) : '',
  isAvailable: true,
  ...fields,
});
/**
 * The given product comes after the studio: one with id 40 stands in for spinning, while one with
 * id 7 replaces the studio itself and leaves activity 40 unknown.
 */
const withProduct = (product: Product) =>
  context({ productsById: byId(studio, product, { id: 41, price: 60 }) });

describe('schedule display (Europe/Amsterdam, 10 March, now 09:50)', () => {
  // A null reason means the slot is kept. For a booked slot from 09:40, a margin of 15 lasts until
  // 09:55 and keeps it at 09:50, while 5 ended at 09:45 and drops it; without an activity there is
  // no margin. Visibility is judged at the slot's start, not now: an activity visible from 09:45
  // stays hidden for a 09:40 slot although it is 09:50. Price 9999 hides as a number or as text,
  // but 9998 and 10000 do not.
  it.each<[string, BookableSlot, SlotDisplayContext, SlotDropReason | null]>([
    ['a slot of the day', slot(local(10, 18), local(10, 18, 59)), context(), null],
    [
      'a start before the day',
      slot(local(9, 23, 30), local(10, 0, 30)),
      context(),
      'startsBeforeDay',
    ],
    ['an end at 00:00 of the next day', slot(local(10, 23), local(11, 0, 0)), context(), null],
    [
      'an end at 00:30 of the next day',
      slot(local(10, 23), local(11, 0, 30)),
      context(),
      'endsAfterDay',
    ],
    ['no end date', slot(local(10, 23), null), context(), null],
    [
      'booked, 10 minutes past its start, margin 15',
      slot(local(10, 9, 40), local(10, 10, 39), { bookingId: 500 }),
      context(),
      null,
    ],
    [
      'booked, 10 minutes past its start, margin 5',
      slot(local(10, 9, 40), local(10, 10, 39), { bookingId: 500 }),
      withProduct({ ...spinning, marginAfterStart: '5' }),
      'bookedAndStarted',
    ],
    [
      'booked, 10 minutes past its start, no activity',
      slot(local(10, 9, 40), local(10, 10, 39), { bookingId: 500, linkedProductId: null }),
      context(),
      'bookedAndStarted',
    ],
    [
      'not booked, 10 minutes past its start',
      slot(local(10, 9, 40), local(10, 10, 39)),
      withProduct({ ...spinning, marginAfterStart: 0 }),
      null,
    ],
    [
      'an activity visible only from 5 minutes after the start, whatever its margin',
      slot(local(10, 9, 40), local(10, 10, 39), { bookingId: 500 }),
      withProduct({ ...spinning, marginAfterStart: 60, visibleFromDate: iso(local(10, 9, 45)) }),
      'activityHidden',
    ],
    [
      'an activity visible until the start',
      slot(local(10, 18), local(10, 19)),
      withProduct({ ...spinning, visibleTillDate: iso(local(10, 18)) }),
      'activityHidden',
    ],
    [
      'an activity without visibility end date',
      slot(local(10, 18), local(10, 19)),
      withProduct({ ...spinning, visibleTillDate: null }),
      null,
    ],
    [
      'an activity without any dates',
      slot(local(10, 18), local(10, 19)),
      withProduct({ id: 40, tags: [1], price: 8 }),
      null,
    ],
    [
      'category price 9999',
      slot(local(10, 18), local(10, 19)),
      withProduct({ ...spinning, category2Price: 9999 }),
      'activityHidden',
    ],
    [
      'category price "9999.00"',
      slot(local(10, 18), local(10, 19)),
      withProduct({ ...spinning, category2Price: '9999.00' }),
      'activityHidden',
    ],
    [
      'category price 9998',
      slot(local(10, 18), local(10, 19)),
      withProduct({ ...spinning, category2Price: 9998 }),
      null,
    ],
    [
      'category price 10000',
      slot(local(10, 18), local(10, 19)),
      withProduct({ ...spinning, category2Price: 10000 }),
      null,
    ],
    [
      'unavailable, of an activity shown only while available',
      slot(local(10, 18), local(10, 19), { isAvailable: false }),
      withProduct({ ...spinning, availableAsBookableSlot: true }),
      'notAvailable',
    ],
    [
      'unavailable, of another activity',
      slot(local(10, 18), local(10, 19), { isAvailable: false }),
      context(),
      null,
    ],
    [
      'a course lesson priced 9999 for the member',
      slot(local(10, 18), local(10, 19), { courseId: 3 }),
      context({ coursesById: byId({ ...yogaCourse, price: 9999 }) }),
      'courseHidden',
    ],
    ['a course lesson', slot(local(10, 18), local(10, 19), { courseId: 3 }), context(), null],
    [
      'a bare resource priced 9999',
      slot(local(10, 18), local(10, 19), { linkedProductId: null }),
      withProduct({ ...studio, id: 7, price: 9999 }),
      'resourceHidden',
    ],
    [
      'a bare slot whose booking offers activities: the resource is not tested',
      slot(local(10, 18), local(10, 19), { linkedProductId: null, bookingId: 501 }),
      context({
        productsById: byId({ ...studio, price: 9999 }, spinning),
        bookingsById: byId({
          id: 501,
          productId: 7,
          startDate: iso(local(10, 18)),
          endDate: iso(local(10, 19)),
          allowedLinkedProducts: [40],
        } as Booking),
      }),
      null,
    ],
    [
      'no selected tag among its tags',
      slot(local(10, 18), local(10, 19)),
      context({ selectedTagIds: [3] }),
      'tags',
    ],
  ])('%s', (_name, item, ctx, reason) => {
    expect(slotDropReason(item, ctx)).toBe(reason);
  });

  // Primary and secondary tags must both match once both are selected: with 1 and 3 selected, a
  // slot tagged only 1 is dropped. The activity's tags replace the resource's instead of adding to
  // them, unless the activity has none. Tag 77 is on the slot and selected, yet gives no match
  // because it is unknown. Locations filter only when there are several and at least one is
  // selected.
  it.each<[string, Partial<TagFilterInput>, boolean]>([
    [
      'primary A and secondary B selected, slot tagged A only',
      { selectedTagIds: [1, 3], bookableTags: [1] },
      false,
    ],
    [
      'primary A and secondary B selected, slot tagged A and B',
      { selectedTagIds: [1, 3], bookableTags: [1, 3] },
      true,
    ],
    ['A alone selected, slot tagged A', { selectedTagIds: [1], bookableTags: [1] }, true],
    ['B alone selected, slot tagged B', { selectedTagIds: [3], bookableTags: [3] }, true],
    [
      "the activity's tags alone when both have tags",
      { selectedTagIds: [1], bookableTags: [1], linkedTags: [3] },
      false,
    ],
    [
      "the resource's tags when the activity has none",
      { selectedTagIds: [1], bookableTags: [1], linkedTags: [] },
      true,
    ],
    [
      'ids of tags not in the slice take no part',
      { selectedTagIds: [1, 77], bookableTags: [77] },
      false,
    ],
    [
      'three locations, location 2 selected, resource at 5',
      { bookableTags: [1], locationCount: 3, selectedLocationIds: [2], bookableLocationId: 5 },
      false,
    ],
    [
      'three locations, location 2 selected, resource at 2',
      { bookableTags: [1], locationCount: 3, selectedLocationIds: [2], bookableLocationId: 2 },
      true,
    ],
    [
      'one location in the slice does not filter',
      { bookableTags: [1], locationCount: 1, selectedLocationIds: [2], bookableLocationId: 5 },
      true,
    ],
    [
      'no location selected does not filter',
      { bookableTags: [1], locationCount: 3, selectedLocationIds: [], bookableLocationId: 5 },
      true,
    ],
  ])('tag and location rule: %s', (_name, fields, kept) => {
    // Level 3 is set as secondary, which makes tag 3 a secondary tag and tag 1 a primary one. The
    // slot has no tags by default, so each case must state its own.
    const input: TagFilterInput = {
      selectedTagIds: [1],
      tagsById: tags,
      secondaryLevels: [{ tagLevel: 3 }],
      selectedLocationIds: [],
      locationCount: 1,
      bookableTags: [],
      linkedTags: [],
      bookableLocationId: 1,
      ...fields,
    };
    expect(filterBookingByTags(input)).toBe(kept);
  });

  it('uses the active selected tags, or all of them while the tags are not loaded', () => {
    // Both the inactive tag 9 and the unknown tag 77 are removed.
    expect(activeSelectedTagIds([1, 9, 77], tags)).toEqual([1]);
    // The page stores the shortened selection when this result has fewer ids, so returning [] here
    // would wipe the member's choice before the tags arrive.
    expect(activeSelectedTagIds([1, 9, 77], {})).toEqual([1, 9, 77]);
  });

  it("shows nothing without a selected tag, and bare slots of a booking at the booking's times", () => {
    // Its own times, 09:55 to 10:54, differ from the booking's start at 10:00, so the result shows
    // which source was used.
    const bare = slot(local(10, 9, 55), local(10, 10, 54), {
      linkedProductId: null,
      bookingId: 502,
    });
    const ctx = context({
      bookingsById: byId({
        id: 502,
        productId: 7,
        startDate: iso(local(10, 10)),
        endDate: '',
      } as Booking),
    });
    expect(displaySlots([bare], context({ selectedTagIds: [] }))).toEqual([]);
    const [shown] = displaySlots([bare], ctx);
    // The start comes from the booking, but the booking has no end, so the slot's own 10:54
    // remains.
    expect([shown.startDate, shown.endDate]).toEqual([iso(local(10, 10)), bare.endDate]);
    // The page passes in the slots of the store, so the new times must go on a copy and leave the
    // state unchanged.
    expect(shown).not.toBe(bare);
  });

  it('keeps enriched rows whose activity carries a selected tag', () => {
    // Activity 40 carries tag 1 and 42 only tag 3. The bare row and the row of 43, which is not
    // among the products, cannot be tested by tag and are kept.
    const rows = [
      slot(local(10, 18), null),
      slot(local(10, 18), null, { linkedProductId: 42 }),
      slot(local(10, 18), null, { linkedProductId: null }),
      slot(local(10, 18), null, { linkedProductId: 43 }),
    ];
    const products = byId(spinning, { id: 42, tags: [3] });
    expect(keepRowsOfSelectedActivities(rows, [1], products).map((r) => r.linkedProductId)).toEqual(
      [40, null, 43],
    );
    // An empty selection filters nothing here, unlike in displaySlots, where it shows nothing.
    expect(keepRowsOfSelectedActivities(rows, [], products)).toHaveLength(4);
  });

  // Columns are the day, now, and the expected start and end. Adding 24 hours to a midnight would
  // miss the next one at a clock change: it gives 01:00 on 30 March and 23:00 on 25 October.
  it.each<[string, Date, Date, Date, Date]>([
    [
      'today at 14:30: from now to tomorrow 00:00',
      local(10, 14, 30),
      local(10, 14, 30),
      local(10, 14, 30),
      local(11),
    ],
    ['tomorrow: from its midnight', local(11), local(10, 14, 30), local(11), local(12)],
    ['the spring change: a 23-hour day', local(29), local(28, 12), local(29), local(30)],
    [
      'the autumn change: a 25-hour day',
      local(25, 0, 0, 10),
      local(24, 12, 0, 10),
      local(25, 0, 0, 10),
      local(26, 0, 0, 10),
    ],
  ])('fetch window: %s', (_name, day, now, start, end) => {
    expect(scheduleFetchWindow(day, now)).toEqual({ startDate: start, endDate: end });
  });

  it('offers the 90 days after today, each at local midnight across the clock changes', () => {
    const days = scheduleDays(local(10, 14, 30), 90);
    expect(days).toHaveLength(90);
    // Today is left out because the page offers it separately at index -1.
    expect(days[0]).toEqual(local(11));
    // From 11 March, 89 days on: 20 to the end of March, 30 in April, 31 in May and 8 in June.
    expect(days[89]).toEqual(local(8, 0, 0, 6));
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  // The target is the activity, and its window is tested at the slot's start: available from 19:00
  // is too late for 18:00. On null the page neither selects the row nor navigates. A lesson leads
  // to its course by courseId instead.
  it.each<[string, Partial<BookableSlot>, Product, string | null]>([
    ['an unavailable row', { isAvailable: false }, spinning, null],
    [
      'a target product not bookable at the start',
      {},
      { ...spinning, availableFromDate: iso(local(10, 19)) },
      null,
    ],
    ['a target product bookable at the start', {}, spinning, '/home/schedule/products'],
    ['a target product without availability dates', {}, { id: 40 }, '/home/schedule/products'],
    ['a course lesson', { courseId: 3 }, spinning, '/home/shop/courses/3'],
  ])('tap: %s', (_name, fields, product, path) => {
    expect(scheduleTapPath(slot(local(10, 18), local(10, 19), fields), byId(studio, product))).toBe(
      path,
    );
  });

  it('a tap on a row whose target product is not in the slice leads nowhere', () => {
    // The resource is known, but it does not stand in for the missing activity.
    expect(scheduleTapPath(slot(local(10, 18), local(10, 19)), byId(studio))).toBeNull();
  });

  // The window includes its start and excludes its end, so at 18:00 a product available from 18:00
  // passes and one available till 18:00 does not. A missing bound leaves that side open.
  it.each<[string, Partial<Product>, boolean]>([
    ['inside the window', {}, true],
    ['from exactly the instant', { availableFromDate: iso(local(10, 18)) }, true],
    ['till exactly the instant', { availableTillDate: iso(local(10, 18)) }, false],
    ['a null till date stays open', { availableTillDate: null }, true],
    ['an absent from date does not restrict', { availableFromDate: undefined }, true],
    [
      'dates as date values',
      { availableFromDate: local(10, 17), availableTillDate: local(10, 19) },
      true,
    ],
  ])('isAvailable: %s', (_name, fields, available) => {
    expect(isAvailable({ ...wide, ...fields }, iso(local(10, 18)))).toBe(available);
  });

  // A missing product fails both checks, whereas a known product without dates passes them in the
  // cases above.
  it('isVisible and isAvailable need a product', () => {
    expect(isVisible(undefined, local(10, 18))).toBe(false);
    expect(isAvailable(null, local(10, 18))).toBe(false);
    expect(isVisible(wide, local(10, 18))).toBe(true);
  });
});
