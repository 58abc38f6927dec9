// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { outputs, padded, parseTable, spaced } from './area.ts';

describe('the region tree generator', () => {
  // The number after the slash is the full width, not the count of blanks: 572/3 is already three
  // long and gains nothing, while a plain 1 gains ten blanks to reach 11.
  it.each([
    ['130302/9', '130302   '],
    ['572/3', '572'],
    ['1', '1          '],
  ])('pads %j to %j', (cell, stored) => expect(padded(cell)).toBe(stored));

  // Both conditions must hold: 芒市 has two characters but the wrong ending, 市辖区 the right ending
  // but three characters.
  it.each([
    ['赵县', '赵\u3000县'],
    ['城区', '城\u3000区'],
    ['芒市', '芒市'],
    ['市辖区', '市辖区'],
  ])('writes %s as %s', (name, stored) => expect(spaced(name)).toBe(stored));

  it('reads a table into records with the keys in their order', () => {
    const table = '130000\t3\t河北省\n\t130100\t2\t石家庄市\n\t\t130133\t55\t赵县\t# a note\n';
    // Compared as strings because `toEqual` ignores key order, and `areaScript` writes the keys in
    // the order they were set. The province's own code stays bare, while the copy in its city is
    // padded to 11.
    expect(JSON.stringify(parseTable(table, 'x.tsv'))).toBe(
      JSON.stringify({
        cityLs: [
          {
            areaLs: [
              {
                area_code: '130133     ',
                area_id: '55         ',
                area_name: '赵\u3000县',
                city_code: '130100     ',
              },
            ],
            city_code: '130100     ',
            city_id: '2          ',
            city_name: '石家庄市',
            province_code: '130000     ',
            storeNum: 0,
          },
        ],
        province_code: '130000',
        province_id: '3          ',
        province_name: '河北省',
      }),
    );
  });

  // The pattern checks that each error names the table. 130000/9 passes as a cell but fails the
  // six-digit test for a province, so it ends in the last branch; a table of blank lines throws
  // only after the loop.
  it.each([
    ['a district before any city', '130000\t3\t河北省\n\t\t130133\t55\t赵县\n'],
    ['a second province', '130000\t3\t河北省\n140000\t4\t山西省\n'],
    ['blanks in place of tabs', '130000 3 河北省\n'],
    ['a padded province code', '130000/9\t3\t河北省\n'],
    ['a fourth cell that is no note', '130000\t3\t河北省\tnote\n'],
    ['a name with a trailing blank', '130000\t3\t河北省 \n'],
    ['no province line', '\n'],
  ])('rejects %s', (_, table) => expect(() => parseTable(table, 'x.tsv')).toThrow(/x\.tsv/));

  it('gives the committed script, so regenerating changes nothing', () => {
    const [script] = outputs();
    expect(script?.path).toBe('www/js/util/area.js');
    // Compares the whole text, so a changed table fails here until the script is generated again.
    expect(script?.text).toBe(readFileSync(new URL('../../www/js/util/area.js', import.meta.url), 'utf8'));
  });
});
