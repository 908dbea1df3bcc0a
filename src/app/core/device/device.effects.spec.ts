/*
 * Tests the device lock effects, the reset of the device state on logout, and the time limit on
 * reading the device identifier. `setUp` feeds actions by hand through a subject and replaces the
 * platform, the notifications and the error report. Each test subscribes to the effect it needs,
 * and what an effect emits is not fed back as a new action. The lock tests fake only the date,
 * because the identifier look-up needs a real turn of the event loop; the release tests fake the
 * timers too and step through the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { AuthActions } from '../auth/auth.actions';
import type { AuthMember } from '../auth/auth-member';
import { LoggingService } from '../app/logging.service';
import { NotificationService } from '../notification/notification.service';
import { DeviceActions } from './device.actions';
import { DeviceEffects, RELEASE_STEP_MS } from './device.effects';
import { DEVICE_ID_WAIT_MS, DeviceInfoService } from './device-info.service';
import { DEVICE_FEATURE_KEY, deviceReducer, initialDeviceState } from './device.reducer';
import { logger } from '../app/logger';

/**
 * `Date.UTC` counts months from 0, so 4 is May: 4 May 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 4, 10, 0, 0);
const THIS = 'phone-a';
const IN_14_DAYS = '2026-05-18T10:00:00.000Z';

/**
 * `platform` is what the device reports, `device` what the store already knows, and `storedMember`
 * the record restored at start. With the default null no test runs at start, so a test sees only
 * the outcome of the actions it sends.
 */
