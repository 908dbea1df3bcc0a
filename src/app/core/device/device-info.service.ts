import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { firstValueFrom, from, timeout } from 'rxjs';

/** A device that does not tell its identifier within this time has none for the lock test. */
export const DEVICE_ID_WAIT_MS = 5_000;

/** The platform's device information, as far as the device lock needs it. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The device's unique identifier, or null when the platform gives none (in time). */
  async getIdentifier(): Promise<string | null> {
    try {
      const { identifier } = await firstValueFrom(
        from(this.readId()).pipe(timeout(DEVICE_ID_WAIT_MS)),
      );
      return identifier?.trim() ? identifier : null;
    } catch {
      return null;
    }
  }

  protected readId(): Promise<{ identifier?: string }> {
    return Device.getId();
  }
}
