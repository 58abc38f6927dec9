// The shared part of the block tests: rows named as "nc cj 1-4" in the built home file, facts about
// their fields, and the checks that every run of sites states in tables of its own.
import { expect } from 'vitest';
import { builtJson } from './load.ts';
import { LOWER_ID, UPPER_ID, type Rec } from './rules.ts';

type Block = Readonly<Record<'cjhotDest' | 'dmhotDest', readonly Rec[]>>;

const file = builtJson('www/js/json/appIndexRec.json') as Record<string, Block>;
const LIST = { cj: 'cjhotDest', dm: 'dmhotDest' } as const;
export type Short = keyof typeof LIST;
const SHORTS = ['cj', 'dm'] as const;

/** Row positions of both lists of a site, as "1, 3-5". */
export type ByList = Partial<Record<Short, string>>;

/** How a table writes a field the record lacks. */
export const NONE = '—';

/** "1, 3-5" into positions from 1. */
export function positions(text: string): number[] {
  return text.split(',').flatMap((span) => {
    const [from, to = from] = span.split('-').map(Number);
    return Array.from({ length: to! - from! + 1 }, (_, at) => from! + at);
  });
}

const named = (rows: ByList, short: Short) => new Set(rows[short] ? positions(rows[short]) : []);

export const list = (site: string, short: Short) => file[`${site}_appIndexRec`]![LIST[short]];

/** "nc cj 1-4" into the records it names. */
export function rows(at: string): Rec[] {
  const [site, short, ...rest] = at.split(' ');
  const records = list(site!, short as Short);
  return positions(rest.join(' ')).map((row) => {
    const record = records[row - 1];
    if (!record) throw new Error(`${at}: no row ${row}`);
    return record;
  });
}

export const field = (record: Rec, key: string) => (Object.hasOwn(record, key) ? record[key] : NONE);

/** Where, which field, and its value on every row named (or one value per row). */
export type Fact = readonly [at: string, key: string, is: unknown];

export function holds([at, key, is]: Fact) {
  const found = rows(at).map((record) => field(record, key));
  expect(found, `${at} ${key}`).toEqual(Array.isArray(is) ? is : found.map(() => is));
}

/** Each row of both lists of the sites, with where it stands. */
function eachRow(
  sites: readonly string[],
  visit: (record: Rec, short: Short, row: number, at: string) => void,
) {
  for (const site of sites)
    for (const short of SHORTS)
      list(site, short).forEach((record, at) => visit(record, short, at + 1, `${site} ${short} ${at + 1}`));
}

/** Records of the outbound and the domestic list. */
export function holdSizes(sizes: Readonly<Record<string, readonly [number, number]>>) {
  for (const [site, [outbound, domestic]] of Object.entries(sizes)) {
    expect(list(site, 'cj'), `${site} cjhotDest`).toHaveLength(outbound);
    expect(list(site, 'dm'), `${site} dmhotDest`).toHaveLength(domestic);
  }
}

/** A stated record in full, its keys in order. */
export function holdsWhole(at: string, record: Rec) {
  const [found] = rows(at);
  expect(found).toEqual(record);
  expect(Object.keys(found!)).toEqual(Object.keys(record));
}

/** Each site's departure place (none where undefined), and the rows without it. */
export type Departures = Readonly<Record<string, readonly [id: string | undefined, bare?: ByList]>>;

export function holdDepartures(departures: Departures) {
  for (const [site, [id, bare = {}]] of Object.entries(departures))
    eachRow([site], (record, short, row, at) =>
      expect(field(record, 'start_place_id'), at).toBe(
        id === undefined || named(bare, short).has(row) ? NONE : id,
      ),
    );
}

/** Upper-case ids on the named rows, the UUID v4 layout on every other; gives the number named. */
export function upperRows(sites: readonly string[], upper: Readonly<Record<string, ByList>>): number {
  let count = 0;
  for (const site of sites) for (const short of SHORTS) count += named(upper[site] ?? {}, short).size;
  eachRow(sites, (record, short, row, at) => {
    const site = at.split(' ')[0]!;
    expect(record.id, at).toMatch(named(upper[site] ?? {}, short).has(row) ? UPPER_ID : LOWER_ID);
  });
  return count;
}

/**
 * The theme is the continent (outbound) or the region (domestic) on every row but those without
 * one and those whose own theme a fact states.
 */
export function holdThemes(
  sites: readonly string[],
  themeless: Readonly<Record<string, ByList>>,
  own: readonly Fact[],
) {
  own.forEach(holds);
  const stated = new Set(own.flatMap(([at]) => rows(at)));
  eachRow(sites, (record, short, row, at) => {
    if (stated.has(record)) return;
    const site = at.split(' ')[0]!;
    const theme = short === 'cj' ? record.dest_continent_name : record.dest_area;
    expect(field(record, 'theme_name'), at).toBe(named(themeless[site] ?? {}, short).has(row) ? NONE : theme);
  });
}

/** The written forms of the ids that have two, by the sites that hold each form. */
export type Forms = readonly (readonly [id: string, form: string, sites: string])[];

/** Each site writes exactly the stated forms; 曼谷 is the province as third name, the city as fourth. */
export function holdForms(sites: readonly string[], forms: Forms) {
  for (const site of sites) {
    const records = [...list(site, 'cj'), ...list(site, 'dm')];
    for (const id of new Set(forms.map(([formId]) => formId))) {
      const written = new Set(
        records.flatMap((record) =>
          (['dest', 'dest_province', 'dest_city'] as const)
            .filter((level) => record[`${level}_id`] === id)
            .map((level) => record[`${level}_name`]),
        ),
      );
      const stated = forms.filter(
        ([formId, , holders]) => formId === id && holders.split(' ').includes(site),
      );
      expect([...written], `${site} ${id}`).toEqual(stated.map(([, form]) => form));
    }
    for (const record of records) {
      if (record.dest_province_name === '曼谷') expect(record.dest_province_id).toBe('14001001250');
      if (record.dest_city_name === '曼谷') expect(record.dest_city_id).toBe('14000000076');
    }
  }
}
