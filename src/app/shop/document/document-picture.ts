import type { Dictionary } from '@ngrx/entity';
import type { Document } from './document.model';

export const DEFAULT_ITEM_PICTURE = 'assets/img/bg_subdetails.jpg';

/**
 * The picture of an item: the first document of the first list whose first id is in the
 * documents slice (an item's own list, then for a course its product's), under the asset base;
 * the default picture when none is. Each list counts by its first id only.
 */
export function getItemPicture(
  documentLists: readonly (readonly (number | string)[] | null | undefined)[],
  documentsById: Dictionary<Document>,
  staticAssetBaseUrl: string,
  defaultPicture: string = DEFAULT_ITEM_PICTURE,
): string {
  for (const ids of documentLists) {
    const first = ids?.[0];
    const path = first === undefined || first === null ? undefined : documentsById[first]?.path;
    if (typeof path === 'string' && path.trim() !== '') return assetUrl(staticAssetBaseUrl, path);
  }
  return defaultPicture;
}

/**
 * The path under the base, with exactly one "/" between them: a path from the backend stays a path
 * on the asset host and cannot name another host ("//host/...", "@host" after a base without "/").
 */
export function assetUrl(staticAssetBaseUrl: string, path: string): string {
  return `${staticAssetBaseUrl.replace(/\/+$/, '')}/${path.trim().replace(/^[/\\]+/, '')}`;
}
