/*
 * Exercises the pure tag filter functions on a small two-sport tag tree. The first group follows
 * the checkbox list from building through toggling and searching to the ids that get stored; the
 * second covers the option lists, counts and chips computed directly from tags and selected ids.
 */
import type { Tag } from './tag.model';
import {
  appliedTagIds,
  buildTagCheckboxes,
  isSecondarySelection,
  levelTagOptions,
  matchingTagOptions,
  searchTagCheckboxes,
  selectedCountOfLevel,
  selectedTagChips,
  toggleTagCheckbox,
  untickTagCheckboxes,
} from './tag-filter-rules';

/**
 * Builds an active tag with an English label; `fields` is spread last, so it can override any
 * default.
 */
const tag = (id: number, level: number, en: string, fields: Partial<Tag> = {}): Tag => ({
  id,
  level,
  activeState: 1,
  description_en: en,
  ...fields,
});

// Racket sports (2) with Squash (11) and Tennis (16); Swimming (3) with Aqua fitness (19); a level of play.
const TAGS = [
  tag(2, 1, 'Racket sports', { childTags: [11, 16] }),
  tag(3, 1, 'Swimming', { childTags: [19] }),
  tag(11, 2, 'Squash', { parentTags: [2] }),
  tag(16, 2, 'Tennis', { parentTags: [2] }),
  tag(19, 2, 'Aqua fitness', { parentTags: [3] }),
  tag(21, 3, 'Beginners'),
];
/**
 * The same tags keyed by id, the dictionary shape that the count and chip functions take.
 */
const byId = Object.fromEntries(TAGS.map((t) => [t.id, t]));
const labels = (boxes: { label: string }[]) => boxes.map((box) => box.label);

describe('the filter screen working copy', () => {
  it('starts from the stored selection, sorted by label', () => {
    // Tag 16 is ticked but its parent 2 is not, so no box is marked as a child and plain label
    // order applies.
    const boxes = buildTagCheckboxes(TAGS, [16], 'en');
    expect(labels(boxes)).toEqual([
      'Aqua fitness',
      'Beginners',
      'Racket sports',
      'Squash',
      'Swimming',
      'Tennis',
    ]);
    expect(boxes.filter((b) => b.isChecked).map((b) => b.id)).toEqual(['tagCheckbox16']);
  });

  it('a ticked sport marks its children and moves them up; other deeper tags are secondary', () => {
    let boxes = buildTagCheckboxes(TAGS, [], 'en');
    expect(boxes.some((box) => isSecondarySelection(box, boxes))).toBe(false);
    boxes = toggleTagCheckbox(boxes, 2);
    expect(labels(boxes).slice(0, 2)).toEqual(['Squash', 'Tennis']);
    // Tag 19 belongs to the unticked sport 3 and 21 has no parent, so both are secondary. Sport 3
    // is not, because first-level tags never are.
    expect(boxes.filter((box) => isSecondarySelection(box, boxes)).map((b) => b.tagID)).toEqual([
      19, 21,
    ]);
    boxes = untickTagCheckboxes(boxes);
    expect(boxes.some((box) => box.isChecked || box.isParentSelected)).toBe(false);
  });

  // As text "16" sorts before "21" and "21" before "3", unlike numeric order. The row with 2 and
  // 11 drops 2, since its child 11 is ticked.
  it.each([
    ['a sport and one of its children store only the child', [2, 11], [11]],
    ['a sport alone is stored', [2], [2]],
    ['ids are sorted as text', [21, 3, 16], [16, 21, 3]],
    ['nothing ticked stores an empty selection', [], []],
  ])('applying: %s', (_name, ticked, stored) => {
    let boxes = buildTagCheckboxes(TAGS, [], 'en');
    for (const id of ticked) boxes = toggleTagCheckbox(boxes, id);
    expect(appliedTagIds(boxes)).toEqual(stored);
  });

  it('a search shows the labels that contain it, whatever the case; an empty one shows all', () => {
    const boxes = searchTagCheckboxes(buildTagCheckboxes(TAGS, [], 'en'), 'SW');
    expect(labels(boxes.filter((b) => b.isVisible))).toEqual(['Swimming']);
    expect(searchTagCheckboxes(boxes, '').every((b) => b.isVisible)).toBe(true);
  });
});

describe('the sheets and chips', () => {
  it('a level sheet lists the active tags of that level by label in the language', () => {
    const tags = [
      ...TAGS,
      tag(12, 2, 'badminton', { description_nl: 'Badminton' }),
      tag(13, 2, 'Archery', { activeState: 0 }),
    ];
    // Archery is inactive and left out. Lower-casing before comparing places "badminton" between
    // the capitalised labels.
    expect(labels(levelTagOptions(tags, 2, 'en'))).toEqual([
      'Aqua fitness',
      'badminton',
      'Squash',
      'Tennis',
    ]);
    expect(labels(matchingTagOptions(levelTagOptions(tags, 2, 'en'), 'NN'))).toEqual(['Tennis']);
  });

  it('badges count selected ids by level; an inactive tag counts, one not loaded does not', () => {
    const tags = { ...byId, 17: tag(17, 2, 'Padel', { activeState: 0 }) };
    // 11 and 17 are on level 2, 99 has no entry in the dictionary, and 2 is on level 1.
    expect(selectedCountOfLevel([11, 17, 99, 2], tags, 2)).toBe(2);
    expect(selectedCountOfLevel([11, 17, 99, 2], tags, 1)).toBe(1);
  });

  it('chips show loaded active tags in selection order, an unlabelled one by its id', () => {
    const tags = {
      ...byId,
      17: tag(17, 2, 'Padel', { activeState: 0 }),
      18: tag(18, 2, '', { description_en: undefined }),
    };
    // 99 is not loaded and 17 is inactive, so both vanish without disturbing the order of the
    // rest.
    expect(selectedTagChips([16, 99, 17, 18, 2], tags, 'en')).toEqual([
      { id: 16, label: 'Tennis' },
      { id: 18, label: 'Selected id: 18' },
      { id: 2, label: 'Racket sports' },
    ]);
  });
});
