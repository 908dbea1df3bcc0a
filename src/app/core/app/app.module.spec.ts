import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, ActionReducer, META_REDUCERS, Store } from '@ngrx/store';
import { AgreementActions, agreementSelectors } from '../agreement/agreement.feature';
import { AuthActions } from '../auth/auth.actions';
import { OidcActions } from '../oidc/oidc.actions';
import { EntityActions, normalize } from '../store/entity';
import { ConfigurationOptionActions } from '../configuration/configuration-option.feature';
import { SettingsActions } from '../settings/settings.actions';
import { OperationActions } from '@operations/operation/operation.feature';
import { TaskActions } from '@operations/task/task.feature';
import { AppModule } from './app.module';

/** The start hooks in the order the root module's imports fix; no other effects class has one. */
const START_HOOKS = [
  AuthActions.attemptAuthFromStorage.type,
  OidcActions.initProviderSettings.type,
  SettingsActions.initActions.type,
  ConfigurationOptionActions.initActions.type,
  OperationActions.initActions.type,
  TaskActions.setLoading.type,
];

describe('AppModule start-up', () => {
  let actions: Action[];

  beforeEach(() => {
    localStorage.clear();
    actions = [];
    const recorder = (reducer: ActionReducer<unknown>) => (state: unknown, action: Action) => {
      actions.push(action);
      return reducer(state, action);
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting(), { provide: META_REDUCERS, useValue: recorder, multi: true }],
    });
    TestBed.inject(Store);
  });

  const types = () => actions.map((action) => action.type);

  it('runs the auth hook first after the store actions, then the feature hooks in module order', () => {
    const all = types();
    const first = all.findIndex((type) => !type.startsWith('@ngrx/'));
    expect(all[first]).toBe(AuthActions.attemptAuthFromStorage.type);
    // Every eager slice is registered before the first hook.
    expect(all.slice(first).some((type) => type === '@ngrx/store/update-reducers')).toBe(false);
    expect(all.filter((type) => START_HOOKS.includes(type))).toEqual(START_HOOKS);
    expect(actions.find((action) => action.type === TaskActions.setLoading.type)).toMatchObject({ isLoading: false });
  });

  it('holds the nine persisted slices and the root registrations from start-up', () => {
    const state = TestBed.inject(Store).selectSignal((s: object) => s)() as Record<string, unknown>;
    for (const key of [
      'task',
      'auth',
      'oidc',
      'configurationOption',
      'persistent-tags',
      'persistent-locations',
      'persistent-settings',
      'persistent-user-role',
      'cartItems',
      'device',
      'locations',
      'agreements',
      'translations',
      'employeeContracts',
      'employeeBookings',
      'supervisorSkills',
      'supervisorBookings',
      'raffleLots',
      'raffles',
      'rolePermissions',
      'activities',
      'visits',
      'gates',
    ]) {
      expect(state, key).toHaveProperty([key]);
    }
  });

  it('sign-out empties the agreements, while translations, raffles and staff slices keep their records', () => {
    const store = TestBed.inject(Store);
    store.dispatch(
      EntityActions.upsertMany({
        entities: normalize({
          agreements: [{ id: 1, type: 2, memberId: 1001 }],
          translations: [{ id: 5, language: 'nl', productId: 3, description: 'Zwemmen' }],
          raffles: [{ id: 9, courseId: 4 }],
          supervisorSkills: [{ id: 2 }],
        }),
      }),
    );
    expect(store.selectSignal(agreementSelectors.selectCount)()).toBe(1);
    store.dispatch(AuthActions.logout());
    const state = store.selectSignal((s: object) => s)() as Record<string, { ids: unknown[] }>;
    expect(state['agreements'].ids).toEqual([]);
    expect(state['translations'].ids).toEqual([5]);
    expect(state['raffles'].ids).toEqual([9]);
    expect(state['supervisorSkills'].ids).toEqual([2]);
    expect(types()).toContain(AgreementActions.resetState.type);
  });
});
