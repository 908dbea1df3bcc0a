/*
 * Tests which device holds a member's account and releases that lock on request. A member load
 * becomes a `validateDeviceLock` action, whose test may send a profile update and ends in the
 * success or failure that DeviceLockGuard waits for. Tests run one after another, so outcomes come
 * in the order the tests were asked for. A release takes its own path: two timed toasts, the
 * clearing update under its own key, then a result toast and a report.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  concatMap,
  defer,
  exhaustMap,
  filter,
  from,
  map,
  merge,
  Observable,
  take,
  tap,
  timer,
} from 'rxjs';
import { AuthActions } from '../auth/auth.actions';
import type { AuthMember } from '../auth/auth-member';
import { authSelectors } from '../auth/auth.selectors';
import { LoggingService } from '../app/logging.service';
import { NotificationOptions, NotificationService } from '../notification/notification.service';
import { ActionWaiter, forRequest, match, newRequestKey } from '../store/wait';
import { DeviceActions } from './device.actions';
import { DeviceInfoService } from './device-info.service';
import { decideDeviceLock } from './device-lock';
import { deviceSelectors } from './device.selectors';
import { logger } from '../app/logger';

const RELEASE_TOAST: NotificationOptions = { position: 'top', duration: 5000 };
/** Each wait toast gives way to the next just before it closes. */
export const RELEASE_STEP_MS = 4900;
/**
 * Counted from when the update goes out, so the result toast comes about 2 × 4900 + 15000 = 24800
 * ms after the request at the latest.
 */
const RELEASE_UPDATE_WAIT_MS = 15_000;

