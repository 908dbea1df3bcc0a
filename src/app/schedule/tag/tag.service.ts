import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';
import { apiUrl, RequestQuery } from '@core/rest';
import { tagText } from './tag-filter-rules';
import { tagFeature, tagSelectors } from './tag.feature';
import { Tag } from './tag.model';

const PUBLIC_URL = apiUrl('/public/tags');

/** The label of a tag in a language: "" when it has none, "Example id: <id>" while the tag is not loaded. */
export function tagLabel(tag: Tag | undefined, id: number, language: string): string {
  if (!tag) return `Example id: ${id}`;
  return tagText(tag, language);
}

/** The "/tags" resource; the app reads tags through the public list. */
@Injectable()
export class TagService extends tagFeature.Service {
  private readonly store = inject(Store);

  /** GET /public/tags: the reply's tags. */
  getManyPublic(query?: RequestQuery): Observable<Tag[]> {
    return this.getRecordsAt(PUBLIC_URL, [], query);
  }

  /** The tag's label in the language, following the tags slice. */
  getTagTranslationById(id: number, language: string): Observable<string> {
    return this.store.select(tagSelectors.selectById(id)).pipe(
      map((tag) => tagLabel(tag, id, language)),
      distinctUntilChanged(),
    );
  }
}
