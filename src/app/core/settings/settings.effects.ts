/*
 * Sets the current language when the effects are registered. NgRx dispatches the action returned
 * by ngrxOnInitEffects, initActions$ pairs it with the member then in the store, and the resulting
 * setOneById reaches the settings reducer, where selectLanguage reads it.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType, OnInitEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { map, withLatestFrom } from 'rxjs';
import { environment } from '@env/environment';
import { authSelectors } from '../auth/auth.selectors';
import { SettingsActions } from './settings.actions';
import { LANGUAGE_SETTING } from './settings.reducer';

@Injectable()
export class SettingsEffects implements OnInitEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);

  /** At start: the language of the member held in the auth slice (the persisted one), else the default. */
  readonly initActions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.initActions),
      withLatestFrom(this.store.select(authSelectors.selectMember)),
      map(([, member]) =>
        SettingsActions.setOneById({
          id: LANGUAGE_SETTING,
          value:
            (typeof member?.language === 'string' && member.language) ||
            environment.defaultLanguage,
        }),
      ),
    ),
  );

  /**
   * NgRx dispatches the returned action after subscribing to the effects of this class, so
   * initActions$ is already listening when it arrives.
   */
  ngrxOnInitEffects(): Action {
    return SettingsActions.initActions();
  }
}
