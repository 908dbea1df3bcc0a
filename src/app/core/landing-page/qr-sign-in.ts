import { parseToken } from '../auth/token';
import type { TokenResponse } from '../auth/token-response.model';

const JWT_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

function isJwt(value: unknown): value is string {
  return typeof value === 'string' && JWT_SHAPE.test(value) && parseToken(value) !== null;
}

/**
 * The sign-in tokens of a scanned sign-in code: JSON {accessToken, refreshToken, expiresIn}.
 * Anything else (not JSON, a gate code, tokens missing or not JWTs) is no sign-in: null.
 */
export function tokenResponseFromScan(text: string): TokenResponse | null {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const { accessToken, refreshToken, expiresIn } = record as Record<string, unknown>;
  if (!isJwt(accessToken) || !isJwt(refreshToken)) return null;
  return {
    accessToken,
    refreshToken,
    idToken: accessToken,
    expiresIn: typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? expiresIn : undefined,
    scope: 'openid offline_access',
    tokenType: 'Bearer',
  };
}
