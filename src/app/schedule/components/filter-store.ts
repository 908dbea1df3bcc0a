import { computed, type Signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { type Observable, of, switchMap } from 'rxjs';
import { environment } from '@env/environment';
import { selectLanguage } from '@core/settings';
import { tagFilterTypeEntry } from '../tag/tag-filter-rules';

const NONE: readonly number[] = [];

/** The member's language, or the build's default before one is set. Call in an injection context. */
export function languageSignal(store: Store): Signal<string> {
  const language = store.selectSignal(selectLanguage);
  return computed(() => language() || environment.defaultLanguage);
}

/**
 * The stored selection of the filter type, following type changes; for a type that is not one
 * of the three, `other` (nothing when absent). Call in an injection context.
 */
export function typeSelectionSignal(
  store: Store,
  type: Signal<string>,
  other: Signal<Observable<readonly number[]> | undefined> = computed(() => undefined),
): Signal<readonly number[]> {
  const source = computed(() => ({ entry: tagFilterTypeEntry(type()), other: other() }));
  return toSignal(
    toObservable(source).pipe(
      switchMap(({ entry, other }) =>
        entry ? store.select(entry.selectSelection) : (other ?? of(NONE)),
      ),
    ),
    { initialValue: NONE },
  );
}

/** Replaces the filter type's selection; a type that is not one of the three stores nothing. */
export function storeTypeSelection(store: Store, type: string, tagIds: number[]): void {
  const entry = tagFilterTypeEntry(type);
  if (entry) store.dispatch(entry.setSelection({ tagIds }));
}
