// The destination code lists: `dest`, `cardDest`, `country` and the country file, from the master
// code table, the country table and the character table in data/src/codes.
import { readFileSync } from 'node:fs';
import { readCharTable, isChinese, type CharTable } from './chars.ts';
import { compareNames } from './codes-order.ts';
import type { Output } from './output.ts';

export type ListName = 'dest' | 'card';

interface Differences {
  readonly name?: string;
  readonly pyjx?: string;
}

/** One row of the master code table. */
export interface Place extends Differences {
  readonly code: string;
  readonly name: string;
  /**
   * buildLists filters on this field, and a row may stand in both lists.
   */
  readonly in: readonly ListName[];
  /**
   * A row without a seqno gets '99' from the default in record.
   */
  readonly seqno?: string;
  /**
   * Values for one list alone. listRecord takes them before the shared name and pyjx of the row.
   */
  readonly dest?: Differences;
  readonly card?: Differences;
}

interface Order {
  /** per list, the codes of equal names in the order they stand */
  readonly namesakes: Record<ListName, Record<string, readonly string[]>>;
  /** per list, names kept right after another name whatever the order says */
  readonly after: Record<ListName, Record<string, string>>;
}

interface CountryTable {
  readonly continents: Record<string, string>;
  readonly countries: ReadonlyArray<readonly [code: string, name: string]>;
}

export interface CodeRecord {
  code: string;
  codelevel: string;
  firstLetter?: string;
  name: string;
  orderUse: string;
  pyjx: string;
  seqno: string;
  state: string;
}

/**
 * record gives this code the orderUse '1000' in place of the code itself, and outputs picks the
 * row for country.js by it.
 */
const CHINA_CODE = '2';

const readSource = <T>(file: string): T =>
  JSON.parse(readFileSync(new URL(`../src/codes/${file}`, import.meta.url), 'utf8')) as T;

export const readPlaces = (): readonly Place[] => readSource('places.json');
export const readCountries = (): CountryTable => readSource('countries.json');
const readOrder = (): Order => readSource('order.json');

/** One initial per Chinese character; brackets stay as they are. */
export function initials(name: string, table: CharTable, list?: ListName): string {
  return [...name]
    .map((char) => {
      if (!isChinese(char)) return char;
      const entry = table[char];
      if (!entry) throw new Error(`${char} of ${name} is missing from the character table`);
      // An entry may hold a separate initial for the card list. Without one, and for every other
      // caller, the general initial is used.
      return (list === 'card' && entry.cardInitial) || entry.initial;
    })
    .join('');
}

/**
 * JSON.stringify writes keys in the order they are created, so moving one here changes the
 * generated text. codelevel is the length of the code as a string: '2602' gives '4' and '2602012'
 * gives '7'.
 */
function record(code: string, name: string, pyjx: string, seqno = '99'): CodeRecord {
  return {
    code,
    codelevel: String(code.length),
    name,
    orderUse: code === CHINA_CODE ? '1000' : code,
    pyjx,
    seqno,
    state: '0',
  };
}

function listRecord(place: Place, list: ListName, table: CharTable): CodeRecord {
  const own = place[list];
  const name = own?.name ?? place.name;
  // The initials are worked out from the name this list shows, but only when neither the list's
  // own entry nor the row states a pyjx. A row that states a shared pyjx keeps it even where the
  // list has another name.
  const pyjx = own?.pyjx ?? place.pyjx ?? initials(name, table, list);
  const base = record(place.code, name, pyjx, place.seqno);
  if (list === 'dest') return base;
  // The record is taken apart so that firstLetter lands third, between codelevel and name. pyjx
  // must not be empty here, since its first character is read without a check.
  const { code, codelevel, ...rest } = base;
  return { code, codelevel, firstLetter: pyjx[0]!.toUpperCase(), ...rest };
}

/** Name order; equal names by level, then as the order table lists them. */
function comparator(table: CharTable, namesakes: Record<string, readonly string[]>) {
  return (a: CodeRecord, b: CodeRecord): number => {
    const byName = compareNames(a.name, b.name, table);
    // A shorter code is the higher level and goes first among equal names, so only equal names at
    // one level need a stated order.
    if (byName || a.code.length !== b.code.length) return byName || a.code.length - b.code.length;
    const stated = namesakes[a.name];
    // Both codes must be listed. indexOf would give -1 for an absent one and quietly sort it to
    // the front.
    if (!stated?.includes(a.code) || !stated.includes(b.code))
      throw new Error(`${a.name} stands twice (${a.code}, ${b.code}) with no stated order`);
    return stated.indexOf(a.code) - stated.indexOf(b.code);
  };
}

