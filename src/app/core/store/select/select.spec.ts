/*
 * Checks that selectors are cached by what `keyOf` returns, not by the identity of the argument.
 */
import { createSelector } from '@ngrx/store';
import { keyedSelector } from './select';

describe('keyedSelector', () => {
  it('hands back the one selector of a key, as keyOf reads it, and builds another for a new key', () => {
    const create = vi.fn((types: readonly number[]) =>
      createSelector(
        (state: object) => state,
        () => types.length,
      ),
    );
    const select = keyedSelector(create, (types) => [...types].sort().join(','));
    const first = select([3, 1]);
    // `[3, 1]` and `[1, 3]` both give the key "1,3"; `[1]` gives "1", hence two calls of `create`.
    expect(select([1, 3])).toBe(first);
    expect(select([1])).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
    expect(first({})).toBe(2);
  });
});
