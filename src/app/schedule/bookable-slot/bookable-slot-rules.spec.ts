/*
 * Checks how fetched slots become schedule rows, and how a slot gets its key and its title. The
 * `enrichSlots` tests feed slots, products and bookings through the whole pass: grouping by start,
 * expanding activity choices, grouping by target product, merging resources and sorting. Results
 * are reduced by `rowsOf` to the fields that pass decides. Slot ids matter here, since the
 * expansion keeps a copy only when its id equals its recomputed key.
 */
import type { Dictionary } from '@ngrx/entity';
import type { Booking } from '@bookings';
import type { Translation } from '@core/translations';
import type { Product } from '../product/product.model';
import { bookableSlotKey, enrichSlots, getSlotDescription } from './bookable-slot-rules';
import type { BookableSlot } from './bookable-slot.model';

/**
 * These texts end in ":00:00.000Z" because `slot` derives the end time by replacing that part.
 * They also sort as text in time order.
 */
const AT_9 = '2026-03-02T09:00:00.000Z';
const AT_10 = '2026-03-02T10:00:00.000Z';
const AT_18 = '2026-03-02T18:00:00.000Z';

/** A slot whose id is its key, as the backend writes it. */
const slot = (
  bookableProductId: number,
  linkedProductId: number | null,
  startDate: string,
  fields: Partial<BookableSlot> = {},
): BookableSlot => ({
  id: bookableSlotKey({ bookableProductId, linkedProductId, startDate }),
  bookableProductId,
  linkedProductId,
  startDate,
  endDate: startDate.replace(':00:00.000Z', ':59:00.000Z'),
  isAvailable: true,
  ...fields,
});
/**
 * Enrichment reads only the linked activity, the allowed activities and the participant count, so
 * the default product and dates have no effect on the rows.
 */
const booking = (id: number, fields: Partial<Booking>): Booking => ({
  id,
  productId: 7,
  startDate: AT_10,
  endDate: AT_10,
  ...fields,
});
const products = (...list: Product[]): Dictionary<Product> =>
  Object.fromEntries(list.map((p) => [p.id, p]));
const resources = [5, 7, 8, 9].map((id): Product => ({ id, description: `Resource ${id}` }));
/**
 * The flag turns on merging: slots of activity 40 at one start collapse into a single row.
 */
const merged: Product = {
  id: 40,
  description: 'Spinning',
  showParentBookablesAsSingleResource: true,
};
/**
 * `groupCount` is set only on merged rows, and the resource list only on merged or expanded ones,
 * so undefined in an expectation shows that the slot took neither path.
 */
const rowsOf = (result: ReturnType<typeof enrichSlots>) =>
  result.rows.map((r) => ({
    on: r.bookableProductId,
    linked: r.linkedProductId,
    group: r.group,
    groupCount: r.groupCount,
    resources: r.availableOnParentBookableProductIds,
  }));

