import { Action, ActionReducer, INIT, UPDATE } from '@ngrx/store';
import { logger } from '../../app/logger';

/** Whether a restored field's value can stand in the slice. */
export type FieldCheck = (value: unknown) => boolean;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
export const isRecordOrNull: FieldCheck = (value) => value === null || isRecord(value);
export const isTextOrNull: FieldCheck = (value) => value === null || typeof value === 'string';
export const oneOf =
  (...allowed: readonly unknown[]): FieldCheck =>
  (value) =>
    allowed.includes(value);

const kindOf = (value: unknown) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'array'
      : value instanceof Date
        ? 'date'
        : typeof value;

/**
 * Whether the action may bring the slice's stored entry into the store: the store's start, or an
 * UPDATE that registers the slice (one that names no slices counts as well). A guard checks the
 * state then, unless it is the very state the slice's reducer returned last: a live slice the
 * registration left in place.
 */
export function restoresSlice(action: Action, featureKey: string): boolean {
  if (action.type === INIT) return true;
  if (action.type !== UPDATE) return false;
  const features = (action as { features?: unknown }).features;
  return !Array.isArray(features) || features.includes(featureKey);
}

/**
 * For a persisted slice that is one record: when the store restores it (on its start and on
 * its registration), a stored value that is not a record starts the slice from its
 * initial state, a field whose value fails its check (by default: is not of the kind of its
 * initial value) takes the initial value, and fields the slice does not have are dropped.
 * Fields the stored record lacks stay absent, as the restore leaves them. Other actions pass untouched.
 */
export function guardRestoredRecordSlice<S extends object>(
  featureKey: string,
  reducer: ActionReducer<S>,
  checks: { readonly [K in keyof S]?: FieldCheck } = {},
): ActionReducer<S> {
  let initial: S | undefined;
  let live: S | undefined;
  return (state: S | undefined, action: Action): S => {
    if (state !== undefined && state !== live && restoresSlice(action, featureKey)) {
      initial ??= reducer(undefined, { type: '@@restored-record-slice/initial' });
      state = checkedRecord(
        featureKey,
        state,
        initial,
        checks as Record<string, FieldCheck | undefined>,
      );
    }
    return (live = reducer(state, action));
  };
}

function checkedRecord<S extends object>(
  featureKey: string,
  state: S,
  initial: S,
  checks: Record<string, FieldCheck | undefined>,
): S {
  if (!isRecord(state)) {
    logger.warn(`Ignoring the stored "${featureKey}" slice: it has an unexpected shape`);
    return initial;
  }
  const defaults = initial as Record<string, unknown>;
  const known = new Set([...Object.keys(defaults), ...Object.keys(checks)]);
  const kept: Record<string, unknown> = {};
  let changed = false;
  for (const [key, value] of Object.entries(state)) {
    if (!known.has(key)) {
      changed = true;
      continue;
    }
    const check = checks[key];
    const fits = check ? check(value) : kindOf(value) === kindOf(defaults[key]);
    if (!fits) changed = true;
    kept[key] = fits ? value : defaults[key];
  }
  if (!changed) return state;
  logger.warn(`Dropped unreadable fields from the stored "${featureKey}" slice`);
  return kept as S;
}
