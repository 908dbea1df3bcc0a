/** Builds unsigned JSON Web Tokens for tests. */
export function base64url(text: string): string {
  // Encoded to UTF-8 bytes first, because btoa throws on characters above U+00FF.
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

export function jwt(payload: object): string {
  // The signature is a fixed text, so verification would fail.
  return `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(payload))}.sig`;
}
