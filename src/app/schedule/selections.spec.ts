/*
 * Checks the stored tag and location selections through their reducers and selectors, along with
 * the helpers that toggle a location and compare two picks. The selectors receive hand-built root
 * objects keyed by slice name, so no store is set up.
 */
import {
  LocationSelectionActions,
  locationSelectionReducer,
  locationSelectionSelectors,
  toggleLocationId,
} from './location/location-selection';
import {
  TagSelectionActions,
  tagSelectionReducer,
  tagSelectionSelectors,
} from './tag/tag-selection';
import { sameSelection } from './selections';

describe('persisted selections', () => {
  it('each tag pick replaces its own list and leaves the other two alone', () => {
    // An undefined state makes the reducer start from its initial state, which is why the
    // untouched subscription list reads as empty below.
    let state = tagSelectionReducer(
      undefined,
      TagSelectionActions.setSelectedTags({ tagIds: [4, 9] }),
    );
    state = tagSelectionReducer(state, TagSelectionActions.setSelectedCourseTags({ tagIds: [12] }));
    const root = { 'persistent-tags': state };
    expect(tagSelectionSelectors.selectSelectedTagIds(root)).toEqual([4, 9]);
    expect(tagSelectionSelectors.selectSelectedCourseTagIds(root)).toEqual([12]);
    expect(tagSelectionSelectors.selectSelectedSubscriptionTagIds(root)).toEqual([]);
  });

  it('a new location list replaces the old one', () => {
    let state = locationSelectionReducer(
      undefined,
      LocationSelectionActions.setSelectedLocations({ locationIds: [1, 2] }),
    );
    // The payload holds the complete new list: a reducer that appended would give [1, 2, 1, 2, 3].
    state = locationSelectionReducer(
      state,
      LocationSelectionActions.setSelectedLocations({ locationIds: [1, 2, 3] }),
    );
    expect(
      locationSelectionSelectors.selectSelectedLocationIds({ 'persistent-locations': state }),
    ).toEqual([1, 2, 3]);
  });

  it('a tap on a location adds it at the end, or removes it when it is selected', () => {
    expect(toggleLocationId([1, 2], 3)).toEqual([1, 2, 3]);
    expect(toggleLocationId([1, 2, 3], 2)).toEqual([1, 3]);
    expect(toggleLocationId([], 2)).toEqual([2]);
  });

  // Persisted data can have any shape, so the selectors must yield an array even when the slice is
  // absent, is a string, or holds a non-list in the id field.
  it.each([
    ['missing', {}],
    ['a bare text', { 'persistent-tags': 'x', 'persistent-locations': 'x' }],
    [
      'lists of another shape',
      {
        'persistent-tags': { selectedTagIds: 'x' },
        'persistent-locations': { selectedLocationIds: {} },
      },
    ],
  ])('a stored entry %s still reads as empty lists', (_name, root) => {
    expect(tagSelectionSelectors.selectSelectedTagIds(root)).toEqual([]);
    expect(locationSelectionSelectors.selectSelectedLocationIds(root)).toEqual([]);
  });

  // Picks compare as sets. [2, 2] and [2, 3] have equal lengths but shrink to one and two ids, so
  // they differ, while [2, 2, 3] and [2, 3, 3] both shrink to 2 and 3.
  it.each<[string, boolean, number[], number[]]>([
    ['the same ids in a new list', true, [2, 3, 4], [2, 3, 4]],
    ['the same ids in another order', true, [4, 2], [2, 4]],
    ['two empty lists', true, [], []],
    ['one id more', false, [2, 3], [2, 3, 4]],
    ['another id', false, [2, 3], [2, 5]],
    ['the same ids, repeats aside', true, [2, 2, 3], [2, 3, 3]],
    ['a repeat in place of another id', false, [2, 2], [2, 3]],
  ])('%s: the same choice %s', (_name, same, a, b) => {
    expect(sameSelection(a, b)).toBe(same);
    // The swapped call guards symmetry, since the function walks the ids of its first argument
    // only.
    expect(sameSelection(b, a)).toBe(same);
  });
});
