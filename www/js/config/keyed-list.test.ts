/*
 * Checks the keyed list on its own, then the seven shared lists, then that the language's Map is
 * left alone. The class is also exported under the name Map and is imported here as AppMap, so
 * that the built-in stays reachable in this module. Importing the configuration script runs it,
 * which puts the shared lists on the global object before the tests look there.
 */
import { describe, expect, it } from 'vitest';
import {
  clearMap,
  commonMap,
  cruiseMap,
  KeyedList,
  Map as AppMap,
  memberMap,
  searchMap,
  shoppingMap,
  tavuMap,
  teamMap,
} from './keyed-list';
import * as config from './config';

const keys = (list: KeyedList) => list.getEntrys().map((entry) => entry?.key);

describe('the keyed list', () => {
  it('tells a key stored with null from an absent one only through contains', () => {
    const list = new AppMap();
    list.set('a', null);
    // get answers null in both cases, so a caller that stores null must ask contains.
    expect([list.get('a'), list.get('b')]).toEqual([null, null]);
    expect([list.contains('a'), list.contains('b')]).toEqual([true, false]);
  });

  it('keeps the place of a replaced key and adds a new key last', () => {
    const list = new KeyedList();
    list.set('a', 1);
    list.set('b', 2);
    list.set('a', 3);
    // put is used for the last key to show that it adds an entry just as set does.
    list.put('c', 4);
    expect(list.getEntrys()).toEqual([
      { key: 'a', value: 3 },
      { key: 'b', value: 2 },
      { key: 'c', value: 4 },
    ]);
  });

  it('moves the later entries up when the middle one is removed, and ignores an absent key', () => {
    const list = new KeyedList();
    for (const key of ['a', 'b', 'c']) list.set(key, key);
    list.remove('b');
    // Removing an unknown key must leave the count at 2 and not throw.
    list.remove('zz');
    expect(keys(list)).toEqual(['a', 'c']);
    expect(list.getCount()).toBe(2);
  });

  it.each([null, undefined])('ignores the key %s on set and contains', (key) => {
    const list = new KeyedList();
    list.set(key, 'v');
    list.put(key, 'v');
    expect(list.getCount()).toBe(0);
    expect(list.contains(key)).toBe(false);
    expect(list.get(key)).toBeNull();
  });

  // A plain object would turn both keys into the text '1' and keep one entry; the list must keep
  // two.
  it('finds keys by identity: the text "1" and the number 1 are different keys', () => {
    const list = new KeyedList();
    list.set('1', 'text');
    list.set(1, 'number');
    expect([list.get('1'), list.get(1), list.getCount()]).toEqual(['text', 'number', 2]);
  });

  it('empties in place, so a list taken from getEntrys before clear is empty after it', () => {
    const list = new KeyedList();
    list.set('a', 1);
    // Taken before the clear on purpose: getEntrys hands out the live array, so a caller that
    // needs the entries afterwards has to copy them first.
    const entries = list.getEntrys();
    list.clear();
    expect(entries).toEqual([]);
    expect(list.get('a')).toBeNull();
  });
});

describe('the shared maps', () => {
  const shared = { tavuMap, teamMap, shoppingMap, searchMap, memberMap, cruiseMap, commonMap };

  it('are emptied all seven by clearMap', () => {
    // Filled first, so that a count of 0 proves the emptying and not merely an unused list.
    for (const [name, map] of Object.entries(shared)) map.set(name, name);
    clearMap();
    expect(Object.values(shared).map((map) => map.getCount())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('are the page globals of the same names', () => {
    const page = globalThis as unknown as Record<string, unknown>;
    // Compared by identity: a copy on the global object would pass a content check, yet miss later
    // changes made through the module.
    for (const [name, map] of Object.entries(shared)) expect(page[name], name).toBe(map);
    expect(page.clearMap).toBe(clearMap);
    expect(config.pageGlobals.commonMap).toBe(commonMap);
  });
});

describe('the language Map after the configuration script ran', () => {
  it('is still the built-in Map and works as one', () => {
    expect(config.TAVU).toBeDefined();
    expect(globalThis.Map).not.toBe(KeyedList);
    const map = new globalThis.Map<unknown, string>([[1, 'one']]);
    // The number 1 and the text '1' stay apart in the built-in as well, and size is a property
    // there, while the keyed list counts through getCount.
    map.set('1', 'text');
    expect([map.get(1), map.get('1'), map.size, map instanceof globalThis.Map]).toEqual([
      'one',
      'text',
      2,
      true,
    ]);
    expect(Object.prototype.toString.call(map)).toBe('[object Map]');
  });
});
