import { ActionReducer, INIT, UPDATE } from '@ngrx/store';
import { appPersistedStorage, PersistedStorage, STORAGE_PREFIX } from './persisted-storage';
import { logger } from '../../app/logger';

/** The persisted slices, in the order they are read and written. */
export const PERSISTED_SLICES = [
  'task',
  'auth',
  'oidc',
  'cartItems',
  'configurationOption',
  'persistent-tags',
  'persistent-locations',
  'persistent-settings',
  'persistent-user-role',
] as const;
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

// A whole text that is a date-time; a date-time among other words stays a text.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

export function reviveDate(_key: string, value: unknown): unknown {
  if (typeof value === 'string' && ISO_DATE_TIME.test(value)) {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return value;
}

/** One raw entry as the store sees it; `undefined` means "nothing to restore". */
export function parseEntry(raw: string | null): unknown {
  if (raw === null || raw === '') return undefined;
  if (raw === 'null' || raw === 'true' || raw === 'false' || raw[0] === '{' || raw[0] === '[') {
    try {
      return JSON.parse(raw, reviveDate);
    } catch {
      logger.warn('Ignoring a stored entry that is not valid JSON');
      return undefined;
    }
  }
  return raw;
}

export function serializeSlice(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function readPersistedState(
  storage: PersistedStorage,
  slices: readonly string[] = PERSISTED_SLICES,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const slice of slices) {
    const name = STORAGE_PREFIX + slice;
    let raw: string | null = null;
    try {
      raw = storage.entryStorage(name).getItem(name);
    } catch (error) {
      logger.warn('Unable to read state from localStorage:', error);
    }
    const value = parseEntry(raw);
    if (value !== undefined) result[slice] = value;
  }
  return result;
}

const isPersisted = (key: string): key is PersistedSlice =>
  (PERSISTED_SLICES as readonly string[]).includes(key);

/**
 * The persisted slices an action may restore: every one at the store's start; on a registration
 * (UPDATE) those it registers, which the meta-reducer restores only where the state lacks them, so
 * a live slice is never replaced by its stored copy.
 */
export function slicesRestoredBy(action: { type: string }): readonly PersistedSlice[] {
  if (action.type === INIT) return PERSISTED_SLICES;
  if (action.type !== UPDATE) return [];
  const features = (action as { features?: unknown }).features;
  return Array.isArray(features) ? features.filter(isPersisted) : [];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
  );
}

/** Stored values win; objects merge key by key, anything else (arrays included) replaces. */
export function deepMerge(target: unknown, source: unknown): unknown {
  if (!isPlainObject(source) || !isPlainObject(target)) return source;
  const merged: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(source)) {
    merged[key] = deepMerge(target[key], value);
  }
  return merged;
}

export interface LocalStorageSyncOptions {
  storage?: PersistedStorage;
  /**
   * Skip writing a slice whose state object is the very one written last time. The stored
   * text is the same either way, since reducers never mutate state in place.
   */
  skipUnchanged?: boolean;
}

export function createLocalStorageSyncReducer(options: LocalStorageSyncOptions = {}) {
  const storage = options.storage ?? appPersistedStorage;
  const skipUnchanged = options.skipUnchanged ?? true;

  return function <S, A extends { type: string }>(
    reducer: ActionReducer<S, A>,
  ): ActionReducer<S, A> {
    const lastWritten = new Map<string, unknown>();

    return (state: S | undefined, action: A): S => {
      const isInit = action.type === INIT;
      const current = state as Record<string, unknown> | undefined;
      const due = slicesRestoredBy(action).filter(
        (slice) => isInit || current?.[slice] === undefined,
      );
      const stored = due.length ? readPersistedState(storage, due) : {};

      let reduced: Record<string, unknown>;
      if (Object.keys(stored).length) {
        // A first pass gives each slice its initial state, which the stored entry is merged into;
        // the second lets the slice's reducer (and its guard) take the restored value.
        const fresh = reducer(state, action) as Record<string, unknown>;
        const restored: Record<string, unknown> = { ...(isInit ? fresh : current) };
        for (const [slice, value] of Object.entries(stored)) {
          // Not registered (an UPDATE that removes it, or a start before it comes): nothing to restore.
          if (fresh[slice] === undefined) continue;
          restored[slice] = deepMerge(fresh[slice], value);
        }
        reduced = reducer(restored as S, action) as Record<string, unknown>;
      } else {
        reduced = reducer(state, action) as Record<string, unknown>;
      }

      if (!isInit) {
        for (const slice of PERSISTED_SLICES) {
          const value = reduced?.[slice];
          if (value === undefined) continue;
          if (skipUnchanged && lastWritten.has(slice) && lastWritten.get(slice) === value) continue;
          const name = STORAGE_PREFIX + slice;
          try {
            storage.entryStorage(name).setItem(name, serializeSlice(value));
            lastWritten.set(slice, value);
          } catch (error) {
            logger.warn('Unable to save state to localStorage:', error);
          }
        }
      }
      return reduced as S;
    };
  };
}

/** The store's one meta-reducer: restores the persisted slices and writes them after every action. */
export const localStorageSyncReducer = createLocalStorageSyncReducer();
