/*
 * Tests the slots slice at three levels: its reducer alone, its effects against a fake HTTP
 * backend, and the schedule rows on a mock store. The slice tests fold actions straight through
 * the reducer and need no store. The effects test pushes an action into actions$, answers the
 * pending request and reads the emitted actions from out. The service test replaces the mock state
 * and watches enrichMap emit again. The slot helper builds ids with the same key function as the
 * store, so expected keys and records agree.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { logger } from '@core/app';
import { EntityActions } from '@core/store/entity';
import { setUpEffects } from '@testing/effects-test-bed';
import {
  BookableSlotActions,
  bookableSlotFeature,
  bookableSlotSelectors,
  type SlotFetchOutcome,
} from './bookable-slot.feature';
import { BookableSlotEffects } from './bookable-slot.effects';
import type { BookableSlot } from './bookable-slot.model';
import { bookableSlotKey, MISSING_TARGET_PRODUCT_WARNING } from './bookable-slot-rules';
import { BookableSlotResourceService } from './bookable-slot-resource.service';
import { BookableSlotService } from './bookable-slot.service';

const api = environment.backendApiUrl;
const AT_10 = '2030-05-01T10:00:00.000Z';
const AT_11 = '2030-05-01T11:00:00.000Z';
/**
 * The overrides are spread last, so they win over the defaults, the computed id included. A null
 * activity leaves the middle of the key empty: slot(5, null) gets the id
 * "5--2030-05-01T10:00:00.000Z".
 */
const slot = (
  bookableProductId: number,
  linkedProductId: number | null,
  startDate = AT_10,
  fields: Partial<BookableSlot> = {},
): BookableSlot => ({
  id: bookableSlotKey({ bookableProductId, linkedProductId, startDate }),
  bookableProductId,
  linkedProductId,
  startDate,
  endDate: startDate,
  isAvailable: true,
  ...fields,
});
/**
 * Starts from the initial state on each call and applies the actions in argument order, so nothing
 * carries over between calls.
 */
const reduce = (...actions: Action[]) =>
  actions.reduce(bookableSlotFeature.reducer, bookableSlotFeature.initialState);

describe('bookable slots slice', () => {
  it('keys slots by resource, activity and start, not by their id, in ascending order of resource', () => {
    const state = reduce(
      BookableSlotActions.upsertMany({
        entities: [slot(9, 40), { ...slot(5, null), id: 'something-else' }, slot(5, 40, AT_11)],
      }),
    );
    // The slots went in as 9, 5, 5, so this order comes from sorting by resource. The two slots of
    // resource 5 compare equal and stand in the order they arrived. The foreign id
    // "something-else" appears nowhere, since the key is computed from the fields.
    expect(state.ids).toEqual([`5--${AT_10}`, `5-40-${AT_11}`, `9-40-${AT_10}`]);
    // An upsert of the key's fields alone lands on the same slot.
    const taken = reduce(
      BookableSlotActions.upsertMany({ entities: [slot(9, 40)] }),
      BookableSlotActions.upsertOne({
        entity: { bookableProductId: 9, linkedProductId: 40, startDate: AT_10, isAvailable: false },
      }),
    );
    // One key, not two: the second upsert has no id, but its resource, activity and start give the
    // same key.
    expect(taken.ids).toEqual([`9-40-${AT_10}`]);
    expect(taken.entities[`9-40-${AT_10}`]).toMatchObject({
      id: `9-40-${AT_10}`,
      isAvailable: false,
    });
  });

  it('holds the tapped row as selected, with what the enrichment added, until the next reset', () => {
    const row = {
      ...slot(5, 40),
      group: 40,
      groupCount: 2,
      availableOnParentBookableProductIds: [5, 9],
    };
    const selected = reduce(BookableSlotActions.setSelected({ entity: row }));
    // The selector gets a hand-made root state, so the slice must sit under its feature key,
    // "bookableSlots".
    expect(bookableSlotSelectors.selectSelected({ bookableSlots: selected })).toEqual(row);
    expect(
      reduce(BookableSlotActions.setSelected({ entity: row }), BookableSlotActions.unsetSelected())
        .selected,
    ).toBeNull();
    // A reset restores the whole initial state, so the fetch outcome goes back to 'none' along
    // with the selection.
    expect(
      reduce(BookableSlotActions.setSelected({ entity: row }), BookableSlotActions.resetState()),
    ).toEqual(bookableSlotFeature.initialState);
  });

  // Each case is a name, the actions to fold and the outcome expected. The empty reply matters
  // most: an upsert of no entities must still count as 'loaded', or a day without slots would look
  // like a fetch that is still out.
  it.each<[string, Action[], SlotFetchOutcome]>([
    ['none before a fetch', [], 'none'],
    ['none while a fetch is out', [BookableSlotActions.fetchMany({})], 'none'],
    [
      'loaded after an empty reply',
      [BookableSlotActions.fetchMany({}), BookableSlotActions.upsertMany({ entities: [] })],
      'loaded',
    ],
    [
      'failed after a failure',
      [BookableSlotActions.fetchMany({}), BookableSlotActions.fetchManyFailed()],
      'failed',
    ],
    [
      'none again after a reset and a new fetch',
      [
        BookableSlotActions.fetchManyFailed(),
        BookableSlotActions.resetState(),
        BookableSlotActions.fetchMany({}),
      ],
      'none',
    ],
  ])("the fetch's outcome is %s", (_name, actions, outcome) => {
    const state = reduce(...actions);
    expect(bookableSlotSelectors.selectFetchOutcome({ bookableSlots: state })).toBe(outcome);
  });
});

