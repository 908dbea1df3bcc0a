import { Store } from '@ngrx/store';
import { ApplicationTheme } from '../configuration/application-theme';
import { PersistentSettingsActions } from './persistent-settings';

/** Applies and stores the theme; transitions are off for the switch itself. */
export function switchApplicationTheme(
  store: Store,
  applicationTheme: ApplicationTheme,
  body: HTMLElement = document.body,
): void {
  body.classList.add('no-transition');
  body.classList.toggle('dark', applicationTheme === ApplicationTheme.DARK);
  store.dispatch(PersistentSettingsActions.setApplicationTheme({ applicationTheme }));
  setTimeout(() => body.classList.remove('no-transition'), 10);
}
