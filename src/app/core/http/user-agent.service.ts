/*
 * Builds one line of text about device, app version and member, and keeps it for whoever reads it
 * later. setUserAgentData has to finish first: until then getUserAgentData returns what was stored
 * before. The pure builder decides whether the facts suffice, and the service gathers them and
 * holds the result.
 */
import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DeviceInfo } from '@capacitor/device';
import type { AuthMember as Member } from '@core/auth/auth-member';
import { AppInfoService } from '../app/app-info.service';

export const LOCAL_DEVELOPMENT_USER_AGENT = 'Local development 2';

type DeviceFacts = Pick<DeviceInfo, 'platform' | 'osVersion' | 'manufacturer' | 'model'>;

/** The device text that tells the backend which device and app version a member uses. */
export function buildUserAgent(
  device: Partial<DeviceFacts>,
  appVersion: string | undefined,
  memberId: unknown,
): string | null {
  if (!device.platform || !device.osVersion || !device.manufacturer || !device.model) return null;
  if (!appVersion) return null;
  return [
    `${device.platform} ${device.osVersion}`,
    `Brand: ${device.manufacturer}`,
    `Model: ${device.model}`,
    `App: ${appVersion}`,
    `MemberID: ${memberId}`,
  ].join(' - ');
}

@Injectable({ providedIn: 'root' })
export class UserAgentService {
  private readonly appInfo = inject(AppInfoService);
  private userAgentData = '';

  /** Builds and stores the device text; in a browser nothing is sent, but a fixed text is recorded. */
  async setUserAgentData(member: Pick<Member, 'id'>): Promise<string | null> {
    // Checked first, so the device plugin is not asked in a browser.
    if (!Capacitor.isNativePlatform()) {
      this.userAgentData = '';
      return LOCAL_DEVELOPMENT_USER_AGENT;
    }
    let device: Partial<DeviceFacts>;
    // A failed device read becomes an object without facts, for which the builder returns null, so
    // the caller gets null instead of a rejected promise.
    try {
      device = await this.readDeviceInfo();
    } catch {
      device = {};
    }
    // The version is read after the wait for the device, so app info set in the meantime still
    // counts.
    const text = buildUserAgent(device, this.appInfo.getAppInfo()?.version, member.id);
    // Overwrites the stored text even when none could be built, so an earlier member's text does
    // not linger.
    this.userAgentData = text ?? '';
    return text;
  }

  getUserAgentData(): string {
    return this.userAgentData;
  }

  protected readDeviceInfo(): Promise<Partial<DeviceFacts>> {
    return Device.getInfo();
  }
}
