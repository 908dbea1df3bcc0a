import { createReducer, on } from '@ngrx/store';
import { AuthActions } from '../auth/auth.actions';
import { DeviceActions } from './device.actions';
import type { Device } from './device.model';

export const DEVICE_FEATURE_KEY = 'device';

/** The outcome of the last lock test of this run, for the member signed in; not persisted. */
export interface DeviceState {
  device: Device | null;
  /** Null until the first lock test of the run (or since sign-out) has ended. */
  lockIsValid: boolean | null;
}

export const initialDeviceState: DeviceState = { device: null, lockIsValid: null };

export const deviceReducer = createReducer<DeviceState>(
  initialDeviceState,
  on(DeviceActions.loadDevice, (state, { device }) => ({ ...state, device })),
  on(DeviceActions.validateDeviceLockSuccess, (state) => ({ ...state, lockIsValid: true })),
  on(DeviceActions.validateDeviceLockFailed, (state) => ({ ...state, lockIsValid: false })),
  // The outcome belongs to the member who signed out: the next member is tested afresh.
  on(AuthActions.logout, () => initialDeviceState),
);
