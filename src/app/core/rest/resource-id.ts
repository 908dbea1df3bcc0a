/** The id of a record as the store and the backend know it. */
export type EntityId = number | string;

/** Raised, without sending anything, when an id cannot safely become one path segment. */
export class InvalidResourceIdError extends Error {
  constructor(readonly id: unknown) {
    super(`Invalid resource id: ${String(id)}`);
    this.name = 'InvalidResourceIdError';
  }
}

const DECIMAL_DIGITS = /^\d+$/;

/**
 * A record number: a non-negative whole number, or a text of decimal digits only.
 * Hex, exponent and padded texts ("0x10", "1e3", " 12") are refused even though
 * `Number()` would read them, so the record asked for is the one the text names.
 */
export function isNumericId(id: unknown): id is EntityId {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && DECIMAL_DIGITS.test(id) && Number.isSafeInteger(Number(id));
}

/**
 * One path segment for an id: numbers and texts are encoded so that "/", "?", "#" and the
 * like cannot leave the segment; empty, "." and ".." are refused since the URL resolver
 * would move to another path.
 */
export function pathSegment(id: unknown): string {
  if (typeof id === 'number') {
    if (!Number.isFinite(id)) throw new InvalidResourceIdError(id);
    return String(id);
  }
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new InvalidResourceIdError(id);
  }
  return encodeURIComponent(id);
}

/** A base address followed by one checked and encoded segment per id; throws for an unusable id. */
export function joinPath(base: string, ...segments: unknown[]): string {
  return [base, ...segments.map(pathSegment)].join('/');
}
