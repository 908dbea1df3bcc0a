import { Injectable } from '@angular/core';
import type { AppInfo } from '@capacitor/app';

/** The native app information, filled once the platform is ready; always empty in a browser. */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private appInfo?: AppInfo;

  setAppInfo(info: AppInfo): void {
    this.appInfo = info;
  }

  getAppInfo(): AppInfo | undefined {
    return this.appInfo;
  }
}
