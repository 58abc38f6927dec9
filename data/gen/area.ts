// The region tree www/js/util/area.js, built from one table per province in data/src/area.
//
// A table line is `code<TAB>id<TAB>name`, optionally followed by `<TAB># note`; a city line is
// indented by one tab, a district line by two, and each stands under the line above it of the
// next higher level. Codes and ids are stored blank-padded to 11 characters; a cell written as
// `130302/9` is stored padded to 9 instead. The province record's own code stays unpadded.
import { readdirSync, readFileSync } from 'node:fs';
import type { Output } from './output.ts';

export interface District {
  area_code: string;
  area_id: string;
  area_name: string;
  city_code: string;
}

export interface City {
  areaLs: District[];
  city_code: string;
  city_id: string;
  city_name: string;
  province_code: string;
  storeNum: number;
}

export interface Province {
  cityLs: City[];
  province_code: string;
  province_id: string;
  province_name: string;
}

const WIDTH = 11;
const IDEOGRAPHIC_SPACE = '\u3000';

/** "130302/9" → "130302" and three blanks; a plain cell is padded to 11. */
export function padded(cell: string): string {
  const [value = '', width] = cell.split('/');
  return value.padEnd(width === undefined ? WIDTH : Number(width), ' ');
}

/** A one-character name of a county or district gets U+3000 between its two characters, so every name has three or more. */
export function spaced(name: string): string {
  const chars = [...name];
  return chars.length === 2 && (name.endsWith('县') || name.endsWith('区'))
    ? chars[0] + IDEOGRAPHIC_SPACE + chars[1]
    : name;
}

const CELL = /^\d+(\/\d+)?$/;

/** Reads one province table; a malformed line names its file and line. */
export function parseTable(text: string, file: string): Province {
  let province: Province | undefined;
  let city: City | undefined;
  text.split('\n').forEach((line, index) => {
    if (line.trim() === '') return;
    const where = `${file}:${index + 1}`;
    const depth = line.length - line.replace(/^\t+/, '').length;
    const [code = '', id = '', name = '', note] = line.slice(depth).split('\t');
    if (!CELL.test(code) || !CELL.test(id) || name === '' || name.trim() !== name)
      throw new Error(`${where}: expected code, id and name separated by tabs`);
    if (note !== undefined && !note.startsWith('#'))
      throw new Error(`${where}: a fourth cell must be a note starting with #`);
    if (depth === 0 && province === undefined && /^\d{6}$/.test(code)) {
      province = { cityLs: [], province_code: code, province_id: padded(id), province_name: name };
    } else if (depth === 1 && province !== undefined) {
      city = {
        areaLs: [],
        city_code: padded(code),
        city_id: padded(id),
        city_name: name,
        province_code: padded(province.province_code),
        storeNum: 0,
      };
      province.cityLs.push(city);
    } else if (depth === 2 && city !== undefined) {
      city.areaLs.push({
        area_code: padded(code),
        area_id: padded(id),
        area_name: spaced(name),
        city_code: city.city_code,
      });
    } else {
      throw new Error(`${where}: a table holds one province, its cities, and their districts below them`);
    }
  });
  if (province === undefined) throw new Error(`${file}: no province line`);
  return province;
}

/** The script holds one statement and nothing else, so the page's global is exactly the tree. */
export function areaScript(tree: readonly Province[]): string {
  return `var area=${JSON.stringify(tree)};`;
}

const tables = new URL('../src/area/', import.meta.url);

export function outputs(): readonly Output[] {
  const files = readdirSync(tables)
    .filter((file) => file.endsWith('.tsv'))
    .sort();
  const tree = files.map((file) => parseTable(readFileSync(new URL(file, tables), 'utf8'), file));
  return [{ path: 'www/js/util/area.js', text: areaScript(tree) }];
}
