/*
 * Checks the generic reducer and selectors as plain functions, with no Angular test module.
 * `reducerWith` builds a reducer for a chosen order, `run` folds actions into a state, and the
 * tests look at the resulting `ids`, `entities` and flags. The selector tests use a state made by
 * that same reducer, placed in a hand-written root state beside a router state.
 */
import { Action, on } from '@ngrx/store';
import { createEntityActions } from './entity.actions';
import { createEntityReducer } from './entity.reducer';
import { createEntitySelectors } from './entity.selectors';
import {
  createEntityInitialState,
  createEntityStateAdapter,
  EntityOrder,
  EntityState,
} from './entity.state';

/**
 * `memberId` can be a number, a text, null or absent because the filter tests need all four forms.
 */
interface Row {
  id: number | string;
  memberId?: number | string | null;
  name?: string;
  rank?: number;
}

const A = createEntityActions<Row>('Rows');

/**
 * Hands back `initial` and `adapter` too: the reset test compares against that very object, and
 * the selectors must be built on the adapter that ordered the state.
 */
function reducerWith(order?: EntityOrder<Row>) {
  const adapter = createEntityStateAdapter<Row>({ order });
  const initial = createEntityInitialState<Row>(adapter);
  return { reducer: createEntityReducer(A, adapter, initial), initial, adapter };
}

/**
 * Starts from `undefined`, so the first action is applied to the reducer's own initial state. Pass
 * at least one action: with none the result is `undefined`, which the `!` hides from the type
 * checker.
 */
function run(
  reducer: (s: EntityState<Row> | undefined, a: Action) => EntityState<Row>,
  ...actions: Action[]
) {
  return actions.reduce<EntityState<Row> | undefined>(
    (state, action) => reducer(state, action),
    undefined,
  )!;
}

describe('entity reducer', () => {
  // Rows arrive out of order where sorting is expected. The texts '10' and '9' matter most:
  // compared as text '10' would come first, but they are ordered as numbers. With the comparer,
  // ranks 1 and 5 give 5 - 1 = 4, so record 2 leads.
  it.each<[string, EntityOrder<Row> | undefined, Row[], (number | string)[]]>([
    ['ascending numeric ids', undefined, [{ id: 10 }, { id: 2 }, { id: 33 }], [2, 10, 33]],
    ['ascending text ids', undefined, [{ id: 'b' }, { id: 'a' }, { id: 'c' }], ['a', 'b', 'c']],
    ['numeric texts by number', undefined, [{ id: '10' }, { id: '9' }], ['9', '10']],
    ['descending ids', 'descending-id', [{ id: 1 }, { id: 3 }, { id: 2 }], [3, 2, 1]],
    ['arrival', 'arrival', [{ id: 3 }, { id: 1 }], [3, 1]],
    [
      'a comparer',
      (a, b) => (b.rank ?? 0) - (a.rank ?? 0),
      [
        { id: 1, rank: 1 },
        { id: 2, rank: 5 },
      ],
      [2, 1],
    ],
  ])('keeps %s', (_name, order, rows, ids) => {
    const { reducer } = reducerWith(order);
    expect(run(reducer, A.upsertMany({ entities: rows })).ids).toEqual(ids);
  });

  // The second upsert changes `memberId` from 5 to 6, while its explicit `name: undefined` does
  // not erase 'court'. A partial reply can thus not blank out fields already loaded.
  it('updates a present record field by field: absent and undefined fields keep their values', () => {
    const { reducer } = reducerWith();
    const state = run(
      reducer,
      A.upsertOne({ entity: { id: 1, name: 'court', memberId: 5 } }),
      A.upsertMany({ entities: [{ id: 1, memberId: 6, name: undefined }] }),
    );
    expect(state.entities[1]).toEqual({ id: 1, name: 'court', memberId: 6 });
    expect(state.ids).toEqual([1]);
  });

  // Neither record is in the state beforehand, so the merge has to happen within the batch; the
  // later one must not replace the earlier and lose `name`.
  it('merges two records with the same id in one batch', () => {
    const { reducer } = reducerWith();
    const state = run(
      reducer,
      A.upsertMany({
        entities: [
          { id: 1, name: 'a' },
          { id: 1, rank: 2 },
        ],
      }),
    );
    expect(state.ids).toEqual([1]);
    expect(state.entities[1]).toEqual({ id: 1, name: 'a', rank: 2 });
  });

  it('skips a record without a key instead of storing it under undefined', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { reducer } = reducerWith();
    const state = run(reducer, A.upsertMany({ entities: [{ name: 'x' }, { id: 2 }] }));
    expect(state.ids).toEqual([2]);
  });

  it('removes, counts pages and resets', () => {
    const { reducer, initial } = reducerWith();
    const filled = run(
      reducer,
      A.upsertMany({ entities: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] }),
      A.removeOne({ id: 2 }),
      A.removeMany({ ids: [3, 4] }),
      A.setPageCount({ pageCount: 7 }),
    );
    expect(filled.ids).toEqual([1]);
    expect(filled.pageCount).toBe(7);
    // `toBe` asks for the same object, not an equal copy.
    expect(reducer(filled, A.resetState())).toBe(initial);
  });

  // Each action ends loading by itself, even an upsert with no records. The flag is first checked
  // to be true, so a fetch that never raised it cannot pass.
  it.each([
    ['its upsert', A.upsertMany({ entities: [] })],
    ['setLoading false', A.setLoading({ isLoading: false })],
    ['its failure action', A.fetchManyFailed()],
  ])('clears the loading flag of a fetch after %s', (_name, action) => {
    const { reducer } = reducerWith();
    const loading = run(reducer, A.fetchMany({}));
    expect(loading.isLoading).toBe(true);
    expect(reducer(loading, action).isLoading).toBe(false);
  });

  it("runs a slice's own handlers after the standard one, with its own fields", () => {
    interface Own extends EntityState<Row> {
      upserts: number;
    }
    const adapter = createEntityStateAdapter<Row>();
    const initial = createEntityInitialState<Row, { upserts: number }>(adapter, { upserts: 0 });
    // The own handler adds `state.ids.length`, which is 2 only if the standard upsert has already
    // run; in the opposite order it would add 0.
    const reducer = createEntityReducer<Row, Own>(
      A,
      adapter,
      initial,
      on(A.upsertMany, (state): Own => ({ ...state, upserts: state.upserts + state.ids.length })),
    );
    const state = reducer(undefined, A.upsertMany({ entities: [{ id: 1 }, { id: 2 }] }));
    expect(state.ids).toEqual([1, 2]);
    expect(state.upserts).toBe(2);
  });
});

