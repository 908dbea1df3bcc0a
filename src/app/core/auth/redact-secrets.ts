import type { Action } from '@ngrx/store';

const SECRET_KEY = /password|token/i;

function redact(value: unknown, depth: number): unknown {
  if (depth > 6 || !value || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) && v !== null && v !== undefined ? '***' : redact(v, depth + 1);
  }
  return copy;
}

/** What the store inspector may show of an action: passwords and tokens blanked out. */
export function redactSecrets(action: Action): Action {
  return redact(action, 0) as Action;
}

/** The state as the store inspector may show it: the sign-in slice without its tokens. */
export function redactStateSecrets<S>(state: S): S {
  if (!state || typeof state !== 'object' || !('auth' in state)) return state;
  return { ...state, auth: redact((state as { auth: unknown }).auth, 0) };
}
