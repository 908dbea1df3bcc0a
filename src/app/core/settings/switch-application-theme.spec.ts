/*
 * Checks the theme switch on a detached body element with a stub store, then the persisted slice
 * through its reducer and selector. Fake timers make the 10 ms pause exact to the millisecond.
 */
import { Store } from '@ngrx/store';
import { ApplicationTheme } from '../configuration/application-theme';
import {
  PersistentSettingsActions,
  persistentSettingsReducer,
  selectApplicationTheme,
} from './persistent-settings';
import { switchApplicationTheme } from './switch-application-theme';

describe('switchApplicationTheme', () => {
  // Fake timers outlast the test that installs them, so the real ones are put back for the next.
  afterEach(() => vi.useRealTimers());

  it('sets the body class, stores the theme and turns transitions back on after 10 ms', () => {
    vi.useFakeTimers();
    const body = document.createElement('body');
    const dispatch = vi.fn();
    const store = { dispatch } as unknown as Store;

    switchApplicationTheme(store, ApplicationTheme.DARK, body);
    expect(body.className).toBe('no-transition dark');
    expect(dispatch).toHaveBeenCalledWith(
      PersistentSettingsActions.setApplicationTheme({ applicationTheme: ApplicationTheme.DARK }),
    );
    // 9 ms is still inside the pause; the 1 ms below completes the 10 and runs the timer.
    vi.advanceTimersByTime(9);
    expect(body.classList.contains('no-transition')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(body.className).toBe('dark');

    // Light has no class of its own: switching to it only takes `dark` off, which leaves the body
    // without classes.
    switchApplicationTheme(store, ApplicationTheme.LIGHT, body);
    vi.advanceTimersByTime(10);
    expect(body.className).toBe('');
  });

  it('keeps the theme in the persisted slice', () => {
    const state = persistentSettingsReducer(
      undefined,
      PersistentSettingsActions.setApplicationTheme({ applicationTheme: ApplicationTheme.DARK }),
    );
    // The literal key has to equal PERSISTENT_SETTINGS_KEY, or the selector returns undefined.
    expect(selectApplicationTheme({ 'persistent-settings': state })).toBe(ApplicationTheme.DARK);
    expect(PersistentSettingsActions.setApplicationTheme.type).toBe(
      '[Persistent settings] Set application theme (light / dark)',
    );
  });
});