function setUp(
  platform: { native: boolean; uuid: string | null },
  device = initialDeviceState.device,
  storedMember: AuthMember | null = null,
) {
  // A plain subject keeps nothing for late subscribers, so an effect must be subscribed before an
  // action is sent.
  const actions$ = new Subject<Action>();
  const emit = vi.fn();
  const reportError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      DeviceEffects,
      provideMockActions(() => actions$),
      provideMockStore({
        initialState: {
          [DEVICE_FEATURE_KEY]: { ...initialDeviceState, device },
          auth: { member: storedMember },
        },
      }),
      { provide: NotificationService, useValue: { emit } },
      { provide: LoggingService, useValue: { reportError } },
      {
        provide: DeviceInfoService,
        useValue: {
          isNativePlatform: () => platform.native,
          // Being async, it answers only after the current code has run, so a test must yield
          // before it looks at the result.
          getIdentifier: async () => platform.uuid,
        },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  // Records dispatches and still passes them on to the mock store.
  const dispatch = vi.spyOn(store, 'dispatch');
  return { actions$, emit, reportError, dispatch, effects: TestBed.inject(DeviceEffects) };
}

describe('DeviceEffects lock test', () => {
  beforeEach(() => {
    // `setTimeout` stays real, because the tests below wait on it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The update expected when the lock is taken at `NOW`: this device, until 14 days later.
  const takeLock = AuthActions.updateProfile({
    params: { lockedToDevice: THIS, lockedToDeviceUntil: IN_14_DAYS },
  });
  const loaded = DeviceActions.loadDevice({ device: { uuid: THIS } });
  const success = DeviceActions.validateDeviceLockSuccess();
  const failed = DeviceActions.validateDeviceLockFailed();
  const native = { native: true, uuid: THIS };

  // Each row gives the platform, the member's lock fields, the exact actions in order and one log
  // line. In the first two rows 'phone-b' holds a running lock and the test still succeeds,
  // without `loadDevice`, since no identifier was read. The own lock that ended on 25 April yields
  // no update, as it is not extended.
  it.each<
    [string, { native: boolean; uuid: string | null }, Partial<AuthMember>, Action[], string]
  >([
    [
      'in a browser',
      { native: false, uuid: THIS },
      { lockedToDevice: 'phone-b', lockedToDeviceUntil: '2026-06-01T00:00:00Z' },
      [success],
      'Device locking bypassed, not running on native device',
    ],
    [
      'without a device identifier',
      { native: true, uuid: null },
      { lockedToDevice: 'phone-b', lockedToDeviceUntil: '2026-06-01T00:00:00Z' },
      [success],
      'Device uuid loading failed, bypassing device locking',
    ],
    [
      'unlocked: takes the lock for 14 days',
      native,
      { lockedToDevice: null },
      [loaded, takeLock, success],
      'User not locked to any device, will create new lock',
    ],
    [
      'locked to this device',
      native,
      { lockedToDevice: THIS, lockedToDeviceUntil: '2026-04-25T00:00:00Z' },
      [loaded, success],
      'Device lock check success, user locked to this device',
    ],
    [
      'another device, lock ends in one second',
      native,
      { lockedToDevice: 'phone-b', lockedToDeviceUntil: '2026-05-04T10:00:01Z' },
      [loaded, failed],
      'User is locked to other device with uuid phone-b then this device phone-a',
    ],
    [
      'another device, lock ended now: taken over',
      native,
      { lockedToDevice: 'phone-b', lockedToDeviceUntil: '2026-05-04T10:00:00Z' },
      [loaded, takeLock, success],
      'User device lock has experired so the device that the user is locked to will be updated',
    ],
  ])('%s', async (_name, platform, fields, expected, logLine) => {
    const log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const { actions$, effects } = setUp(platform);
    const seen: Action[] = [];
    effects.validateDeviceLock$.subscribe((a) => seen.push(a));
    actions$.next(DeviceActions.validateDeviceLock({ member: { id: 7, ...fields } }));
    // Only the clock is fake here: a real turn of the event loop settles the identifier look-up.
    await new Promise((resolve) => setTimeout(resolve));
    // The order counts as well: the device is stored first, then any lock update goes out, then
    // the outcome follows.
    expect(seen).toEqual(expected);
    expect(log).toHaveBeenCalledWith(logLine);
  });

  // These rows use the same kinds of record as above, but expect no `updateProfile`: a test of the
  // stored member only reads the lock.
  it.each<[string, Partial<AuthMember> | null, Action[]]>([
    [
      'locked to another device: refused before the member is loaded again',
      { lockedToDevice: 'phone-b', lockedToDeviceUntil: '2026-06-01T00:00:00Z' },
      [loaded, failed],
    ],
    // The stored record may be old: the member load that follows takes the lock.
    ['unlocked: valid, without taking the lock', { lockedToDevice: null }, [loaded, success]],
    [
      'an expired lock of another device: valid, without taking it over',
      { lockedToDevice: 'phone-b', lockedToDeviceUntil: '2026-05-01T00:00:00Z' },
      [loaded, success],
    ],
    ['no stored member: no test', null, []],
  ])(
    'tests the member restored from storage once at start, %s',
    async (_name, fields, expected) => {
      vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
      // Null fields stay null here, which gives the store no member. No action is sent in this
      // test, so what is seen comes from the stored record alone.
      const { effects } = setUp(native, null, fields && { id: 7, ...fields });
      const seen: Action[] = [];
      effects.validateDeviceLock$.subscribe((a) => seen.push(a));
      await new Promise((resolve) => setTimeout(resolve));
      expect(seen).toEqual(expected);
    },
  );

  it('signing out forgets the outcome, so the next member is tested afresh', () => {
    // Builds a state that differs from the initial one, with a device loaded and a failed test, so
    // the reset on logout has something to undo.
    const failedLock = deviceReducer(
      deviceReducer(undefined, loaded),
      DeviceActions.validateDeviceLockFailed(),
    );
    expect(deviceReducer(failedLock, AuthActions.logout())).toEqual(initialDeviceState);
  });

  it('tests the lock on every member load', () => {
    const { actions$, effects } = setUp(native);
    const seen: Action[] = [];
    effects.initDevice$.subscribe((a) => seen.push(a));
    const member = { id: 7 };
    // The same member twice must give two tests, as equal loads are not merged into one.
    actions$.next(AuthActions.loadMember({ member }));
    actions$.next(AuthActions.loadMember({ member }));
    expect(seen).toEqual([
      DeviceActions.validateDeviceLock({ member }),
      DeviceActions.validateDeviceLock({ member }),
    ]);
  });
});

describe('DeviceEffects release request', () => {
  const toast = { position: 'top', duration: 5000 };
  const clearLock = AuthActions.updateProfile({
    params: { lockedToDevice: null, lockedToDeviceUntil: null },
  });
  // The update goes out under a key of its own, which its answer carries.
  const sentClearLock = {
    ...clearLock,
    requestKey: expect.stringMatching(/^device-lock-release#/),
  };
  // The key is made anew for each request, so a test reads it from the first dispatch, which is
  // the clearing update.
  const keyOf = (dispatch: { mock: { calls: unknown[][] } }) =>
    (dispatch.mock.calls[0][0] as { requestKey: string }).requestKey;

  // Here the timers are fake too, so the steps of 4900 ms pass without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sends the request at once, so the first toast is already out when this returns.
  function start(device = { uuid: THIS }) {
    const ctx = setUp({ native: true, uuid: THIS }, device);
    ctx.effects.requestLockRelease$.subscribe();
    ctx.actions$.next(DeviceActions.requestReleaseDeviceLock());
    return ctx;
  }

  it('shows the two waiting toasts 4900 ms apart, then clears the lock and reports success once the backend has it', () => {
    const { actions$, emit, dispatch, reportError } = start();
    expect(emit.mock.calls).toEqual([
      ['deviceModule.requestingDeviceLockRelease', 'warning', toast],
    ]);
    // At 4899 ms the first toast stands alone; the next millisecond brings the second.
    vi.advanceTimersByTime(RELEASE_STEP_MS - 1);
    expect(emit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(emit.mock.calls[1]).toEqual([
      'deviceModule.registeringDeviceLockRelease',
      'warning',
      toast,
    ]);
    expect(dispatch).not.toHaveBeenCalled();
    // The second step ends at 2 × 4900 = 9800 ms, and only then does the update go out.
    vi.advanceTimersByTime(RELEASE_STEP_MS);
    expect(dispatch.mock.calls).toEqual([[sentClearLock]]);
    expect(emit).toHaveBeenCalledTimes(2);

    // A member load that does not answer this update (a fetch, another update) is not its answer.
    const cleared = { id: 7, lockedToDevice: null, lockedToDeviceUntil: null };
    // Both loads show a cleared lock, but one has no key and the other has a foreign key, so
    // neither may bring the success toast.
    actions$.next(AuthActions.loadMember({ member: cleared }));
    actions$.next(AuthActions.loadMember({ member: cleared, requestKey: 'profile#1' }));
    expect(emit).toHaveBeenCalledTimes(2);
    actions$.next(AuthActions.loadMember({ member: cleared, requestKey: keyOf(dispatch) }));
    expect(emit.mock.calls[2]).toEqual([
      'deviceModule.deviceLockReleaseRequestSend',
      'success',
      toast,
    ]);
    // After the success the member is fetched, as the last dispatch.
    expect(dispatch).toHaveBeenLastCalledWith(AuthActions.fetchMember());
    expect(reportError).toHaveBeenCalledWith(
      new Error('Device lock release request made from device uuid phone-a'),
    );
  });

  it.each([
    [
      'a failed profile update',
      (actions$: Subject<Action>, requestKey: string) => {
        // The first failure belongs to another update; the second carries the key of the release.
        actions$.next(
          AuthActions.updateProfileFailure({ error: new Error('500'), requestKey: 'profile#1' }),
        );
        actions$.next(AuthActions.updateProfileFailure({ error: new Error('500'), requestKey }));
      },
    ],
    [
      'an answer that still holds a lock',
      (actions$: Subject<Action>, requestKey: string) =>
        actions$.next(
          AuthActions.loadMember({ member: { id: 7, lockedToDevice: 'phone-b' }, requestKey }),
        ),
    ],
    ['no answer within 15 s', () => vi.advanceTimersByTime(15_000)],
  ])('reports the failure, not the approval, after %s', (_name, fail) => {
    // A default parameter replaces only undefined, so null gets through to the store and the
    // report has no uuid to name.
    const { actions$, emit, dispatch, reportError } = start(null as never);
    // Passes both steps, so the update is out and its key can be read before the failure is
    // played.
    vi.advanceTimersByTime(2 * RELEASE_STEP_MS);
    fail(actions$, keyOf(dispatch));
    expect(emit.mock.calls.map((c) => c[0])).toEqual([
      'deviceModule.requestingDeviceLockRelease',
      'deviceModule.registeringDeviceLockRelease',
      'deviceModule.deviceLockReleaseFailed',
    ]);
    expect(emit.mock.calls[2][1]).toBe('danger');
    // The clearing update stays the only dispatch: a failed release does not fetch the member.
    expect(dispatch.mock.calls).toEqual([[sentClearLock]]);
    expect(reportError).toHaveBeenCalledWith(
      new Error('Device lock release request made from device uuid no valid uuid'),
    );
  });

  it('ignores a second request while one runs', () => {
    const { actions$, emit } = start();
    // Arrives while the first toast is still waiting, so it must be dropped and not queued.
    actions$.next(DeviceActions.requestReleaseDeviceLock());
    vi.advanceTimersByTime(RELEASE_STEP_MS);
    // A second run would have added another requesting toast to this list.
    expect(emit.mock.calls.map((c) => c[0])).toEqual([
      'deviceModule.requestingDeviceLockRelease',
      'deviceModule.registeringDeviceLockRelease',
    ]);
  });
});

describe('DeviceInfoService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('gives no identifier when the platform does not answer in time, so the lock test still ends', async () => {
    vi.useFakeTimers();
    const service = new DeviceInfoService();
    // The cast gets past `protected`, and the promise that never settles plays a platform that
    // does not answer.
    vi.spyOn(service as unknown as { readId: () => Promise<unknown> }, 'readId').mockReturnValue(
      new Promise(() => undefined),
    );
    let identifier: string | null | undefined;
    void service.getIdentifier().then((id) => (identifier = id));
    // The async form also lets promise callbacks run, which the identifier look-up needs to
    // finish.
    await vi.advanceTimersByTimeAsync(DEVICE_ID_WAIT_MS - 1);
    expect(identifier).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(identifier).toBeNull();
  });
});
