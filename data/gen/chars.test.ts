// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  buildChar,
  buildCharTable,
  charTableText,
  readCharTable,
  writeCharTable,
  CHAR_TABLE_PATH,
} from './chars.ts';
import { allNames } from './codes.ts';

describe('the character table', () => {
  // Rewrite it after changing names: UPDATE_CHARS=1 npx vitest run data/gen/chars.test.ts
  it('holds exactly the characters of the code lists, as the tool builds them', () => {
    const built = buildCharTable(allNames());
    // Runs before the comparison, so with the variable set the file is rewritten first and then
    // read back.
    if (process.env.UPDATE_CHARS) writeCharTable(built);
    // Both sides go through `charTableText`, so entries and their order count, but not the file's
    // own spacing.
    expect(charTableText(readCharTable()), `${CHAR_TABLE_PATH} is stale`).toBe(charTableText(built));
  });

  // The initial is the syllable's first letter unless the fixed reading names another, as with 卡:
  // ka, but q.
  it.each([
    ['长', 'chang', 2, 'c'],
    ['重', 'chong', 2, 'c'],
    ['卡', 'ka', 3, 'q'],
    ['莞', 'guan', 3, 'g'],
    ['蒙', 'meng', 3, 'm'],
    ['藏', 'cang', 2, 'c'],
    ['腊', 'xi', 1, 'x'],
    ['挝', 'zhua', 1, 'z'],
    ['吕', 'lü', 3, 'l'],
  ])('reads %s as %s, tone %i, initial %s', (char, syllable, tone, initial) => {
    expect(buildChar(char)).toMatchObject({ syllable, tone, initial });
  });

  it('gives 朝 the initial z, and c in the card list only', () => {
    // `toEqual` covers the stroke count too, which `toMatchObject` above leaves unchecked.
    expect(buildChar('朝')).toEqual({
      syllable: 'chao',
      tone: 2,
      strokes: 12,
      initial: 'z',
      cardInitial: 'c',
    });
  });
});
