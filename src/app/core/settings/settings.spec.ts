/*
 * Checks the settings slice in two parts: the reducer and selectors as plain functions, then the
 * start effect against a mock store. For the effect, each case puts an auth state in the store,
 * sends the init action and compares the first action that comes back.
 */
import { MockStore } from '@ngrx/store/testing';
import { firstValueFrom, ReplaySubject } from 'rxjs';
import { Action } from '@ngrx/store';
import { SettingsActions } from './settings.actions';
import { SettingsEffects } from './settings.effects';
import { settingsReducer } from './settings.reducer';
import { selectLanguage, settingsSelectors } from './settings.selectors';
import { setUpEffects } from '@testing/effects-test-bed';

describe('settings slice', () => {
  it('stores a value under its id and keeps the other entries', () => {
    // An undefined state with an action the reducer does not handle yields its initial value, the
    // empty record.
    let state = settingsReducer(undefined, { type: 'init' });
    expect(state).toEqual({});
    state = settingsReducer(state, SettingsActions.setOneById({ id: 'language', value: 'nl' }));
    state = settingsReducer(state, SettingsActions.setOneById({ id: 'other', value: 'x' }));
    // The second write to `language` replaces 'nl' and leaves `other` as it was.
    state = settingsReducer(state, SettingsActions.setOneById({ id: 'language', value: 'de' }));
    expect(state).toEqual({ language: 'de', other: 'x' });
    expect(selectLanguage({ settings: state })).toBe('de');
    expect(settingsSelectors.selectById('missing')({ settings: state })).toBeUndefined();
  });

  it('has the fixed type texts', () => {
    expect(SettingsActions.setOneById.type).toBe('[Settings] Set one by id');
    expect(SettingsActions.initActions.type).toBe('[Settings] Init actions');
  });
});

describe('SettingsEffects', () => {
  let actions$: ReplaySubject<Action>;
  let store: MockStore;
  let effects: SettingsEffects;

  // The cases emit before they subscribe, so the subject replays its last action; a plain Subject
  // would lose it and firstValueFrom would never settle.
  beforeEach(() => {
    ({ actions$, store, effects } = setUpEffects(SettingsEffects, {
      initialState: {},
      actions$: new ReplaySubject<Action>(1),
    }));
  });

  it('starts with the init action', () => {
    expect(effects.ngrxOnInitEffects()).toEqual(SettingsActions.initActions());
  });

  // A member's language passes through unchecked, so 'fr' stays 'fr'; a missing or empty one gives
  // the default, expected here to be 'en'.
  it.each<[string, object | undefined, string]>([
    ['Dutch member', { auth: { member: { id: 1, language: 'nl' } } }, 'nl'],
    ['German member', { auth: { member: { id: 1, language: 'de' } } }, 'de'],
    [
      'French member in a build without French',
      { auth: { member: { id: 1, language: 'fr' } } },
      'fr',
    ],
    ['member without a language', { auth: { member: { id: 1 } } }, 'en'],
    ['member with an empty language', { auth: { member: { id: 1, language: '' } } }, 'en'],
    ['no member', { auth: { member: null } }, 'en'],
    ['restored auth slice without a member field', { auth: {} }, 'en'],
    ['no auth slice', undefined, 'en'],
  ])('%s: language %j', async (_name, state, language) => {
    // A row without state becomes an empty store, so the member selector has to cope with an
    // absent auth slice.
    store.setState(state ?? {});
    actions$.next(SettingsActions.initActions());
    expect(await firstValueFrom(effects.initActions$)).toEqual(
      SettingsActions.setOneById({ id: 'language', value: language }),
    );
  });
});
