import { createReducer, on } from '@ngrx/store';
import { DeviceActions } from './device.actions';
import type { Device } from './device.model';

export const DEVICE_FEATURE_KEY = 'device';

/** The outcome of the last lock test of this run; not persisted. */
export interface DeviceState {
  device: Device | null;
  /** Null until the first member load of the run has been tested. */
  lockIsValid: boolean | null;
}

export const initialDeviceState: DeviceState = { device: null, lockIsValid: null };

export const deviceReducer = createReducer<DeviceState>(
  initialDeviceState,
  on(DeviceActions.loadDevice, (state, { device }) => ({ ...state, device })),
  on(DeviceActions.validateDeviceLockSuccess, (state) => ({ ...state, lockIsValid: true })),
  on(DeviceActions.validateDeviceLockFailed, (state) => ({ ...state, lockIsValid: false })),
);
