/*
 * Checks the payment redirect page's two helpers directly, without a request: the escaping of
 * values and the test that decides where the form may post.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, isOrderPage } from './payment-redirect-page';

describe('the payment redirect page', () => {
  it('escapes every value it writes', () => {
    expect(escapeHtml(`"><script>alert('x')</script>&`)).toBe(
      '&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;&amp;',
    );
  });

  // The first two columns fill the test title. Only an exact match of origin and path, without a
  // query, is accepted.
  it.each([
    ['the provider order page', 'http://localhost:4310/provider/ogone/orderstandard.asp', true],
    ['another origin', 'https://evil.example/provider/ogone/orderstandard.asp', false],
    ['another path', 'http://localhost:4310/api/payments', false],
    ['a query added', 'http://localhost:4310/provider/ogone/orderstandard.asp?x=1', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('posts only to %s: %s', (_case, url, allowed) => {
    expect(isOrderPage(url, 'http://localhost:4310')).toBe(allowed);
  });
});
