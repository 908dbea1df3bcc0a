/*
 * Tests that DeviceLockGuard lets a member through or sends them to the settings screen.
 * `storeState` builds the store slices the guard reads, `start` runs the guard against a mock
 * store, and `check` reads the answer at once for cases where the lock state is known. The waiting
 * cases use fake timers and dispatch the outcome of the lock test by hand. The environment flag is
 * shared by the tests, so it is put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { environment } from '@env/environment';
import type { AuthMember } from '../auth/auth-member';
import { NotificationService } from '../notification/notification.service';
import { RoleType } from '../role/role-type';
import { roleFeature } from '../role/role.feature';
import { UserRoleActions, userRoleFeature } from '../user-role/user-role.feature';
import { DEVICE_LOCK_WAIT_MS, DeviceLockGuard } from './device-lock.guard';
import { DeviceActions } from './device.actions';
import { DEVICE_FEATURE_KEY } from './device.reducer';
import { logger } from '../app/logger';

/**
 * Used both as the member's id and as the `userId` of the role row, so that the row belongs to the
 * signed-in member.
 */
const MEMBER = 7;
const ADMIN_ROLE = 4;

/**
 * A null `lockIsValid` stands for a lock test that has not ended. For `adminApproved`, null means
 * no role row, false a row awaiting approval and true an approved one.
 */
function storeState(
  lockIsValid: boolean | null,
  adminApproved: boolean | null,
  member: AuthMember = { id: MEMBER },
) {
  const userRoles =
    adminApproved === null
      ? []
      : [
          {
            id: 100,
            userId: MEMBER,
            roleId: ADMIN_ROLE,
            organizationId: null,
            isApproved: adminApproved,
            isSelected: true,
          },
        ];
  // The role slices come from the features' own reducers, so they have the shape that the real
  // selectors read.
  return {
    auth: { member },
    userRoles: userRoleFeature.reducer(
      undefined,
      UserRoleActions.upsertMany({ entities: userRoles }),
    ),
    roles: roleFeature.reducer(
      undefined,
      roleFeature.actions.upsertMany({ entities: [{ id: ADMIN_ROLE, type: RoleType.ADMIN }] }),
    ),
    [DEVICE_FEATURE_KEY]: { device: null, lockIsValid },
  };
}

describe('DeviceLockGuard', () => {
  // The same object the guard reads, so setting its flag in a test changes what the guard does.
  const authModule = environment.moduleConfigs.authModule!;
  const ignoreDeviceLock = authModule.ignoreDeviceLock;

  function start(state: ReturnType<typeof storeState>) {
    const emit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideMockStore({ initialState: state }),
        { provide: NotificationService, useValue: { emit } },
      ],
    });
    // Stays undefined until the guard answers, which is how the waiting tests tell "no answer yet"
    // from a refusal.
    let outcome: string | boolean | undefined;
    TestBed.inject(DeviceLockGuard)
      .canActivate()
      .subscribe((result) => {
        // A redirect is turned into its path, so it can be compared as plain text.
        outcome = result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
      });
    // `outcome` is handed out as a function because the answer may arrive after `start` has
    // returned.
    return { outcome: () => outcome, emit, store: TestBed.inject(MockStore) };
  }

  function check(lockIsValid: boolean | null, adminApproved: boolean | null = null) {
    const { outcome, emit } = start(storeState(lockIsValid, adminApproved));
    return { outcome: outcome(), emit };
  }

  beforeEach(() => vi.spyOn(logger, 'debug').mockImplementation(() => undefined));
  afterEach(() => (authModule.ignoreDeviceLock = ignoreDeviceLock));

  it.each([
    ['locked to another device', null],
    ['locked to another device, ADMIN awaiting approval', false],
  ])('sends a member %s to the settings screen with the warning', (_name, adminApproved) => {
    const { outcome, emit } = check(false, adminApproved);
    expect(outcome).toBe('/home/profile/settings');
    expect(emit).toHaveBeenCalledWith('deviceModule.deviceLockFailed', 'warning');
  });

  it.each<[string, boolean | null, boolean | null, boolean]>([
    ['a valid lock', true, null, false],
    ['an approved ADMIN locked to another device', false, true, false],
    ['ignoreDeviceLock on, locked to another device', false, null, true],
  ])('lets through %s', (_name, lockIsValid, adminApproved, ignore) => {
    // With the flag on, the guard answers before it looks at the roles or the lock, so even a
    // false lock passes.
    authModule.ignoreDeviceLock = ignore;
    const log = vi.spyOn(logger, 'debug');
    const { outcome, emit } = check(lockIsValid, adminApproved);
    expect(outcome).toBe(true);
    expect(emit).not.toHaveBeenCalled();
    if (ignore) expect(log).toHaveBeenCalledWith('Device lock guard ignored');
  });

  it('lets through an approved ADMIN of the stored member record before the user roles are fetched again', () => {
    const member = {
      id: MEMBER,
      userRoles: [
        {
          id: 100,
          userId: MEMBER,
          roleId: ADMIN_ROLE,
          isApproved: true,
          role: { id: ADMIN_ROLE, type: RoleType.ADMIN },
        },
      ],
    } as AuthMember;
    // An unknown action leaves the roles slice in its initial state, and the null argument leaves
    // no user role rows. Only the role joined into the member record can then make this member an
    // ADMIN.
    const state = {
      ...storeState(false, null, member),
      roles: roleFeature.reducer(undefined, { type: 'none' }),
    };
    expect(start(state).outcome()).toBe(true);
  });

  describe('before the first lock test of the run has ended', () => {
    // The fake clock has to be in place before `start`, as the guard's time limit begins when the
    // test subscribes.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      [
        'lets the member through once the lock is valid',
        DeviceActions.validateDeviceLockSuccess(),
        true,
        false,
      ],
      [
        'refuses once the lock turns out to be held elsewhere',
        DeviceActions.validateDeviceLockFailed(),
        '/home/profile/settings',
        true,
      ],
    ])('waits, then %s', (_name, outcomeAction, expected, toast) => {
      const { outcome, emit, store } = start(storeState(null, null));
      // At 9999 of the 10000 ms the guard must still be silent.
      vi.advanceTimersByTime(DEVICE_LOCK_WAIT_MS - 1);
      expect(outcome()).toBeUndefined();
      // The mock store does not reduce actions, so `lockIsValid` stays null and the answer comes
      // from the action itself.
      store.dispatch(outcomeAction);
      expect(outcome()).toBe(expected);
      expect(emit.mock.calls).toEqual(toast ? [['deviceModule.deviceLockFailed', 'warning']] : []);
    });

    it('refuses when no lock test ends in time', () => {
      const { outcome, emit } = start(storeState(null, null));
      // At the full 10000 ms the wait times out, which counts as an invalid lock.
      vi.advanceTimersByTime(DEVICE_LOCK_WAIT_MS);
      expect(outcome()).toBe('/home/profile/settings');
      expect(emit).toHaveBeenCalledWith('deviceModule.deviceLockFailed', 'warning');
    });
  });
});
