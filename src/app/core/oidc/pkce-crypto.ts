/*
 * Backs AppAuth's `Crypto` interface with the platform's generator and its asynchronous SHA-256.
 */
import { AppAuthError, bufferToString, Crypto, urlSafe } from '@openid/appauth';

/** Random values and the S256 code challenge through Web Crypto. */
export class WebCryptoPkce implements Crypto {
  generateRandom(size: number): string {
    const buffer = new Uint8Array(size);
    globalThis.crypto.getRandomValues(buffer);
    return bufferToString(buffer);
  }

  async deriveChallenge(code: string): Promise<string> {
    // PKCE allows verifiers of 43 to 128 characters; 42 or 129 reject the promise before any
    // hashing.
    if (code.length < 43 || code.length > 128) throw new AppAuthError('Invalid code length.');
    if (!globalThis.crypto?.subtle) throw new AppAuthError('Web Crypto is unavailable.');
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(code));
    return urlSafe(new Uint8Array(digest));
  }
}
