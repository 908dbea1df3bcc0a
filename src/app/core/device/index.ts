export { DeviceActions } from './device.actions';
export type { Device } from './device.model';
export { DEVICE_FEATURE_KEY, type DeviceState } from './device.reducer';
export { deviceSelectors } from './device.selectors';
export { DeviceLockGuard } from './device-lock.guard';
export { canRequestLockRelease, DEVICE_LOCK_DAYS } from './device-lock';
export { DeviceModule } from './device.module';
