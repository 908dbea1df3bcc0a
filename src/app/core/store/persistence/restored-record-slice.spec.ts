/*
 * Runs the guarded reducer directly, without a store, against INIT and UPDATE, the two actions
 * that can restore a slice. One reducer instance serves all the tests and remembers the state it
 * returned last, so whether a state gets checked depends on object identity as well as on the
 * action.
 */
import { createAction, createReducer, INIT, on, UPDATE } from '@ngrx/store';
import { guardRestoredRecordSlice, isRecordOrNull, oneOf } from './restored-record-slice';

interface Slice {
  isLoading: boolean;
  ids: number[];
  member: { id: number } | null;
  /**
   * Absent from `initial`, so the guard knows this field only through its entry in the checks;
   * without that entry a stored theme would be dropped as unknown.
   */
  theme?: 'light' | 'dark';
  /** No check of its own: a restored value must be of the initial value's kind. */
  label: string | null;
}

const initial: Slice = { isLoading: false, ids: [], member: null, label: null };
const touch = createAction('[Slice] touch');
/** NgRx's UPDATE as it registers the named slices. */
const update = (...features: string[]) => ({ type: UPDATE, features });
const name = createAction('[Slice] name');
const reducer = guardRestoredRecordSlice<Slice>(
  'slice',
  createReducer<Slice>(
    initial,
    on(touch, (state) => ({ ...state, isLoading: true })),
    on(name, (state) => ({ ...state, label: 'court 1' })),
  ),
  { member: isRecordOrNull, theme: oneOf('light', 'dark') },
);

describe('guardRestoredRecordSlice', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a text', 'not json', initial],
    ['null', null, initial],
    ['an array', [1, 2], initial],
    [
      'fields of the wrong kind',
      { isLoading: 'yes', ids: { a: 1 }, member: 'someone', label: 4 },
      initial,
    ],
    ['a field its check refuses', { ids: [3], theme: 'purple' }, { ids: [3], theme: undefined }],
    ['fields the slice does not have', { ids: [3], note: 'x'.repeat(100) }, { ids: [3] }],
  ])('restores %s as a sound slice', (_name, stored, expected) => {
    for (const action of [{ type: INIT }, update('other', 'slice')]) {
      // `toEqual` treats an undefined property like a missing one. The refused theme falls back to
      // the initial value, which does not exist, so the key stays with `undefined`.
      expect(reducer(stored as unknown as Slice, action)).toEqual(expected);
    }
  });

  it('keeps a sound stored slice as it is, fields it lacks still absent', () => {
    const stored = { ids: [4], member: { id: 9 }, theme: 'dark' } as Slice;
    // `toBe` holds because the guard builds a copy but returns the original object when no field
    // had to change.
    expect(reducer(stored, { type: INIT })).toBe(stored);
  });

  it('leaves the state alone on other actions and on the registration of other slices', () => {
    // A text where `initial` has an array: a check would reset `ids` to `[]`, so its survival
    // shows that none ran.
    const odd = { ids: 'x' } as unknown as Slice;
    expect(reducer(odd, update('other'))).toBe(odd);
    expect(reducer(odd, touch())).toEqual({ ids: 'x', isLoading: true });
  });

  it('leaves the live slice alone when the slice registers again', () => {
    // `label` is now a text while its initial value is null, so a check would reset it. Being the
    // object the reducer returned last is what spares it.
    const live = reducer(reducer(undefined, { type: INIT }), name());
    expect(reducer(live, update('slice'))).toBe(live);
  });
});
