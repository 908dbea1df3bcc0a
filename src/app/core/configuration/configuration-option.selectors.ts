import { createSelector, MemoizedSelector, Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { distinctUntilChanged, filter, map } from 'rxjs/operators';
import { ConfigurationOption } from './configuration-option.model';
import { configurationOptionFeature } from './configuration-option.feature';

const standard = configurationOptionFeature.selectors;
const byKey = new Map<string, MemoizedSelector<object, ConfigurationOption | undefined>>();

export const configurationOptionSelectors = {
  ...standard,
  /** The first option, in slice order, with this key. */
  selectByKey: (key: string): MemoizedSelector<object, ConfigurationOption | undefined> => {
    let selector = byKey.get(key);
    if (!selector) {
      selector = createSelector(standard.selectAll, (options) => options.find((option) => option?.key === key));
      byKey.set(key, selector);
    }
    return selector;
  },
};

/** The option's value: nothing while the option is absent, then the value and every change of it. */
export function selectConfigValueByKey(store: Store, key: string): Observable<string> {
  return store.select(configurationOptionSelectors.selectByKey(key)).pipe(
    filter((option): option is ConfigurationOption => option !== undefined),
    map((option) => option.value),
    distinctUntilChanged(),
  );
}
