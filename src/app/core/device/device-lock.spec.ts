/*
 * Tests the pure lock rules against a fixed time and two device names, with no store or platform
 * involved. The tables cover who holds the lock, both sides of the moment it ends, and ends that
 * are missing or unreadable.
 */
import { canRequestLockRelease, decideDeviceLock } from './device-lock';

const NOW = new Date('2026-05-04T10:00:00.000Z');
const THIS = 'phone-a';
const OTHER = 'phone-b';
/**
 * A lock taken at `NOW` ends 14 days later at the same hour: 4 May becomes 18 May.
 */
const NEW_LOCK = { lockedToDevice: THIS, lockedToDeviceUntil: '2026-05-18T10:00:00.000Z' };

describe('decideDeviceLock', () => {
  // The end itself counts as expired: an end at 10:00:01 still refuses at 10:00:00, an end at
  // 10:00:00 does not. The "13 days" row has one day left of 14, and the "15 days" row ended a day
  // ago. That last row passes a `Date` instead of text, as a restored record may.
  it.each([
    ['unlocked (none)', { lockedToDevice: null }, { kind: 'unlocked', take: NEW_LOCK }],
    ['unlocked (empty text)', { lockedToDevice: '' }, { kind: 'unlocked', take: NEW_LOCK }],
    [
      'this device, lock still running',
      { lockedToDevice: THIS, lockedToDeviceUntil: '2026-05-10T00:00:00Z' },
      { kind: 'thisDevice' },
    ],
    [
      'this device, lock run out: not extended',
      { lockedToDevice: THIS, lockedToDeviceUntil: '2026-04-19T10:00:00Z' },
      { kind: 'thisDevice' },
    ],
    [
      'another device, 13 days after it took the lock',
      { lockedToDevice: OTHER, lockedToDeviceUntil: '2026-05-05T10:00:00.000Z' },
      { kind: 'otherDevice', holder: OTHER },
    ],
    [
      'another device, one second before the end',
      { lockedToDevice: OTHER, lockedToDeviceUntil: '2026-05-04T10:00:01.000Z' },
      { kind: 'otherDevice', holder: OTHER },
    ],
    [
      'another device, end exactly now',
      { lockedToDevice: OTHER, lockedToDeviceUntil: '2026-05-04T10:00:00.000Z' },
      { kind: 'expired', holder: OTHER, take: NEW_LOCK },
    ],
    [
      'another device, 15 days after it took the lock',
      { lockedToDevice: OTHER, lockedToDeviceUntil: new Date('2026-05-03T10:00:00Z') },
      { kind: 'expired', holder: OTHER, take: NEW_LOCK },
    ],
    [
      'another device, no end',
      { lockedToDevice: OTHER },
      { kind: 'expired', holder: OTHER, take: NEW_LOCK },
    ],
    [
      'another device, unreadable end',
      { lockedToDevice: OTHER, lockedToDeviceUntil: 'soon' },
      { kind: 'expired', holder: OTHER, take: NEW_LOCK },
    ],
  ])('%s', (_name, member, expected) => {
    expect(decideDeviceLock(member, THIS, NOW)).toEqual(expected);
  });
});

describe('canRequestLockRelease', () => {
  // Without a member or an end there is nothing to wait for, so the release is offered.
  it.each([
    [null, true],
    [{ lockedToDeviceUntil: null }, true],
    [{ lockedToDeviceUntil: '2026-05-04T10:00:00.000Z' }, true],
    [{ lockedToDeviceUntil: '2026-05-04T10:00:01.000Z' }, false],
  ])('%j -> %s', (member, expected) => {
    expect(canRequestLockRelease(member, NOW)).toBe(expected);
  });
});