describe('entity selectors', () => {
  const { reducer, adapter } = reducerWith();
  const selectors = createEntitySelectors<Row>('rows', 'row', adapter);
  const rows = run(
    reducer,
    A.upsertMany({
      entities: [
        { id: 1, memberId: 5 },
        { id: 2, memberId: '5' },
        { id: 3, memberId: 6 },
        { id: 4, memberId: null },
        { id: 5 },
      ],
    }),
  );
  // The root route has no parameters and `rowId` sits on its child, so the selector must look
  // below the root to find '12'.
  const root = {
    rows,
    router: {
      state: { root: { params: {}, firstChild: { params: { rowId: '12' }, firstChild: null } } },
      navigationId: 1,
    },
  };

  // Numbers and texts match by their text form, so 5 and '5' both find records 1 and 2, whereas
  // '6.0' misses the record with 6. Null and undefined are one case, matching a null field (4) as
  // well as an absent one (5).
  it.each<[unknown, number[]]>([
    [5, [1, 2]],
    ['5', [1, 2]],
    [null, [4, 5]],
    [undefined, [4, 5]],
    ['6.0', []],
  ])('selectByFilter on memberId %j matches %j', (value, ids) => {
    const found = selectors.selectByFilter({ field: 'memberId', value })(root);
    expect(found.map((row) => row.id)).toEqual(ids);
  });

  // An id works as number or text, and an undefined id gives no record instead of throwing. The
  // route parameter stays text.
  it('gives all records without a filter, by id, count and the id route parameter', () => {
    expect(selectors.selectByFilter()(root)).toHaveLength(5);
    expect(selectors.selectById(3)(root)).toEqual({ id: 3, memberId: 6 });
    expect(selectors.selectById('3')(root)).toEqual({ id: 3, memberId: 6 });
    expect(selectors.selectById(undefined)(root)).toBeUndefined();
    expect(selectors.selectCount(root)).toBe(5);
    expect(selectors.selectIsLoading(root)).toBe(false);
    expect(selectors.selectIdRouteParam(root)).toBe('12');
  });
});
