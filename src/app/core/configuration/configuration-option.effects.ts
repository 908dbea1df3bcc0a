/*
 * Loads the options when the effects are registered: the init hook dispatches an action, and an
 * effect turns it into a fetch without criteria.
 */
import { inject, Injectable } from '@angular/core';
import { createEffect, ofType, OnInitEffects } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { map } from 'rxjs/operators';
import {
  ConfigurationOptionActions,
  configurationOptionFeature,
} from './configuration-option.feature';
import { ConfigurationOptionService } from './configuration-option.service';

/** The standard effects, and the one fetch of all options at start. */
@Injectable()
export class ConfigurationOptionEffects
  extends configurationOptionFeature.Effects
  implements OnInitEffects
{
  constructor() {
    super(inject(ConfigurationOptionService));
  }

  /**
   * `actions$` is inherited, and this field is initialised only after super() has returned.
   */
  readonly initActions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConfigurationOptionActions.initActions),
      map(() => ConfigurationOptionActions.fetchMany({})),
    ),
  );

  /**
   * NgRx dispatches the returned action once the effects are added, so initActions$ is already
   * listening.
   */
  ngrxOnInitEffects(): Action {
    return ConfigurationOptionActions.initActions();
  }
}
