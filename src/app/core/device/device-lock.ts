import { addDays } from 'date-fns';

/** How long a device holds the member's account once it has taken the lock. */
export const DEVICE_LOCK_DAYS = 14;

/** The member record's lock fields (`lockedToDevice`, `lockedToDeviceUntil`) among its others. */
export type DeviceLockFields = Readonly<Record<string, unknown>>;

export type DeviceLockParams = {
  lockedToDevice: string;
  /** ISO 8601 in UTC. */
  lockedToDeviceUntil: string;
};

export type DeviceLockDecision =
  | { kind: 'unlocked'; take: DeviceLockParams }
  | { kind: 'thisDevice' }
  | { kind: 'expired'; holder: string; take: DeviceLockParams }
  | { kind: 'otherDevice'; holder: string };

/** A date-time field as the member record carries it (ISO text, or a date after a restart). */
export function lockEnd(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || !value.trim()) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function newLock(uuid: string, now: Date): DeviceLockParams {
  return {
    lockedToDevice: uuid,
    lockedToDeviceUntil: addDays(now, DEVICE_LOCK_DAYS).toISOString(),
  };
}

/**
 * Who holds the member's lock, seen from the device `uuid`. A lock of another device whose end
 * lies at or before `now` (or that has no readable end) is taken over; the own lock is never extended.
 */
export function decideDeviceLock(
  member: DeviceLockFields,
  uuid: string,
  now: Date,
): DeviceLockDecision {
  const holder = typeof member['lockedToDevice'] === 'string' ? member['lockedToDevice'] : '';
  if (!holder) return { kind: 'unlocked', take: newLock(uuid, now) };
  if (holder === uuid) return { kind: 'thisDevice' };
  const end = lockEnd(member['lockedToDeviceUntil']);
  if (!end || end.getTime() <= now.getTime())
    return { kind: 'expired', holder, take: newLock(uuid, now) };
  return { kind: 'otherDevice', holder };
}

/** The settings screen offers the release only once the current lock has run out (or has no end). */
export function canRequestLockRelease(
  member: DeviceLockFields | null | undefined,
  now: Date,
): boolean {
  const end = lockEnd(member?.['lockedToDeviceUntil']);
  return !end || end.getTime() <= now.getTime();
}
