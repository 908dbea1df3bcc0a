import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which shell the app runs in: the native shell on a phone, or a browser. */
@Injectable({ providedIn: 'root' })
export class NativePlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}
