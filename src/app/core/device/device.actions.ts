/*
 * Actions that carry the device lock from its test, through the outcome that the guard waits for,
 * to the member's request for release; only the first two carry data.
 */
import { createAction, props } from '@ngrx/store';
import type { AuthMember } from '../auth/auth-member';
import type { Device } from './device.model';

export const DeviceActions = {
  loadDevice: createAction('[Device] Load Device', props<{ device: Device }>()),
  validateDeviceLock: createAction(
    '[Device] Validate Device Lock',
    props<{ member: AuthMember }>(),
  ),
  validateDeviceLockSuccess: createAction('[Device] Validate Device Lock Success'),
  validateDeviceLockFailed: createAction('[Device] Validate Device Lock failed'),
  requestReleaseDeviceLock: createAction('[Device] Request release device lock'),
};
