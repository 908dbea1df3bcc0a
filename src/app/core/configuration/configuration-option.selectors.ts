import { createSelector, Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { distinctUntilChanged, filter, map } from 'rxjs/operators';
import { keyedSelector } from '@core/store/select';
import { ConfigurationOption } from './configuration-option.model';
import { configurationOptionFeature } from './configuration-option.feature';

const standard = configurationOptionFeature.selectors;

export const configurationOptionSelectors = {
  ...standard,
  /** The first option, in slice order, with this key. */
  selectByKey: keyedSelector((key: string) =>
    createSelector(standard.selectAll, (options): ConfigurationOption | undefined =>
      options.find((option) => option?.key === key),
    ),
  ),
};

/** The option's value: nothing while the option is absent, then the value and every change of it. */
export function selectConfigValueByKey(store: Store, key: string): Observable<string> {
  return store.select(configurationOptionSelectors.selectByKey(key)).pipe(
    filter((option): option is ConfigurationOption => option !== undefined),
    map((option) => option.value),
    distinctUntilChanged(),
  );
}
