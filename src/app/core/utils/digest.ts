/**
 * The page has no digest facility: Web Crypto exists in every supported web view, but only in
 * a secure context (https, localhost). Callers tell it apart from a failure of the digest itself.
 */
export class DigestUnavailableError extends Error {
  override readonly name = 'DigestUnavailableError';
  constructor() {
    super('No digest facility: Web Crypto needs a secure context (https or localhost)');
  }
}

/**
 * The digest of the text's UTF-8 bytes as lower-case hexadecimal (Web Crypto). Rejects with
 * `DigestUnavailableError` where Web Crypto is missing.
 */
export async function digestToHex(
  text: string,
  algorithm: AlgorithmIdentifier = 'SHA-512',
): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new DigestUnavailableError();
  const digest = await subtle.digest(algorithm, new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
