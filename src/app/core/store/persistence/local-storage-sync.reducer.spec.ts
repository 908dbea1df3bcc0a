/*
 * Tests the meta-reducer that keeps slices in storage entries named `_cap_` plus the slice key,
 * along with the entry parser and the cache over an asynchronous store. The reducer tests drive it
 * by hand: they seed entries, send INIT, and pass each returned state into the next call.
 * Restoring is expected at INIT and when UPDATE registers a slice, and writing from the first
 * action after INIT. Since the entries live in a plain map, a test can change them between two
 * actions and see whether the live state or the entry wins.
 */
import { ActionReducer, combineReducers, INIT, UPDATE } from '@ngrx/store';
import {
  createLocalStorageSyncReducer,
  parseEntry,
  PERSISTED_SLICES,
  readPersistedState,
} from './local-storage-sync.reducer';
import { EntryStorage, PersistedStorage, SecureEntryCache } from './persisted-storage';
import { guardRestoredRecordSlice } from './restored-record-slice';

class MemoryStorage implements EntryStorage {
  readonly values = new Map<string, string>();
  /**
   * Counts writes and not just entries, so that a skipped write can be told from one that stores
   * the same text again.
   */
  writes = 0;
  getItem(key: string) {
    // Null means that the key is missing, as with the browser's Storage; any stored text is
    // returned as it is.
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.writes++;
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

function storageOf(memory: MemoryStorage): PersistedStorage {
  // The entry name is ignored, so all slices share one map; tests that need a single entry to fail
  // supply a storage that looks at the name.
  return { entryStorage: () => memory };
}

interface AuthSlice {
  member: { id: number; birthDate?: unknown } | null;
  isLoading: boolean;
}
const signOut = { type: '[Auth] logout' };
const signIn = { type: '[Auth] auth success' };
/**
 * Signing in gives member 7, an id that no seeded entry uses (those have 3 and 99), so an
 * assertion on the id tells where the member came from.
 */
function auth(
  state: AuthSlice = { member: null, isLoading: false },
  action: { type: string },
): AuthSlice {
  if (action.type === signOut.type) return { ...state, member: null };
  if (action.type === signIn.type) return { ...state, member: { id: 7 } };
  return state;
}
/**
 * Returns its state for every action, so the default [9] shows up just when nothing was restored.
 */
function tags(state: number[] = [9], _action: { type: string }) {
  return state;
}
/** NgRx's UPDATE as it registers (or removes) the named slices. */
function update(...features: string[]): { type: string } {
  // The variable is needed for the types: returned directly, the literal would be rejected for
  // `features`, which `{ type: string }` does not have.
  const action = { type: UPDATE, features };
  return action;
}
/**
 * This slice is not among `PERSISTED_SLICES`. A 'touch' therefore changes the state and triggers
 * the saving step while the persisted slices keep their values.
 */
function touched(state = 0, action: { type: string }) {
  return action.type === 'touch' ? state + 1 : state;
}

describe('parseEntry', () => {
  // Undefined means that there is nothing to restore, as for a missing or malformed entry, while
  // the text "null" is a real value, null. Text that is not JSON stays text, and so does '42',
  // which must not turn into a number.
  it.each([
    ['dark', 'dark'],
    ['null', null],
    ['true', true],
    ['false', false],
    ['[3,4]', [3, 4]],
    ['[]', []],
    ['{"a":1}', { a: 1 }],
    ['{', undefined],
    ['[1,', undefined],
    ['', undefined],
    [null, undefined],
    ['42', '42'],
  ])('%j gives %j', (raw, expected) => {
    expect(parseEntry(raw)).toEqual(expected);
  });

  it('revives date-times anywhere in the entry, and leaves free text alone', () => {
    // Two texts must not become dates: `note` has a date-time in the middle of a sentence, and
    // `plain` has the right shape but a month 13 and an hour 99.
    const value = parseEntry(
      JSON.stringify({
        member: {
          birthDate: '1990-05-17T00:00:00.000Z',
          note: 'since 2020-01-01T10:00:00 a member',
        },
        list: ['2026-03-29T01:30:00Z'],
        plain: '2026-13-45T99:99:99',
      }),
    ) as { member: { birthDate: unknown; note: unknown }; list: unknown[]; plain: unknown };
    expect(value.member.birthDate).toBeInstanceOf(Date);
    expect((value.member.birthDate as Date).toISOString()).toBe('1990-05-17T00:00:00.000Z');
    expect(value.list[0]).toBeInstanceOf(Date);
    expect(value.member.note).toBe('since 2020-01-01T10:00:00 a member');
    expect(value.plain).toBe('2026-13-45T99:99:99');
  });
});

describe('localStorageSyncReducer', () => {
  let memory: MemoryStorage;
  let reducer: ActionReducer<Record<string, unknown>, { type: string }>;

  // Each call wraps a new root reducer but uses the same `memory`, so building again resembles a
  // fresh start on entries that are already stored.
  function build(slices: Parameters<typeof combineReducers>[0], skipUnchanged = true) {
    const root = combineReducers(slices) as unknown as ActionReducer<
      Record<string, unknown>,
      { type: string }
    >;
    return createLocalStorageSyncReducer({ storage: storageOf(memory), skipUnchanged })(root);
  }

  beforeEach(() => {
    memory = new MemoryStorage();
  });

  it('restores nothing from empty storage and writes every slice that has a value after the first action', () => {
    reducer = build({ auth, 'persistent-tags': tags, touched });
    const state = reducer(undefined, { type: INIT });
    // INIT writes nothing. The following touch changes neither persisted slice, yet both get an
    // entry because none has been written for them so far.
    expect(memory.values.size).toBe(0);
    reducer(state, { type: 'touch' });
    expect([...memory.values.keys()].sort()).toEqual(['_cap_auth', '_cap_persistent-tags']);
    expect(JSON.parse(memory.getItem('_cap_auth')!)).toEqual({ member: null, isLoading: false });
  });

  it('restores stored slices whole at start, arrays replacing arrays and texts unquoted', () => {
    // The slice's default is [9], so a merge that appended the stored list would show up as [9, 3,
    // 4].
    memory.setItem('_cap_persistent-tags', '[3,4]');
    memory.setItem('_cap_persistent-settings', 'dark');
    memory.setItem(
      '_cap_auth',
      JSON.stringify({ member: { id: 3, birthDate: '1990-05-17T00:00:00.000Z' } }),
    );
    reducer = build({
      auth,
      'persistent-tags': tags,
      'persistent-settings': (s: unknown = null) => s,
    });
    const state = reducer(undefined, { type: INIT });
    expect(state['persistent-tags']).toEqual([3, 4]);
    expect(state['persistent-settings']).toBe('dark');
    const restored = state['auth'] as AuthSlice;
    expect(restored.member?.birthDate).toBeInstanceOf(Date);
    // Merged key by key into the slice's initial state.
    expect(restored.isLoading).toBe(false);

    reducer(state, { type: 'touch' });
    // The text is written back bare, without JSON quotes, in the form in which it was read.
    expect(memory.getItem('_cap_persistent-settings')).toBe('dark');
  });

  it('restores a slice as null from the text "null", and survives malformed entries', () => {
    memory.setItem('_cap_auth', 'null');
    memory.setItem('_cap_cartItems', '{');
    reducer = build({ auth, cartItems: (s: unknown = { ids: [] }) => s });
    const state = reducer(undefined, { type: INIT });
    // The null reaches the state because a default parameter replaces undefined only; the
    // malformed cart entry parses to undefined, so that slice does get its default.
    expect(state['auth']).toBeNull();
    expect(state['cartItems']).toEqual({ ids: [] });
  });

  it('does not bring back the signed-out start state when a slice registers later', () => {
    reducer = build({ auth });
    let state = reducer(undefined, { type: INIT });
    state = reducer(state, signIn);
    expect(JSON.parse(memory.getItem('_cap_auth')!).member).toEqual({ id: 7 });
    // A second module registers the slice again: it stays as it is.
    state = reducer(state, update('auth'));
    expect((state['auth'] as AuthSlice).member).toEqual({ id: 7 });
    // Now the other direction: after signing out, registering the slice once more must not revive
    // member 7.
    state = reducer(state, signOut);
    state = reducer(state, update('auth'));
    expect((state['auth'] as AuthSlice).member).toBeNull();
  });

  describe('when a feature registers', () => {
    type Selection = { selectedTagIds: number[] };
    const pick = { type: 'pick' };
    // `pick` selects tag 5, which no stored entry contains, so a live selection can be told from
    // the restored [2, 3] and from the later entry [8].
    const selection = guardRestoredRecordSlice<Selection>(
      'persistent-tags',
      (state: Selection = { selectedTagIds: [] }, action) =>
        action.type === pick.type ? { selectedTagIds: [5] } : state,
    );
    // As the store registers a feature: a new root reducer around the meta-reducer, then UPDATE
    // with the registered keys on the state so far.
    const register = (
      slices: Parameters<typeof combineReducers>[0],
      state: Record<string, unknown>,
      features: string[],
    ) => build(slices)(state, update(...features));

    it('restores only the stored entries of the slices it registers, and leaves live slices as they are', () => {
      memory.setItem('_cap_auth', JSON.stringify({ member: { id: 3 } }));
      memory.setItem('_cap_persistent-tags', JSON.stringify({ selectedTagIds: [2, 3] }));
      memory.setItem('_cap_persistent-settings', 'dark');
      // The tags entry is already stored at this point, but no reducer for that slice exists yet,
      // so its restoring has to wait for the registration below.
      const started = build({ auth })(undefined, { type: INIT });
      expect((started['auth'] as AuthSlice).member).toEqual({ id: 3 });
      const signedIn = build({ auth })(started, signIn);
      // Whatever the entry says now, the live slice is what the store holds.
      memory.setItem('_cap_auth', JSON.stringify({ member: { id: 99 } }));

      const withTags = register({ auth, 'persistent-tags': selection }, signedIn, [
        'persistent-tags',
      ]);
      // `toBe` compares references: the live slice must be the very same object, since an equal
      // copy would make selectors recompute.
      expect(withTags['auth']).toBe(signedIn['auth']);
      expect(withTags['persistent-tags']).toEqual({ selectedTagIds: [2, 3] });
      // An entry for the settings is stored, but nobody registered that slice, so it must not slip
      // into the state.
      expect(withTags).not.toHaveProperty('persistent-settings');

      const slices = { auth, 'persistent-tags': selection, touched };
      const picked = build(slices)(withTags, pick);
      // From here the entry says [8] and the live slice [5]; reading the entry again for any of
      // the registrations below would show at once.
      memory.setItem('_cap_persistent-tags', JSON.stringify({ selectedTagIds: [8] }));
      // The lists cover a slice that is not persisted, the live slice itself, two live slices
      // together, and a registration without names. The joined names serve as the failure message.
      for (const features of [['touched'], ['persistent-tags'], ['auth', 'persistent-tags'], []]) {
        const next = register(slices, picked, features);
        expect(next['auth'], features.join()).toBe(picked['auth']);
        expect(next['persistent-tags'], features.join()).toBe(picked['persistent-tags']);
      }
    });

    it('passes a slice restored late through its guard', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `selectedTagIds` is a text where the initial state has a list, and `note` is unknown to
      // the slice. The expected result is the plain initial state, with nothing of the entry kept.
      memory.setItem('_cap_persistent-tags', JSON.stringify({ selectedTagIds: 'x', note: 1 }));
      const started = build({ auth })(undefined, { type: INIT });
      const state = register({ auth, 'persistent-tags': selection }, started, ['persistent-tags']);
      expect(state['persistent-tags']).toEqual({ selectedTagIds: [] });
      vi.restoreAllMocks();
    });
  });

  it('goes on with the next slice when a write fails', () => {
    const failing: PersistedStorage = {
      // The failing entry belongs to 'task', the first name in `PERSISTED_SLICES`, ahead of
      // 'auth'. An entry for 'auth' at the end therefore shows that the error did not stop the
      // saving.
      entryStorage: (name) =>
        name === '_cap_task'
          ? {
              getItem: () => null,
              setItem: () => {
                throw new Error('quota');
              },
              removeItem: () => undefined,
            }
          : memory,
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const root = combineReducers({
      task: (s: unknown = []) => s,
      auth,
    }) as unknown as ActionReducer<Record<string, unknown>, { type: string }>;
    const r = createLocalStorageSyncReducer({ storage: failing })(root);
    // The second action is needed because INIT only restores; the write that throws happens on the
    // touch.
    r(r(undefined, { type: INIT }), { type: 'touch' });
    expect(warn).toHaveBeenCalledWith('Unable to save state to localStorage:', expect.any(Error));
    expect(memory.getItem('_cap_auth')).not.toBeNull();
    warn.mockRestore();
  });

  describe('skipping unchanged slices', () => {
    const touch = { type: 'touch' };
    const setTheme = { type: 'theme' };
    // A second 'theme' action gives 'dark' again, an equal text, so it offers nothing new to
    // store.
    const settings = (s: string | null = null, action: { type: string }) =>
      action.type === setTheme.type ? 'dark' : s;
    const slices = { auth, 'persistent-tags': tags, 'persistent-settings': settings, touched };
    type Step = { action: { type: string }; failWrites?: string[] };
    // In the last sequence the sign-in changes `auth` but its write fails, so the entry still has
    // no member. The next touch leaves `auth` as it is and must write member 7 all the same: what
    // counts is the last successful write, not the last state seen.
    const sequences: [string, Step[]][] = [
      [
        'sign-in, other actions, a slice registered late, sign-out',
        [
          touch,
          signIn,
          touch,
          { type: UPDATE },
          touch,
          signOut,
          touch,
          { type: UPDATE },
          signIn,
        ].map((action) => ({ action })),
      ],
      [
        'a text slice set once and left alone',
        [touch, setTheme, touch, touch, { type: UPDATE }, setTheme].map((action) => ({ action })),
      ],
      [
        'a failed write, retried by the next action although the slice did not change',
        [
          { action: touch },
          { action: signIn, failWrites: ['_cap_auth'] },
          { action: touch },
          { action: touch, failWrites: ['_cap_persistent-tags'] },
          { action: touch },
        ],
      ],
    ];

    it.each(sequences)(
      '%s: the stored entries are identical after every action',
      (_name, steps) => {
        // Both runs read this set at the moment of writing, so a failure hits the same entry at
        // the same step in each.
        const failing = new Set<string>();
        // Each run has its own store, reducer and state, so that the two differ in `skipUnchanged`
        // alone.
        const run = (skip: boolean) => {
          const store = new MemoryStorage();
          const storage: PersistedStorage = {
            entryStorage: (name) => ({
              getItem: (key) => store.getItem(key),
              removeItem: (key) => store.removeItem(key),
              setItem: (key, value) => {
                // Throwing before the store is reached keeps the old entry and leaves the failed
                // attempt out of `writes`.
                if (failing.has(name)) throw new Error('quota');
                store.setItem(key, value);
              },
            }),
          };
          const root = combineReducers(slices) as unknown as ActionReducer<
            Record<string, unknown>,
            { type: string }
          >;
          const reducer = createLocalStorageSyncReducer({ storage, skipUnchanged: skip })(root);
          return { store, reducer, state: reducer(undefined, { type: INIT }) };
        };
        const withSkip = run(true);
        const without = run(false);
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        steps.forEach(({ action, failWrites = [] }, index) => {
          for (const name of failWrites) failing.add(name);
          withSkip.state = withSkip.reducer(withSkip.state, action);
          without.state = without.reducer(without.state, action);
          // Cleared after both reducers have run and before the next step, so a failure lasts for
          // one action and the retry can succeed.
          failing.clear();
          expect(
            Object.fromEntries(withSkip.store.values),
            `after step ${index + 1} (${action.type})`,
          ).toEqual(Object.fromEntries(without.store.values));
        });
        warn.mockRestore();
        // Equal entries alone would also hold for a reducer that never skips; the lower count
        // proves that writes were saved.
        expect(withSkip.store.writes).toBeLessThan(without.store.writes);
      },
    );
  });
});

describe('readPersistedState', () => {
  it('reads the nine slices in order', () => {
    // The comparison covers order as well as names. The names also make up the entry keys, so
    // renaming one would leave its stored entry unread.
    expect(PERSISTED_SLICES).toEqual([
      'task',
      'auth',
      'oidc',
      'cartItems',
      'configurationOption',
      'persistent-tags',
      'persistent-locations',
      'persistent-settings',
      'persistent-user-role',
    ]);
    const memory = new MemoryStorage();
    memory.setItem('_cap_oidc', '{"x":1}');
    // The other eight slices have no entry and contribute no value.
    expect(readPersistedState(storageOf(memory))).toEqual({ oidc: { x: 1 } });
  });
});

describe('SecureEntryCache', () => {
  it('serves entries from memory and writes behind in order', async () => {
    const backend = new Map<string, string>([['_cap_auth', '{"member":null}']]);
    const calls: string[] = [];
    // The cache gets just the three methods it is tested with; `as never` lets this partial object
    // pass for the full parameter type.
    const cache = new SecureEntryCache({
      getItem: async (k: string) => backend.get(k) ?? null,
      setItem: async (k: string, v: string) => {
        calls.push(`set ${v}`);
        backend.set(k, v);
      },
      removeItem: async (k: string) => {
        calls.push('remove');
        backend.delete(k);
      },
    } as never);
    // Loading has to be awaited before the first read: `getItem` answers synchronously, while the
    // backend replies with promises.
    await cache.load(['_cap_auth']);
    expect(cache.getItem('_cap_auth')).toBe('{"member":null}');
    cache.setItem('_cap_auth', 'a');
    cache.setItem('_cap_auth', 'b');
    // The newest value is readable at once, without waiting for the backend to have stored it.
    expect(cache.getItem('_cap_auth')).toBe('b');
    // Waits for the queued writes; checking `calls` earlier could find them unfinished.
    await cache.flushed();
    // Both writes arrive, not merged into one, and in the order of the calls. If they overtook
    // each other, the backend could end with the outdated 'a'.
    expect(calls).toEqual(['set a', 'set b']);
    expect(backend.get('_cap_auth')).toBe('b');
  });
});