describe('BookableSlotEffects', () => {
  let actions$: Subject<Action>;
  let out: Action[];
  let http: HttpTestingController;

  beforeEach(() => {
    ({ actions$, out, http } = setUpEffects(BookableSlotEffects, {
      providers: [BookableSlotResourceService],
      collect: (effects) => [effects.fetchMany],
    }));
  });
  // Fails a test that leaves a request no expectation has claimed.
  afterEach(() => http.verify());

  it('files the joined resource, activity, booking and course into their slices; the slot keeps its course', () => {
    actions$.next(BookableSlotActions.fetchMany({}));
    // expectOne fails unless exactly one request matches, and flush delivers the reply
    // synchronously, so out can be read right after it.
    http.expectOne(`${api}/bookable-slots`).flush({
      data: [
        {
          ...slot(3, 2, AT_10, { bookingId: 7, courseId: 4 }),
          bookableProduct: { id: 3, description: 'Studio' },
          linkedProduct: { id: 2, description: 'Spinning' },
          booking: { id: 7, productId: 3, linkedProductId: 2 },
          course: { id: 4, description: 'Spinning course' },
        },
      ],
      pageCount: 1,
    });
    // The joined reply travels as one shared action holding records per slice name and then per
    // key, hence the search for the general type and not the slots' own one.
    const upsert = out.find((a) => a.type === EntityActions.upsertMany.type) as ReturnType<
      typeof EntityActions.upsertMany
    >;
    // Integer-like object keys are listed in ascending order, so activity 2 precedes resource 3
    // whatever the order of filing.
    expect(Object.keys(upsert.entities['products'])).toEqual(['2', '3']);
    expect(upsert.entities['bookings']['7']).toEqual({ id: 7, productId: 3, linkedProductId: 2 });
    expect(upsert.entities['courses']['4']).toEqual({ id: 4, description: 'Spinning course' });
    // In the stored slot the joined resource, activity and booking have shrunk to their ids 3, 2
    // and 7, while the course stays a full object besides being filed under "courses".
    expect(upsert.entities['bookableSlots'][`3-2-${AT_10}`]).toMatchObject({
      bookableProduct: 3,
      linkedProduct: 2,
      booking: 7,
      course: { id: 4, description: 'Spinning course' },
    });
  });

  it('answers an empty day with an empty "[BookableSlots] Upsert many"', () => {
    actions$.next(BookableSlotActions.fetchMany({}));
    http.expectOne(`${api}/bookable-slots`).flush({ data: [], pageCount: 0 });
    // The reducer sets 'loaded' on this action, so without it an empty day would keep the outcome
    // at 'none'.
    expect(out).toContainEqual(BookableSlotActions.upsertMany({ entities: [] }));
  });
});

describe('BookableSlotService.enrichMap', () => {
  let store: MockStore;
  let service: BookableSlotService;
  // Mimics an entity slice: productsState(5) gives ids [5] and, under key 5, a product described
  // as "Product 5".
  const productsState = (...ids: number[]) => ({
    ids,
    entities: Object.fromEntries(ids.map((id) => [id, { id, description: `Product ${id}` }])),
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        BookableSlotService,
      ],
    });
    store = TestBed.inject(MockStore);
    service = TestBed.inject(BookableSlotService);
  });

  it('hides a slot whose activity is not loaded, with a warning, and shows it once the product arrives', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Both slices are in place before the subscription, because enrichMap combines the products
    // with the bookings.
    store.setState({ products: productsState(5), bookings: { ids: [], entities: {} } });
    const seen: string[][] = [];
    const sub = service
      .enrichMap([slot(5, 40, AT_11), slot(5, null)])
      .subscribe((rows) => seen.push(rows.map((r) => r.id)));
    // With only product 5 in the store, the bare slot of resource 5 has its target, while the slot
    // for activity 40 is held back.
    expect(seen).toEqual([[`5--${AT_10}`]]);
    expect(warn).toHaveBeenCalledWith(MISSING_TARGET_PRODUCT_WARNING, [slot(5, 40, AT_11)]);

    // The new products reach the same subscription. The slots were passed with 11:00 first, yet
    // the rows come out with 10:00 first, as they are ordered by start.
    store.setState({ products: productsState(5, 40), bookings: { ids: [], entities: {} } });
    expect(seen.at(-1)).toEqual([`5--${AT_10}`, `5-40-${AT_11}`]);
    sub.unsubscribe();
    warn.mockRestore();
  });
});
