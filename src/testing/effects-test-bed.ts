import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { merge, Observable, Subject } from 'rxjs';

export interface EffectsTestBedOptions<E, S extends Subject<Action> = Subject<Action>> {
  /** Services and stand-ins the effects need besides HTTP, the actions and the store. */
  providers?: (Provider | EnvironmentProviders)[];
  /** The mock store's state. */
  initialState?: object;
  /** The effect streams subscribed at once, in this order; what they emit lands in `out`. */
  collect?: (effects: E) => Observable<Action>[];
  /** Collected actions of these types go back into the actions, as the store would. */
  feedBack?: readonly string[];
  /** The actions stream; a fresh Subject when absent. */
  actions$?: S;
}

export interface EffectsTestBed<E, S extends Subject<Action> = Subject<Action>> {
  effects: E;
  actions$: S;
  out: Action[];
  http: HttpTestingController;
  store: MockStore;
}

/** TestBed for one effects class: mock actions, a mock store and the HTTP testing backend. */
export function setUpEffects<E, S extends Subject<Action> = Subject<Action>>(
  Effects: Type<E>,
  options: EffectsTestBedOptions<E, S> = {},
): EffectsTestBed<E, S> {
  const actions$ = options.actions$ ?? (new Subject<Action>() as S);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockActions(() => actions$),
      provideMockStore({ initialState: options.initialState }),
      ...(options.providers ?? []),
      Effects,
    ],
  });
  const effects = TestBed.inject(Effects);
  const out: Action[] = [];
  const streams = options.collect?.(effects) ?? [];
  const feedBack = new Set(options.feedBack ?? []);
  if (streams.length > 0) {
    merge(...streams).subscribe((action) => {
      out.push(action);
      if (feedBack.has(action.type)) actions$.next(action);
    });
  }
  return {
    effects,
    actions$,
    out,
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(MockStore),
  };
}
