import { TagSelectionActions, tagSelectionSelectors } from './tag-selection';

/** Which of the three tag selections a filter component reads and writes. */
export type TagFilterType = 'schedule' | 'course' | 'subscription';

export const DEFAULT_TAG_FILTER_TYPE: TagFilterType = 'schedule';

/** One filter section, that is one tag level, as a tag filter configuration option lists it. */
export interface TagFilterConfig {
  tagLevel: number;
  /** Sections show in ascending order of it. */
  ordinal: number;
  /** The section is shown only when truthy. */
  activeState?: unknown;
  /** `title_<lang>`: the section's title in each language. */
  [field: string]: unknown;
}

export const TagFilterOptionKey = {
  PRIMARY: 'primary_tag_filter_config',
  PRIMARY_COURSES: 'primary_tag_filter_config_courses',
  PRIMARY_SUBSCRIPTIONS: 'primary_tag_filter_config_subscriptions',
  /** Its levels are the secondary ones: a tag of such a level is a secondary tag. */
  SECONDARY: 'secondary_tag_filter_config',
  /** Tag ids the empty schedule offers as example chips. */
  EXAMPLE_IDS: 'tagfilter_example_ids',
} as const;

/** Per filter type: the selection read, the creator that replaces it and the option of its sections. */
export const TAG_FILTER_TYPES = {
  schedule: {
    selectSelection: tagSelectionSelectors.selectSelectedTagIds,
    setSelection: TagSelectionActions.setSelectedTags,
    primaryConfigKey: TagFilterOptionKey.PRIMARY,
  },
  course: {
    selectSelection: tagSelectionSelectors.selectSelectedCourseTagIds,
    setSelection: TagSelectionActions.setSelectedCourseTags,
    primaryConfigKey: TagFilterOptionKey.PRIMARY_COURSES,
  },
  subscription: {
    selectSelection: tagSelectionSelectors.selectSelectedSubscriptionTagIds,
    setSelection: TagSelectionActions.setSelectedSubscriptionTags,
    primaryConfigKey: TagFilterOptionKey.PRIMARY_SUBSCRIPTIONS,
  },
} as const satisfies Record<TagFilterType, object>;

/** A route's or an input's filter type; anything else is the schedule's. */
export function toTagFilterType(value: unknown): TagFilterType {
  return value === 'course' || value === 'subscription' ? value : DEFAULT_TAG_FILTER_TYPE;
}

/** The entries of a tag filter option's JSON value in stored order; none for a missing or unreadable value. */
export function parseTagFilterConfigs(value: string | null | undefined): TagFilterConfig[] {
  if (!value) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is TagFilterConfig =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** The sections of a primary option: its active entries in ascending `ordinal`. */
export function activeTagFilterSections(value: string | null | undefined): TagFilterConfig[] {
  return parseTagFilterConfigs(value)
    .filter((entry) => !!entry.activeState)
    .sort((a, b) => Number(a.ordinal) - Number(b.ordinal));
}

/** The section's title in the language; "" when it has none. */
export function tagFilterTitle(config: TagFilterConfig, language: string): string {
  const title = config[`title_${language}`];
  return typeof title === 'string' ? title : '';
}
