/*
 * Checks the list and text helpers against small tables of inputs and exact results. Installing
 * the list method once at load changes the shared Array prototype for this whole test module, so
 * the cases can call it directly on plain lists. The text cases pin exact lower-case escapes.
 */
import { describe, expect, it } from 'vitest';
import { asc2str, installListHelpers, str2asc, unique, UrlEncode } from './list-helpers';

installListHelpers();

describe('unique', () => {
  it.each([
    [
      ['b', 'a', 'b'],
      ['a', 'b'],
      ['a', 'b', 'b'],
    ],
    [
      [10, 9],
      [10, 9],
      [10, 9],
    ],
    [[], [], []],
    [
      [undefined, 'z', 'a'],
      ['a', 'z', undefined],
      ['a', 'z', undefined],
    ],
    [
      [1, '1', 1],
      [1, '1', 1],
      [1, '1', 1],
    ],
  ])('of %j gives %j and leaves the list sorted as %j', (list, expected, after) => {
    // The sort works in place, so the row is copied first and the copy is checked afterwards. The
    // row 1, '1', 1 stays three long: equal text forms keep their order, and neighbours are
    // compared with strict equality.
    const given = [...list];
    expect(given.unique()).toEqual(expected);
    expect(given).toEqual(after);
  });

  it('gives a new list', () => {
    const list = ['a'];
    expect(unique(list)).not.toBe(list);
  });

  it('is on every list without showing up when a list is walked or spread', () => {
    const keys: string[] = [];
    // for…in also walks inherited enumerable keys, so an enumerable method would turn up here as a
    // third key.
    for (const key in ['x', 'y']) keys.push(key);
    expect(keys).toEqual(['0', '1']);
    expect({ ...['x'] }).toEqual({ 0: 'x' });
    expect(Object.getOwnPropertyDescriptor(Array.prototype, 'unique')?.enumerable).toBe(false);
  });
});

describe('UrlEncode', () => {
  it.each([
    ['a b', 'a+b'],
    ['-._@\\', '-._@\\'],
    ['a&b=c?d#e/f%g', 'a%26b%3dc%3fd%23e%2ff%25g'],
    ['!"$\'()*+,:;<>[]^`{|}~', '%21%22%24%27%28%29%2a%2b%2c%3a%3b%3c%3e%5b%5d%5e%60%7b%7c%7d%7e'],
    ['AZaz09', 'AZaz09'],
    ['北京', '%e5%8c%97%e4%ba%ac'],
    ['\ud800', '%ef%bf%bd'],
  ])('encodes %j as %j', (text, expected) => {
    expect(UrlEncode(text)).toBe(expected);
  });
});

describe('str2asc and asc2str', () => {
  it.each([
    ['\n', '0a'],
    ['&', '26'],
    ['~', '7e'],
    ['中', '2d'],
  ])('str2asc(%j) is %j', (char, hex) => {
    // The code is cut to its low byte: 中 is 0x4e2d, which leaves 2d.
    expect(str2asc(char)).toBe(hex);
  });

  it('asc2str gives the character of a code', () => {
    expect([asc2str(38), asc2str(0x4e2d)]).toEqual(['&', '中']);
  });
});
