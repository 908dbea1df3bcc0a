/**
 * Two picks of ids (tags, locations) are the same choice when they hold the same ids, in whatever
 * order: an equal pick that arrives as a new list (a restore, a re-registration) asks for nothing.
 */
export function sameSelection(a: readonly number[], b: readonly number[]): boolean {
  if (a === b) return true;
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}
