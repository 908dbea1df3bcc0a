/** Items by key, each list in input order; the key is a field of the item or a function's result. */
export function groupBy<T>(
  list: readonly T[],
  key: keyof T | ((item: T) => PropertyKey),
): Record<string, T[]> {
  const result: Record<string, T[]> = {};
  for (const item of list ?? []) {
    const value = typeof key === 'function' ? key(item) : item[key];
    const name = String(value);
    (result[name] ??= []).push(item);
  }
  return result;
}

/** The distinct values in order of first occurrence. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list ?? [])];
}

/** A map from each value of a text enumeration to its member name. */
export function invertEnum<E extends Record<string, string>>(
  enumeration: E,
): Record<E[keyof E], keyof E & string> {
  const result = {} as Record<E[keyof E], keyof E & string>;
  for (const [name, value] of Object.entries(enumeration)) {
    result[value as E[keyof E]] = name as keyof E & string;
  }
  return result;
}

/**
 * Whether two values hold the same data (compared as JSON): the equality of a computed list read
 * from the store, so that it is a new list only when its content changes.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
