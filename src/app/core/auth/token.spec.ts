/*
 * Checks how token payloads are decoded and when a token counts as expired, using unsigned tokens
 * built by the test helpers.
 */
import { isTokenExpired, parseToken } from './token';
import { base64url as encode, jwt } from './token.testing';

describe('parseToken', () => {
  it('decodes base64url without padding, with "-" and "_", and UTF-8 text', () => {
    // The text is picked so that its encoding holds "-" and "_" and needs padding; the
    // expectations on `middle` prove that before parseToken is tried.
    const payload = { sub: '<<??>>~~ÿÿ', exp: 1_800_000_000, name: 'Zoë' };
    const middle = encode(JSON.stringify(payload));
    expect(middle).toMatch(/-/);
    expect(middle).toMatch(/_/);
    expect(middle.length % 4).not.toBe(0);
    expect(parseToken(`x.${middle}.y`)).toEqual(payload);
  });

  // The last two rows throw inside parseToken, in JSON.parse and in atob, and its catch turns both
  // into null.
  it.each([
    ['an empty token', ''],
    ['no token', undefined],
    ['a token without a middle part', 'abc'],
    ['a middle part that is not JSON', `x.${encode('not json')}.y`],
    ['a middle part that is not base64', 'x.@@@.y'],
  ])('%s parses to none', (_name, token) => {
    expect(parseToken(token)).toBeNull();
  });
});

describe('isTokenExpired', () => {
  // The extra 700 ms matter: without rounding down to whole seconds, an `exp` in the current
  // second would already count as expired.
  const now = Date.UTC(2026, 2, 29, 1, 30, 0, 700);
  const nowSeconds = Math.floor(now / 1000);
  it.each([
    ['exp is the current second', { exp: nowSeconds }, false],
    ['exp was one second ago', { exp: nowSeconds - 1 }, true],
    ['exp lies ahead', { exp: nowSeconds + 60 }, false],
    ['no exp', { sub: 1 }, false],
    ['exp as text', { exp: String(nowSeconds - 10) }, false],
  ])('%s', (_name, payload, expected) => {
    expect(isTokenExpired(jwt(payload), now)).toBe(expected);
  });

  it('a token that does not decode never counts as expired', () => {
    expect(isTokenExpired('garbage', now)).toBe(false);
  });
});
