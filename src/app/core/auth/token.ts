/** The payload of a JSON Web Token: its middle part, base64url-encoded JSON. */
export function parseToken(token: string | null | undefined): Record<string, unknown> | null {
  if (!token) return null;
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return payload && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Expired when `exp` (seconds) is smaller than now in whole seconds; a token whose
 * payload cannot be read, or that has no `exp`, never counts as expired.
 */
export function isTokenExpired(
  token: string | null | undefined,
  nowMs: number = Date.now(),
): boolean {
  const exp = parseToken(token)?.['exp'];
  if (typeof exp !== 'number') return false;
  return exp < Math.floor(nowMs / 1000);
}
