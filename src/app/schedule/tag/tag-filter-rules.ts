import type { Dictionary } from '@ngrx/entity';
import { TAG_FILTER_TYPES, type TagFilterType } from './tag-filter-config';
import type { Tag } from './tag.model';

/** The stores a filter type reads and writes; none for a type that is not one of the three. */
export function tagFilterTypeEntry(
  type: string | null | undefined,
): (typeof TAG_FILTER_TYPES)[TagFilterType] | undefined {
  return type === 'schedule' || type === 'course' || type === 'subscription'
    ? TAG_FILTER_TYPES[type]
    : undefined;
}

/** The tag's label in the language; "" when it has none there. */
export function tagText(tag: Tag, language: string): string {
  const text = tag[`description_${language}`];
  return typeof text === 'string' ? text : '';
}

const idList = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : []);

/** The selection after a tap: the id removed when it is there, else added at the end. */
export function toggleId(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((known) => known !== id) : [...selected, id];
}

// The filter screen's own copy of the selection, until "Apply filter".

export interface TagCheckbox {
  id: string;
  tagID: number;
  label: string;
  level: number;
  isChecked: boolean;
  /** Below the first level, with a ticked first-level parent. */
  isParentSelected: boolean;
  parentTags: number[];
  childTags: number[];
  /** Matches the search text. */
  isVisible: boolean;
}

/** One checkbox per tag, ticked when the tag is selected, parents marked and sorted. */
export function buildTagCheckboxes(
  tags: readonly Tag[],
  selected: readonly number[],
  language: string,
): TagCheckbox[] {
  return arrangeTagCheckboxes(
    tags.map((tag) => ({
      id: `tagCheckbox${tag.id}`,
      tagID: tag.id,
      label: tagText(tag, language),
      level: tag.level,
      isChecked: selected.includes(tag.id),
      isParentSelected: false,
      parentTags: idList(tag.parentTags),
      childTags: idList(tag.childTags),
      isVisible: true,
    })),
  );
}

/** Marks the children of ticked first-level tags and puts them first, the rest by label. */
export function arrangeTagCheckboxes(boxes: readonly TagCheckbox[]): TagCheckbox[] {
  const tickedFirstLevel = new Set(
    boxes.filter((box) => box.isChecked && box.level === 1).map((box) => box.tagID),
  );
  return boxes
    .map((box) => ({
      ...box,
      isParentSelected: box.level > 1 && box.parentTags.some((id) => tickedFirstLevel.has(id)),
    }))
    .sort(
      (a, b) =>
        Number(b.isParentSelected) - Number(a.isParentSelected) || a.label.localeCompare(b.label),
    );
}

export function toggleTagCheckbox(boxes: readonly TagCheckbox[], tagId: number): TagCheckbox[] {
  return arrangeTagCheckboxes(
    boxes.map((box) => (box.tagID === tagId ? { ...box, isChecked: !box.isChecked } : box)),
  );
}

export function untickTagCheckboxes(boxes: readonly TagCheckbox[]): TagCheckbox[] {
  return arrangeTagCheckboxes(boxes.map((box) => ({ ...box, isChecked: false })));
}

export function searchTagCheckboxes(boxes: readonly TagCheckbox[], text: string): TagCheckbox[] {
  const query = text.toLowerCase();
  return boxes.map((box) => ({
    ...box,
    isVisible: !query || box.label.toLowerCase().includes(query),
  }));
}

/** A label outside the ticked first-level tags' families, once one is ticked. */
export function isSecondarySelection(box: TagCheckbox, boxes: readonly TagCheckbox[]): boolean {
  return (
    box.level !== 1 &&
    !box.isParentSelected &&
    boxes.some((other) => other.level === 1 && other.isChecked)
  );
}

/** The ticked tags without a ticked child (the child says more), sorted as text. */
export function appliedTagIds(boxes: readonly TagCheckbox[]): number[] {
  const ticked = new Set(boxes.filter((box) => box.isChecked).map((box) => box.tagID));
  return boxes
    .filter((box) => box.isChecked && !box.childTags.some((id) => ticked.has(id)))
    .map((box) => box.tagID)
    .sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));
}

// The slider, its modals and the chips, which work on the store's selection.

export interface TagOption {
  id: number;
  label: string;
}

/** The active tags of a level, by lower-cased label. */
export function levelTagOptions(
  tags: readonly Tag[],
  level: number,
  language: string,
): TagOption[] {
  return tags
    .filter((tag) => tag.activeState === 1 && tag.level === level)
    .map((tag) => ({ id: tag.id, label: tagText(tag, language) }))
    .sort((a, b) => a.label.toLowerCase().localeCompare(b.label.toLowerCase()));
}

export function matchingTagOptions(options: readonly TagOption[], search: string): TagOption[] {
  const query = search.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(query));
}

/** How many selected ids are tags of the level; ids whose tag is not loaded count nowhere. */
export function selectedCountOfLevel(
  selected: readonly number[],
  tagsById: Dictionary<Tag>,
  level: number,
): number {
  return selected.filter((id) => {
    const tag = tagsById[id];
    return tag !== undefined && tag.level === level;
  }).length;
}

/** A chip per selected id whose tag is loaded and active, in selection order. */
export function selectedTagChips(
  selected: readonly number[],
  tagsById: Dictionary<Tag>,
  language: string,
): TagOption[] {
  return selected.flatMap((id) => {
    const tag = tagsById[id];
    if (!tag?.activeState) return [];
    return [{ id, label: tagText(tag, language) || `Selected id: ${id}` }];
  });
}
