/*
 * Boots the whole root module and checks the order in which its start hooks dispatch. A
 * meta-reducer records the actions, and the listed types are then compared with the expected
 * order.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, ActionReducer, META_REDUCERS } from '@ngrx/store';
import { AppModule } from '@core/app/app.module';

/** The start hooks in the order the app relies on. */
const START_HOOKS = [
  '[Auth] attempt non oidc authentication from token in storage',
  '[Oidc] init provider actions',
  '[Settings] Init actions',
  '[ConfigurationOptions] Init actions',
  '[Operations] Init actions',
  '[Tasks] Set loading',
];

describe('start hooks of the root module', () => {
  it('run in order, the operations fetch and the task flag last', () => {
    const seen: Action[] = [];
    const recorder =
      (reducer: ActionReducer<unknown>) =>
      (state: unknown, action: Action): unknown => {
        // Recorded before the reducer runs, and the state is passed on untouched.
        seen.push(action);
        return reducer(state, action);
      };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting(), { provide: META_REDUCERS, useValue: recorder, multi: true }],
    });
    TestBed.inject(AppModule);

    // Other actions may come in between, so only the listed types are kept; a hook that fired
    // twice would stay twice and fail the comparison.
    const hooks = seen.map((action) => action.type).filter((type) => START_HOOKS.includes(type));
    // A hook whose module is not registered yet is missing; the others keep their order.
    expect(hooks).toEqual(START_HOOKS.filter((type) => hooks.includes(type)));
    // Unlike the check above, this one tolerates no gap: both hooks must be present and last.
    expect(hooks.slice(-2)).toEqual(['[Operations] Init actions', '[Tasks] Set loading']);
    expect(seen.find((action) => action.type === '[Tasks] Set loading')).toMatchObject({ isLoading: false });
  });
});
