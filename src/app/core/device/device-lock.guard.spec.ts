import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { environment } from '@env/environment';
import { NotificationService } from '../notification/notification.service';
import { RoleType } from '../role/role-type';
import { roleFeature } from '../role/role.feature';
import { UserRoleActions, userRoleFeature } from '../user-role/user-role.feature';
import { DeviceLockGuard } from './device-lock.guard';
import { DEVICE_FEATURE_KEY } from './device.reducer';

const MEMBER = 7;
const ADMIN_ROLE = 4;

function storeState(lockIsValid: boolean | null, adminApproved: boolean | null) {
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
  return {
    auth: { member: { id: MEMBER } },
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
  const authModule = environment.moduleConfigs.authModule!;
  const ignoreDeviceLock = authModule.ignoreDeviceLock;

  function check(lockIsValid: boolean | null, adminApproved: boolean | null = null) {
    const emit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideMockStore({ initialState: storeState(lockIsValid, adminApproved) }),
        { provide: NotificationService, useValue: { emit } },
      ],
    });
    const result = TestBed.inject(DeviceLockGuard).canActivate();
    const outcome =
      result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
    return { outcome, emit };
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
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
    ['a run without a lock test yet', null, null, false],
    ['an approved ADMIN locked to another device', false, true, false],
    ['ignoreDeviceLock on, locked to another device', false, null, true],
  ])('lets through %s', (_name, lockIsValid, adminApproved, ignore) => {
    authModule.ignoreDeviceLock = ignore;
    const log = vi.spyOn(console, 'log');
    const { outcome, emit } = check(lockIsValid, adminApproved);
    expect(outcome).toBe(true);
    expect(emit).not.toHaveBeenCalled();
    if (ignore) expect(log).toHaveBeenCalledWith('Device lock guard ignored');
  });
});
