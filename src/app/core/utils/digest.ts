/** The digest of the text's UTF-8 bytes as lower-case hexadecimal (Web Crypto). */
export async function digestToHex(text: string, algorithm: AlgorithmIdentifier = 'SHA-512'): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  // Web Crypto exists in every supported web view, but only in a secure context (https, localhost).
  if (!subtle) throw new Error('No digest facility: Web Crypto needs a secure context');
  const digest = await subtle.digest(algorithm, new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
