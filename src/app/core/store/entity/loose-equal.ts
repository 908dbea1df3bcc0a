/**
 * Field equality as the backend's records need it: ids and numbers arrive as numbers or as
 * texts, so 5 equals "5"; null equals absent. Other kinds compare strictly.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === typeof b) return a === b;
  const scalar = (v: unknown) =>
    typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean';
  if (scalar(a) && scalar(b)) return String(a) === String(b);
  return false;
}
