// The hot lists of the built home file addressed as the shop's tables address them ("nc cj 1-4"),
// facts about their fields, and the checks that every run of sites states the same way: sizes,
// departure places, id forms, team_num, themes, written names and whole records.
import { describe, expect, it } from 'vitest';
import type { HomeFile } from './expectations.ts';
import { builtJson } from './load.ts';
import { LOWER_ID, UPPER_ID, type Rec } from './rules.ts';

export const file = builtJson('www/js/json/appIndexRec.json') as HomeFile;
export const LIST = { cj: 'cjhotDest', dm: 'dmhotDest' } as const;
export type Short = keyof typeof LIST;
export const SHORTS = ['cj', 'dm'] as const;

/** Row positions of both lists of a site, as "1, 3-5". */
export type ByList = Partial<Record<Short, string>>;

/** Rows named per site and list. */
export type Marks = Readonly<Record<string, ByList>>;

/** How a table writes a field the record lacks. */
export const NONE = '—';

/** "1, 3-5" into positions from 1; "" names none. */
export function positions(text: string): number[] {
  if (!text) return [];
  return text.split(',').flatMap((span) => {
    const [from, to = from] = span.split('-').map(Number);
    return Array.from({ length: to! - from! + 1 }, (_, at) => from! + at);
  });
}

const marked = (marks: Marks, site: string, short: Short) => new Set(positions(marks[site]?.[short] ?? ''));

/** A site's block, every list of it by its own name. */
export const block = (site: string) => file[`${site}_appIndexRec`]!;

export const list = (site: string, short: Short) => block(site)[LIST[short]]!;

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

/** Facts as test cases, each titled by its place and field. */
export const facts = (table: readonly Fact[]) =>
  table.map((fact) => [`${fact[0]} ${fact[1]}`, fact] as const);

/** A hot row with where it stands, also as "nc cj 3". */
export interface HotRow {
  readonly at: string;
  readonly site: string;
  readonly short: Short;
  readonly row: number;
  readonly record: Rec;
}

/** Every row of both lists of the sites, in order. */
export const allRows = (sites: readonly string[]): HotRow[] =>
  sites.flatMap((site) =>
    SHORTS.flatMap((short) =>
      list(site, short).map((record, at) => ({
        at: `${site} ${short} ${at + 1}`,
        site,
        short,
        row: at + 1,
        record,
      })),
    ),
  );

/** Each row of both lists of the sites, with its place ("nc cj 3"). */
function eachRow(sites: readonly string[], visit: (hot: HotRow, at: string) => void) {
  for (const hot of allRows(sites)) visit(hot, hot.at);
}

export const alternating = (free: string, team: string, count: number) =>
  Array.from({ length: count }, (_, at) => (at % 2 ? team : free));

/** Records of the outbound and the domestic list, per site. */
export type Sizes = Readonly<Record<string, readonly [outbound: number, domestic: number]>>;

export function holdSizes(sizes: Sizes) {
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
  eachRow(Object.keys(departures), ({ site, short, row, record }, at) => {
    const [id, bare = {}] = departures[site]!;
    const without = marked({ [site]: bare }, site, short);
    expect(field(record, 'start_place_id'), at).toBe(id === undefined || without.has(row) ? NONE : id);
  });
}

/** Upper-case ids on the named rows, the UUID v4 layout on every other; gives the number named. */
export function upperRows(sites: readonly string[], upper: Marks): number {
  let count = 0;
  eachRow(sites, ({ site, short, row, record }, at) => {
    const isUpper = marked(upper, site, short).has(row);
    if (isUpper) count += 1;
    expect(record.id, at).toMatch(isUpper ? UPPER_ID : LOWER_ID);
  });
  return count;
}

/** team_num 0 on the named rows, 1 on every other. */
export function holdTeamNums(sites: readonly string[], zero: Marks) {
  eachRow(sites, ({ site, short, row, record }, at) =>
    expect(record.team_num, at).toBe(marked(zero, site, short).has(row) ? 0 : 1),
  );
}

/**
 * The theme is the continent (outbound) or the region (domestic) on every row but those without
 * one and those whose own theme a fact states.
 */
export function holdThemes(sites: readonly string[], themeless: Marks, own: readonly Fact[]) {
  own.forEach(holds);
  const stated = new Set(own.flatMap(([at]) => rows(at)));
  eachRow(sites, ({ site, short, row, record }, at) => {
    if (stated.has(record)) return;
    const theme = short === 'cj' ? record.dest_continent_name : record.dest_area;
    expect(field(record, 'theme_name'), at).toBe(marked(themeless, site, short).has(row) ? NONE : theme);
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

/** What a run of sites states in the same shape, table by table. */
export interface StatedRun {
  readonly sites: readonly string[];
  readonly sizes: Sizes;
  readonly whole: readonly (readonly [at: string, record: Rec])[];
  readonly departures: Departures;
  readonly upperCase: Marks;
  /** How many rows the upper-case table names, as the shop counts them. */
  readonly upperCount: number;
  readonly teamNumZero: Marks;
  readonly themeless: Marks;
  readonly ownThemes: readonly Fact[];
  readonly forms: Forms;
  /** The facts of the notes, in named groups. */
  readonly notes: readonly (readonly [name: string, facts: readonly Fact[]])[];
}

/** The tests every run of sites shares; call inside its describe. */
export function statedTests(run: StatedRun) {
  it('hold the stated number of records', () => holdSizes(run.sizes));
  it.each(run.whole)('%s holds its stated record, keys in order', holdsWhole);
  it("carry the site's departure place on every row but those named", () => holdDepartures(run.departures));
  it(`have upper-case ids on the ${run.upperCount} named rows and the UUID v4 layout on every other`, () =>
    expect(upperRows(run.sites, run.upperCase)).toBe(run.upperCount));
  it('carry team_num 0 on the named rows alone, 1 elsewhere', () => holdTeamNums(run.sites, run.teamNumZero));
  it('carry the continent or the region as theme on every row but those named', () =>
    holdThemes(run.sites, run.themeless, run.ownThemes));
  it('write each name as their tables do', () => holdForms(run.sites, run.forms));
  factTests(run.notes);
}

/** One test per fact, in a describe per named group. */
export function factTests(
  groups: readonly (readonly [name: string, facts: readonly Fact[]])[],
  title = 'notes of %s',
) {
  describe.each(groups)(title, (_, table) => {
    it.each(facts(table))('%s', (_label, fact) => holds(fact));
  });
}
