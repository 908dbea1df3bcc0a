import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const cache = new Map<string, string>();

/** scrypt hash "salt:hash"; the same demo password is hashed once per process (re-seeding is frequent). */
export function hashPassword(password: string, reuse = false): string {
  if (reuse && cache.has(password)) return cache.get(password) as string;
  const salt = randomBytes(16).toString('base64url');
  const hash = scryptSync(password, salt, 32).toString('base64url');
  const value = `${salt}:${hash}`;
  if (reuse) cache.set(password, value);
  return value;
}

export function verifyPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || !stored.includes(':')) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(password, salt, expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The backend's password rules: at least 8 characters with a digit, a lower-case and an upper-case letter. */
export function passwordProblems(password: unknown): string[] {
  if (typeof password !== 'string' || password === '') return ['password should not be empty'];
  const problems: string[] = [];
  if (password.length < 8) problems.push('password must be longer than or equal to 8 characters');
  if (!/[0-9]/.test(password)) problems.push('password must contain a number');
  if (!/[a-z]/.test(password)) problems.push('password must contain a lower-case letter');
  if (!/[A-Z]/.test(password)) problems.push('password must contain an upper-case letter');
  return problems;
}
