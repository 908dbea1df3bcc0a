/*
 * Checks the small helpers for lists, amounts, names, text and digests. They are plain functions
 * without shared state, so most tests are tables of input and expected result, with rows for empty
 * or absent input. The digest tests differ: they are asynchronous, and the last of them replaces
 * the global `crypto` while it runs.
 */
import { groupBy, invertEnum, unique } from './collections';
import { currencyText } from './currency';
import { DigestUnavailableError, digestToHex } from './digest';
import { fullName, shortName } from './person-name';
import { proRataAmount } from './pro-rata-amount';
import { maskString, replaceVarInString, stripHtmlTags } from './text';

describe('shared functions', () => {
  it('groupBy keeps input order per key, by field or function', () => {
    const a = { id: 1, day: 1 };
    const b = { id: 2, day: 2 };
    const c = { id: 3, day: 1 };
    // Group names are strings, so the numeric days 1 and 2 become the keys "1" and "2".
    expect(groupBy([a, b, c], 'day')).toEqual({ 1: [a, c], 2: [b] });
    expect(groupBy([a, b, c], (item) => (item.id > 1 ? 'late' : 'early'))).toEqual({
      early: [a],
      late: [b, c],
    });
  });

  it('unique and invertEnum', () => {
    expect(unique([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    enum Colour {
      Red = 'red',
      Blue = 'blue',
    }
    expect(invertEnum(Colour)).toEqual({ red: 'Red', blue: 'Blue' });
  });

  // The number is how many characters stay readable at the end. Text no longer than that comes
  // back unmasked, and 0 masks the whole text.
  it.each<[string | null | undefined, number, string]>([
    ['NL91ABNA0417164300', 5, '*************64300'],
    ['abcd', 5, 'abcd'],
    ['abcde', 5, 'abcde'],
    ['', 5, ''],
    [undefined, 5, ''],
    ['abc', 0, '***'],
  ])('maskString(%j, %j) gives %j', (text, visible, masked) => {
    expect(maskString(text, visible)).toBe(masked);
  });

  // A tag split by a line break is left as it stands, and entities are not decoded.
  it.each<[string | undefined, string | undefined]>([
    ['a <b>word</b> here', 'a word here'],
    ['<p class="x">one</p><br/>', 'one'],
    ['broken <b\n>tag', 'broken <b\n>tag'],
    ['5 &lt; 6 &amp; <i>x</i>', '5 &lt; 6 &amp; x'],
    ['', ''],
    [undefined, undefined],
  ])('stripHtmlTags(%j) gives %j', (text, stripped) => {
    expect(stripHtmlTags(text)).toBe(stripped);
  });

  // The dollar signs would be end anchors in a regular expression, so the placeholder has to match
  // literally.
  it('replaceVarInString replaces every occurrence, also of placeholders with regex signs', () => {
    expect(replaceVarInString('At least $MIN_LENGTH$ ($MIN_LENGTH$)', '$MIN_LENGTH$', 8)).toBe(
      'At least 8 (8)',
    );
    expect(replaceVarInString(undefined, '$COMPANY$', 'x')).toBe('');
  });

  it('names join the set parts with single spaces', () => {
    expect(fullName({ firstName: 'Jan', middleName: 'van der', lastName: 'Berg' })).toBe(
      'Jan van der Berg',
    );
    // An empty middle name must not leave a double space.
    expect(fullName({ firstName: 'Jan', middleName: '', lastName: 'Berg' })).toBe('Jan Berg');
    expect(shortName({ firstName: 'Jan', middleName: 'van', lastName: 'Berg' })).toBe('Jan Berg');
    expect(fullName(null)).toBe('');
  });

  // Zero is an amount and prints as 0.00, while absent, empty or unreadable input prints nothing.
  // Thousands are not grouped.
  it.each<[number | string | null | undefined, string]>([
    [12.5, '€ 12.50'],
    ['7', '€ 7.00'],
    [' 3.456 ', '€ 3.46'],
    [0, '€ 0.00'],
    ['0', '€ 0.00'],
    [1234567.891, '€ 1234567.89'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['twelve', ''],
  ])('currency of %j gives %j', (amount, text) => {
    expect(currencyText(amount, '€')).toBe(text);
  });

  it('proRataAmount counts the rest of the month, the day included', () => {
    // Months count from 0, so this is 16 June: 30 - 16 + 1 = 15 days remain of 30, and 30 * 15 /
    // 30 = 15.
    expect(proRataAmount(30, new Date(2026, 5, 16))).toBe(15);
    expect(proRataAmount(31, new Date(2026, 2, 1))).toBe(31);
    expect(proRataAmount('28', new Date(2026, 1, 28))).toBe(1);
  });

  it('digestToHex gives the SHA-512 of the UTF-8 bytes', async () => {
    expect(await digestToHex('abc')).toBe(
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a' +
        '2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    );
    // UTF-8: "é" is the two bytes c3 a9.
    const utf8 = new Uint8Array(
      await crypto.subtle.digest('SHA-256', new Uint8Array([0xc3, 0xa9])),
    );
    // Comparing with the platform's digest of the raw bytes shows that the text is encoded as
    // UTF-8 before hashing.
    expect(await digestToHex('é', 'SHA-256')).toBe(
      Array.from(utf8, (b) => b.toString(16).padStart(2, '0')).join(''),
    );
  });

  it.each([
    ['no Web Crypto at all', undefined],
    ['Web Crypto without its digest part (a page served over http)', {}],
  ])('digestToHex with %s rejects with an error of its own kind', async (_name, crypto) => {
    vi.stubGlobal('crypto', crypto);
    try {
      // The function is async, so its throw arrives as a rejection; one promise serves both
      // expectations.
      const result = digestToHex('abc');
      await expect(result).rejects.toBeInstanceOf(DigestUnavailableError);
      await expect(result).rejects.toThrow('Web Crypto needs a secure context');
    } finally {
      // Runs even when an expectation fails, so that later tests get the real `crypto` back.
      vi.unstubAllGlobals();
    }
  });
});
