import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The platform's device information, as far as the device lock needs it. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The device's unique identifier, or null when the platform gives none. */
  async getIdentifier(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      return identifier?.trim() ? identifier : null;
    } catch {
      return null;
    }
  }
}