@Injectable()
export class DeviceEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly notifications = inject(NotificationService);
  private readonly logging = inject(LoggingService);
  private readonly waiter = inject(ActionWaiter);

  /** Every member load tests the lock again. */
  readonly initDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.loadMember),
      map(({ member }) => DeviceActions.validateDeviceLock({ member })),
    ),
  );

  /**
   * Also tests the member restored from storage, once as the effects start, so the first
   * guarded screen of a restart is decided on it. That test takes no lock: the record may be
   * old, and the member load that follows tests the fresh one and writes.
   */
  readonly validateDeviceLock$ = createEffect(() =>
    merge(
      this.store.select(authSelectors.selectMember).pipe(
        take(1),
        filter((member): member is AuthMember => !!member),
        map((member) => ({ member, takesLock: false })),
      ),
      this.actions$.pipe(
        ofType(DeviceActions.validateDeviceLock),
        map(({ member }) => ({ member, takesLock: true })),
      ),
    ).pipe(
      concatMap(({ member, takesLock }) => from(this.testLock(member, takesLock))),
      concatMap((actions) => actions),
    ),
  );

  /**
   * Two waiting toasts, then the profile update that clears the lock. Success is reported only
   * once the backend has the lock cleared.
   */
  readonly requestLockRelease$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(DeviceActions.requestReleaseDeviceLock),
        exhaustMap(() =>
          this.step('deviceModule.requestingDeviceLockRelease').pipe(
            concatMap(() => this.step('deviceModule.registeringDeviceLockRelease')),
            concatMap(() => {
              // Ties the answer to this one update, since other member loads can arrive during the
              // wait. Requests made while a run is under way are dropped by `exhaustMap`.
              const requestKey = newRequestKey('device-lock-release');
              // `!` binds before `===`: a null holder gives true and matches `answer(true)`, while
              // 'phone-b' gives false and matches `answer(false)`. A load with the right key
              // therefore fits exactly one of the two.
              const answer = (lockCleared: boolean) =>
                match(
                  AuthActions.loadMember,
                  (a) => a.requestKey === requestKey && !a.member['lockedToDevice'] === lockCleared,
                );
              return this.waiter.dispatchAndWait(
                AuthActions.updateProfile({
                  params: { lockedToDevice: null, lockedToDeviceUntil: null },
                  requestKey,
                }),
                {
                  success: answer(true),
                  // An answer that still holds a lock did not clear it.
                  failure: [
                    forRequest(AuthActions.updateProfileFailure, requestKey),
                    answer(false),
                  ],
                  timeoutMs: RELEASE_UPDATE_WAIT_MS,
                },
              );
            }),
            tap((result) => {
              if (result.outcome === 'matched') {
                this.notifications.emit(
                  'deviceModule.deviceLockReleaseRequestSend',
                  'success',
                  RELEASE_TOAST,
                );
                this.store.dispatch(AuthActions.fetchMember());
              } else {
                this.notifications.emit(
                  'deviceModule.deviceLockReleaseFailed',
                  'danger',
                  RELEASE_TOAST,
                );
              }
              // Runs after success and failure alike, so the report tells of a request made, not
              // of a lock released.
              this.reportRelease();
            }),
          ),
        ),
      ),
    { dispatch: false },
  );

  /**
   * `defer` holds the toast back until the step is subscribed, so the second one appears only when
   * the first timer has fired. The timer emits once, which starts the next step once.
   */
  private step(message: string): Observable<unknown> {
    return defer(() => {
      this.notifications.emit(message, 'warning', RELEASE_TOAST);
      return timer(RELEASE_STEP_MS);
    });
  }

  private reportRelease(): void {
    // `take(1)` reads the current device and stops; without it each later change of the device
    // would send another report.
    this.store
      .select(deviceSelectors.selectDevice)
      .pipe(take(1))
      .subscribe((device) =>
        this.logging.reportError(
          new Error(
            'Device lock release request made from device uuid ' +
              (device?.uuid || 'no valid uuid'),
          ),
        ),
      );
  }

  /** The lock test of one member record: always ends in success or failure. */
  private async testLock(member: AuthMember, takesLock: boolean): Promise<Action[]> {
    if (!this.deviceInfo.isNativePlatform()) {
      logger.debug('Device locking bypassed, not running on native device');
      return [DeviceActions.validateDeviceLockSuccess()];
    }
    // Gives null on an error or after `DEVICE_ID_WAIT_MS` instead of rejecting, so a silent
    // platform cannot hold up the tests queued behind this one.
    const uuid = await this.deviceInfo.getIdentifier();
    // Without an identifier the holder cannot be compared with this device, so the member is let
    // through.
    if (!uuid) {
      logger.debug('Device uuid loading failed, bypassing device locking');
      return [DeviceActions.validateDeviceLockSuccess()];
    }
    if (!takesLock)
      logger.debug('Device lock test of the stored member, before it is loaded again');
    // Goes first, so the device is known to the store before the outcome is.
    const actions: Action[] = [DeviceActions.loadDevice({ device: { uuid } })];
    const decision = decideDeviceLock(member, uuid, new Date());
    switch (decision.kind) {
      case 'unlocked':
        logger.debug('User not locked to any device, will create new lock');
        // A later member load that carries this lock ends in 'thisDevice', which sends no update,
        // so taking a lock does not lead to another write.
        if (takesLock) actions.push(AuthActions.updateProfile({ params: decision.take }));
        actions.push(DeviceActions.validateDeviceLockSuccess());
        break;
      // Holds even when the own lock has run out: its end is not read and no new one is written.
      case 'thisDevice':
        logger.debug('Device lock check success, user locked to this device');
        actions.push(DeviceActions.validateDeviceLockSuccess());
        break;
      case 'expired':
        logger.debug(
          'User is locked to other device with uuid ' +
            decision.holder +
            ' then this device ' +
            uuid,
        );
        logger.debug(
          'User device lock has experired so the device that the user is locked to will be updated',
        );
        if (takesLock) actions.push(AuthActions.updateProfile({ params: decision.take }));
        actions.push(DeviceActions.validateDeviceLockSuccess());
        break;
      case 'otherDevice':
        logger.debug(
          'User is locked to other device with uuid ' +
            decision.holder +
            ' then this device ' +
            uuid,
        );
        // No update here: the lock stays with its holder until it ends or is released.
        actions.push(DeviceActions.validateDeviceLockFailed());
        break;
    }
    // Emitted in this order, so success follows a lock update at once and does not wait for the
    // backend's answer.
    return actions;
  }
}
