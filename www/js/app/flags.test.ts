/*
 * Runs `flagIsSet` over one table of raw values and expected readings: texts with spaces, capitals
 * or a zero in them, numbers, booleans, missing values, a record and a list.
 */
import { describe, expect, it } from 'vitest';
import { flagIsSet } from './flags';

describe('flags that travel as texts', () => {
  const cases: [unknown, boolean][] = [
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['', false],
    [' 0 ', false],
    ['0.0', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
    ['1', true],
    [' 1', true],
    ['true', true],
    ['Y', true],
    ['2', true],
    [true, true],
    [1, true],
    [-1, true],
  ];

  it.each(cases)('%j reads as %s', (value, set) => {
    expect(flagIsSet(value)).toBe(set);
  });
});