/**
 * Plain string comparison, so the letter blocks do not depend on the locale of the machine.
 */
const byLetter = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Works on a copy and applies the moves one after another, so each move sees the result of those
 * before it. With equal names, the first one found is the row that moves or serves as anchor.
 */
function placeAfter(records: CodeRecord[], after: Record<string, string>): CodeRecord[] {
  const out = [...records];
  for (const [name, anchor] of Object.entries(after)) {
    const from = out.findIndex((r) => r.name === name);
    if (from < 0) throw new Error(`${name} is not in the list`);
    const [moved] = out.splice(from, 1);
    // The anchor is looked up only after the row has been taken out, because the removal shifts
    // every later index. Moving B after C in A, B, C leaves A, C; C is then at 1 and B goes in at
    // 2.
    const to = out.findIndex((r) => r.name === anchor);
    if (to < 0) throw new Error(`${anchor} is not in the list`);
    out.splice(to + 1, 0, moved!);
  }
  return out;
}

export function buildLists(
  places: readonly Place[] = readPlaces(),
  table: CharTable = readCharTable(),
  order: Order = readOrder(),
): Record<ListName, CodeRecord[]> {
  const build = (list: ListName): CodeRecord[] => {
    const compare = comparator(table, order.namesakes[list]);
    // filter and map give a new array, so sorting it in place leaves the caller's places alone. In
    // dest only codes of four or seven characters are picked up below.
    const records = places.filter((p) => p.in.includes(list)).map((p) => listRecord(p, list, table));
    // `dest` puts the province-level units first; the card list has one sequence of letter blocks.
    const sorted =
      list === 'dest'
        ? [
            ...records.filter((r) => r.code.length === 4).sort(compare),
            ...records.filter((r) => r.code.length === 7).sort(compare),
          ]
        : records.sort((a, b) => byLetter(a.firstLetter!, b.firstLetter!) || compare(a, b));
    // The moves come after sorting, since a later sort would undo them.
    return placeAfter(sorted, order.after[list]);
  };
  return { dest: build('dest'), card: build('card') };
}

export function buildCountries(
  countries: CountryTable = readCountries(),
  table: CharTable = readCharTable(),
): CodeRecord[] {
  // No list is passed, so the country initials are the general ones and not those of the card
  // list.
  const records = countries.countries.map(([code, name]) => record(code, name, initials(name, table)));
  // Names alone decide here. Equal names compare as 0 and, as the sort is stable, keep the order
  // of the country table.
  return records.sort((a, b) => compareNames(a.name, b.name, table));
}

/**
 * One record stands on each line, with no comma after the last. The top-level var makes the array
 * a global of the page when it is loaded as a classic script.
 */
const script = (global: string, records: readonly CodeRecord[]): string =>
  `/* Page-wide reference table, generated from data/src. */\nvar ${global} = [\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n];\n`;

/** Every name the lists and the country file write, for the character table. */
export function allNames(): string[] {
  // An override may use characters that the shared name lacks, so all three are collected. Those
  // not set are undefined and fall out in the filter below.
  const names = readPlaces().flatMap((p) => [p.name, p.dest?.name, p.card?.name]);
  return [...names, ...readCountries().countries.map(([, name]) => name)].filter((n): n is string => !!n);
}

export function outputs(): readonly Output[] {
  // The table is read once and handed to both builders, so all four outputs rest on the same
  // readings.
  const table = readCharTable();
  const lists = buildLists(readPlaces(), table);
  const countries = buildCountries(readCountries(), table);
  // country.js takes only the rows with this code, while the JSON file below takes every country.
  const china = countries.filter((r) => r.code === CHINA_CODE);
  return [
    { path: 'www/js/util/dest.js', text: script('dest', lists.dest) },
    { path: 'www/js/util/cardDest.js', text: script('cardDest', lists.card) },
    { path: 'www/js/util/country.js', text: script('country', china) },
    {
      path: 'www/js/json/vivoridCountry.json',
      text: `[\n${countries.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`,
    },
  ];
}