describe('bookable slots', () => {
  it('keys a slot by resource, activity and start text', () => {
    expect(bookableSlotKey({ bookableProductId: 7, linkedProductId: 22, startDate: AT_10 })).toBe(
      `7-22-${AT_10}`,
    );
    // An empty activity still leaves its separator, so two hyphens stand before the start; null
    // and an absent field give the same key.
    expect(bookableSlotKey({ bookableProductId: 7, linkedProductId: null, startDate: AT_10 })).toBe(
      `7--${AT_10}`,
    );
    expect(bookableSlotKey({ bookableProductId: 7, startDate: AT_10 })).toBe(`7--${AT_10}`);
  });

  describe('enrichSlots', () => {
    it("expands a booking's activity choices and keeps the copy its slot id names", () => {
      // The id names activity 22 while the slot itself has none. Expansion makes copies for 21 and
      // 22 with keys 7-21-… and 7-22-…, and only the second equals the id.
      const choice = slot(7, null, AT_10, { id: `7-22-${AT_10}`, bookingId: 500 });
      // Products 21 and 22 are both known, so the copy for 21 disappears through the key check and
      // not for want of a product.
      const result = enrichSlots(
        [choice, slot(8, null, AT_10), slot(9, null, AT_18)],
        products(...resources, { id: 21 }, { id: 22 }),
        { 500: booking(500, { linkedProductId: null, allowedLinkedProducts: [21, 22] }) },
      );
      // Within the 10:00 start, target 8 sorts before target 22, so the plain slot precedes the
      // expanded one although it was given second.
      expect(rowsOf(result)).toEqual([
        { on: 8, linked: null, group: 8, groupCount: undefined, resources: undefined },
        // The resources of its own start time, not the 18:00 one.
        { on: 7, linked: 22, group: 22, groupCount: undefined, resources: [7, 8] },
        { on: 9, linked: null, group: 9, groupCount: undefined, resources: undefined },
      ]);
    });

    it.each<[string, Partial<Booking> | null]>([
      ['a booking with its own activity', { linkedProductId: 30, allowedLinkedProducts: [21, 22] }],
      ['a booking without choices', { linkedProductId: null, allowedLinkedProducts: [] }],
      ['a booking not in the slice', null],
    ])('does not expand %s', (_name, fields) => {
      // In the null case the slot still refers to booking 500, but the dictionary is empty.
      const bookings: Dictionary<Booking> = fields ? { 500: booking(500, fields) } : {};
      const result = enrichSlots(
        [slot(7, null, AT_10, { bookingId: 500 })],
        products(...resources),
        bookings,
      );
      // The slot stays about resource 7 even when its booking has activity 30: the booking's
      // activity is not copied onto the slot.
      expect(rowsOf(result)).toEqual([
        { on: 7, linked: null, group: 7, groupCount: undefined, resources: undefined },
      ]);
    });

    // Columns: name, slots, bookings, overrides for activity 40, expected rows. A candidate is an
    // available slot or one whose booking has 0 places left; candidates set `groupCount` and the
    // resource list, in input order. The row itself is the lowest available resource, or the
    // lowest of the group when none is available. With 9 and 5 unavailable and 5 fully booked, the
    // count is 1, the list is [5] and the row is on 5.
    it.each<[string, BookableSlot[], Dictionary<Booking>, Partial<Product>, object[]]>([
      [
        'both resources available: one row on the lower resource',
        [slot(5, 40, AT_18), slot(9, 40, AT_18)],
        {},
        {},
        [{ on: 5, linked: 40, group: 40, groupCount: 2, resources: [5, 9] }],
      ],
      [
        'the representative is the lowest available resource whatever the input order',
        [slot(9, 40, AT_18), slot(5, 40, AT_18)],
        {},
        {},
        [{ on: 5, linked: 40, group: 40, groupCount: 2, resources: [9, 5] }],
      ],
      [
        'only resource 9 available, 5 without a booking',
        [slot(5, 40, AT_18, { isAvailable: false }), slot(9, 40, AT_18)],
        {},
        {},
        [{ on: 9, linked: 40, group: 40, groupCount: 1, resources: [9] }],
      ],
      [
        'a full booking counts as a candidate, shown on the lowest resource',
        [
          slot(9, 40, AT_18, { isAvailable: false }),
          slot(5, 40, AT_18, { isAvailable: false, bookingId: 600 }),
        ],
        {
          600: booking(600, { productId: 5, linkedProductId: 40, availableParticipantCount: '0' }),
        },
        {},
        [{ on: 5, linked: 40, group: 40, groupCount: 1, resources: [5] }],
      ],
      [
        'a full booking of an activity shown only while available',
        [slot(5, 40, AT_18, { isAvailable: false, bookingId: 600 })],
        { 600: booking(600, { productId: 5, linkedProductId: 40, availableParticipantCount: 0 }) },
        { availableAsBookableSlot: true },
        [],
      ],
      [
        'neither available nor full',
        [slot(5, 40, AT_18, { isAvailable: false }), slot(9, 40, AT_18, { isAvailable: false })],
        {},
        {},
        [],
      ],
      [
        'without the flag every resource keeps its row',
        [slot(5, 40, AT_18), slot(9, 40, AT_18)],
        {},
        { showParentBookablesAsSingleResource: false },
        [
          { on: 5, linked: 40, group: 40, groupCount: undefined, resources: undefined },
          { on: 9, linked: 40, group: 40, groupCount: undefined, resources: undefined },
        ],
      ],
    ])('merges resources: %s', (_name, slots, bookings, fields, rows) => {
      // The overrides come after `merged`, so a case can switch merging off or limit the activity
      // to available slots.
      expect(
        rowsOf(enrichSlots(slots, products(...resources, { ...merged, ...fields }), bookings)),
      ).toEqual(rows);
    });

    it("orders rows by start text, and one start's rows by target product", () => {
      // The 10:00 group is met first and sorted to 7, 9; the final sort by start then moves the
      // 9:00 row ahead without disturbing that order.
      const result = enrichSlots(
        [slot(9, null, AT_10), slot(8, null, AT_9), slot(7, null, AT_10)],
        products(...resources),
        {},
      );
      expect(result.rows.map((r) => [r.startDate, r.bookableProductId])).toEqual([
        [AT_9, 8],
        [AT_10, 7],
        [AT_10, 9],
      ]);
    });

    it('leaves out slots without target product and hands them back, until the product arrives', () => {
      const slots = [slot(7, 99, AT_10), slot(7, 98, AT_10), slot(8, null, AT_10)];
      const before = enrichSlots(slots, products(...resources), {});
      expect(before.rows.map((r) => r.id)).toEqual([`8--${AT_10}`]);
      // One group per missing product, ordered by product id: 98 comes before 99 although its slot
      // was given later.
      expect(before.withoutTargetProduct.map((part) => part.map((s) => s.id))).toEqual([
        [`7-98-${AT_10}`],
        [`7-99-${AT_10}`],
      ]);

      // The same slots are passed again with both products present: nothing from the first pass
      // lingers, and no empty groups are returned.
      const after = enrichSlots(slots, products(...resources, { id: 99 }, { id: 98 }), {});
      expect(after.rows).toHaveLength(3);
      expect(after.withoutTargetProduct).toEqual([]);
    });

    it('leaves the given slots unchanged', () => {
      // This slot takes the merge path, where `group` is assigned; it must land on a copy and not
      // on the caller's object.
      const given = slot(5, 40, AT_18);
      enrichSlots([given], products(...resources, merged), {});
      expect(given.group).toBeUndefined();
    });
  });

  describe('getSlotDescription', () => {
    // Product 41 has an empty text and product 7 has none, so both fall back to the product's own
    // description.
    const translations: Translation[] = [
      { id: 1, language: 'nl', description: 'Yogacursus', courseId: 3 },
      { id: 2, language: 'nl', description: 'Spinning (nl)', productId: 40 },
      { id: 3, language: 'nl', description: '', productId: 41 },
    ];
    const known = products(
      { id: 7, description: 'Studio' },
      { id: 40, description: 'Spinning' },
      { id: 41, description: 'Pilates' },
    );

    // A course id takes precedence over the activity. Course 4 has no text, and its fallback is
    // the plain "Spinning", not the activity's translated "Spinning (nl)".
    it.each<[string, Partial<BookableSlot>, string]>([
      ["a course lesson: the course's text", { linkedProductId: 40, courseId: 3 }, 'Yogacursus'],
      [
        "a course lesson without text: the target product's description",
        { linkedProductId: 40, courseId: 4 },
        'Spinning',
      ],
      ["the activity's text", { linkedProductId: 40 }, 'Spinning (nl)'],
      ["an empty text: the activity's description", { linkedProductId: 41 }, 'Pilates'],
      ['a bare resource', { linkedProductId: null }, 'Studio'],
      ['an unknown target product', { linkedProductId: 77 }, ''],
    ])('%s', (_name, fields, text) => {
      expect(
        getSlotDescription({ bookableProductId: 7, ...fields }, 'nl', translations, known),
      ).toBe(text);
    });
  });
});
