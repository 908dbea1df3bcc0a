/*
 * Reads the device slice; both values come out as null when the slice is missing as well as when
 * nothing has been stored.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DEVICE_FEATURE_KEY, DeviceState } from './device.reducer';

const selectDeviceState = createFeatureSelector<DeviceState>(DEVICE_FEATURE_KEY);

export const deviceSelectors = {
  selectDeviceState,
  selectDevice: createSelector(selectDeviceState, (state) => state?.device ?? null),
  selectLockIsValid: createSelector(selectDeviceState, (state) => state?.lockIsValid ?? null),
};
