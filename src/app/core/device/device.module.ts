import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { DeviceEffects } from './device.effects';
import { DeviceInfoService } from './device-info.service';
import { DeviceLockGuard } from './device-lock.guard';
import { DEVICE_FEATURE_KEY, deviceReducer } from './device.reducer';

/** The device slice, the lock test on every member load, the guard and the device information. */
@NgModule({
  imports: [
    StoreModule.forFeature(DEVICE_FEATURE_KEY, deviceReducer),
    EffectsModule.forFeature([DeviceEffects]),
  ],
  providers: [DeviceLockGuard, DeviceInfoService],
})
export class DeviceModule {}
