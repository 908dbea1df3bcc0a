/*
 * Checks the device text in two steps: the plain builder with complete and incomplete facts, then
 * the service that stores the result. Platform detection and the device read are mocked, so both
 * the browser and the native path run without a device.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AppInfoService } from '../app/app-info.service';
import { buildUserAgent, UserAgentService } from './user-agent.service';

/**
 * Typed as constants so that the platform stays the literal 'android' rather than a plain string.
 */
const device = {
  platform: 'android',
  osVersion: '14',
  manufacturer: 'Google',
  model: 'Pixel 7',
} as const;

describe('user-agent text', () => {
  // One missing fact gives null for the whole text; a partial text is never built.
  it.each([
    [
      'a complete device',
      device,
      '2.4.0',
      'android 14 - Brand: Google - Model: Pixel 7 - App: 2.4.0 - MemberID: 7',
    ],
    ['no model', { ...device, model: '' }, '2.4.0', null],
    ['no manufacturer', { ...device, manufacturer: undefined }, '2.4.0', null],
    ['no app version', device, undefined, null],
  ])('%s', (_name, info, version, expected) => {
    expect(buildUserAgent(info, version, 7)).toBe(expected);
  });

  // Capacitor is shared between the tests, so its mocked platform check has to be undone after
  // each.
  afterEach(() => vi.restoreAllMocks());

  it('in a browser records the fixed text and sends nothing', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const service = TestBed.inject(UserAgentService);
    expect(await service.setUserAgentData({ id: 7 })).toBe('Local development 2');
    expect(service.getUserAgentData()).toBe('');
  });

  it('on a device stores the text for the header', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Has to come before setUserAgentData, which reads the version while it builds the text.
    TestBed.inject(AppInfoService).setAppInfo({ version: '2.4.0' } as never);
    const service = TestBed.inject(UserAgentService);
    // The cast is needed because readDeviceInfo is protected.
    vi.spyOn(
      service as unknown as { readDeviceInfo: () => Promise<unknown> },
      'readDeviceInfo',
    ).mockResolvedValue(device);
    const text = await service.setUserAgentData({ id: 7 });
    expect(text).toBe('android 14 - Brand: Google - Model: Pixel 7 - App: 2.4.0 - MemberID: 7');
    expect(service.getUserAgentData()).toBe(text);
  });
});
