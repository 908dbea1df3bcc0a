/*
 * Runs tables of inputs against the two time-text helpers. The roundMinutes rows cover the carry
 * into the next hour and values handed back unchanged; the minutesToReadable rows sit on either
 * side of 60 and 1440, where the unit changes.
 */
import { minutesToReadable, roundMinutes } from './time-text';

describe('roundMinutes', () => {
  it.each<[unknown, unknown]>([
    [59, 60],
    [0, 1],
    ['07:09', '07:10'],
    ['9:05', '09:06'],
    ['10:59', '11:00'],
    ['23:59', '24:00'],
    ['10:30:00', '10:31'],
    ['10', '10'],
    ['ab:cd', 'ab:cd'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [Number.NaN, Number.NaN],
  ])('%j gives %j', (value, expected) => {
    // toEqual treats NaN as equal to NaN, which the last row needs.
    expect(roundMinutes(value)).toEqual(expected);
  });
});

describe('minutesToReadable', () => {
  const words = { days: 'Days', hours: 'Hours', minutes: 'Minutes' };
  it.each<[number | string | null, string]>([
    [30, '30 Minutes'],
    [60, '60 Minutes'],
    [61, '1 Hours'],
    [90, '1 Hours'],
    [1440, '24 Hours'],
    [1441, '1 Days'],
    [2880, '2 Days'],
    ['90', '1 Hours'],
    [null, ''],
    ['soon', ''],
  ])('%j gives %j', (minutes, text) => {
    expect(minutesToReadable(minutes, words)).toBe(text);
  });
});
