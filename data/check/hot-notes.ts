// The hot lists of the built home file addressed as the shop's tables address them ("nc cj 1-4"),
// and the checks that every run of sites states the same way: sizes, departure places, id forms,
// team_num, themes, written names and whole records.
import { describe, expect, it } from 'vitest';
import { builtJson } from './load.ts';
import { LOWER_ID, UPPER_ID, type Rec } from './rules.ts';

type Block = Readonly<Record<'cjhotDest' | 'dmhotDest', readonly Rec[]>>;

export const file = builtJson('www/js/json/appIndexRec.json') as Record<string, Block>;
export const LIST = { cj: 'cjhotDest', dm: 'dmhotDest' } as const;
export type Short = keyof typeof LIST;
const SHORTS = ['cj', 'dm'] as const;

/** How a table writes a field the record lacks. */
export const NONE = '—';

/** "1, 3-5" into positions from 1. */
export function positions(text: string): number[] {
  return text.split(',').flatMap((span) => {
    const [from, to = from] = span.split('-').map(Number);
    return Array.from({ length: to! - from! + 1 }, (_, at) => from! + at);
  });
}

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

function holds([at, key, is]: Fact) {
  const found = rows(at).map((record) => field(record, key));
  expect(found, `${at} ${key}`).toEqual(Array.isArray(is) ? is : found.map(() => is));
}

/** Rows named per site and list, as "1, 3-5". */
export type Marks = Readonly<Record<string, Partial<Record<Short, string>>>>;

const marked = (marks: Marks, site: string, short: Short) => {
  const named = marks[site]?.[short];
  return new Set(named ? positions(named) : []);
};

/** Every row of the sites' two hot lists with its place ("nc cj 3") and position. */
function eachRow(
  sites: readonly string[],
  visit: (record: Rec, at: string, site: string, short: Short, row: number) => void,
) {
  for (const site of sites)
    for (const short of SHORTS)
      list(site, short).forEach((record, at) =>
        visit(record, `${site} ${short} ${at + 1}`, site, short, at + 1),
      );
}

export const alternating = (free: string, team: string, count: number) =>
  Array.from({ length: count }, (_, at) => (at % 2 ? team : free));

function expectSizes(sizes: Readonly<Record<string, readonly [outbound: number, domestic: number]>>) {
  for (const [site, [outbound, domestic]] of Object.entries(sizes)) {
    expect(list(site, 'cj'), `${site} cjhotDest`).toHaveLength(outbound);
    expect(list(site, 'dm'), `${site} dmhotDest`).toHaveLength(domestic);
  }
}

function expectWhole(at: string, record: Rec) {
  const [found] = rows(at);
  expect(found).toEqual(record);
  expect(Object.keys(found!)).toEqual(Object.keys(record));
}

/** Each site's departure place (none where undefined), and the rows that lack it. */
export type Departures = Readonly<
  Record<string, readonly [id: string | undefined, bare?: Partial<Record<Short, string>>]>
>;

function expectDepartures(departures: Departures) {
  eachRow(Object.keys(departures), (record, at, site, short, row) => {
    const [id, bare = {}] = departures[site]!;
    const without = bare[short] ? positions(bare[short]) : [];
    expect(field(record, 'start_place_id'), at).toBe(id === undefined || without.includes(row) ? NONE : id);
  });
}

/** Upper-case ids on the marked rows, the UUID v4 layout on every other; gives the number marked. */
function expectIdForms(sites: readonly string[], upper: Marks): number {
  let count = 0;
  eachRow(sites, (record, at, site, short, row) => {
    const isUpper = marked(upper, site, short).has(row);
    if (isUpper) count += 1;
    expect(record.id, at).toMatch(isUpper ? UPPER_ID : LOWER_ID);
  });
  return count;
}

/** team_num 0 on the marked rows, 1 on every other. */
function expectTeamNums(sites: readonly string[], zero: Marks) {
  eachRow(sites, (record, at, site, short, row) =>
    expect(record.team_num, at).toBe(marked(zero, site, short).has(row) ? 0 : 1),
  );
}

/** The continent (outbound) or the region (domestic) as theme, but on the rows named. */
function expectThemes(sites: readonly string[], themeless: Marks, ownThemes: readonly Fact[]) {
  const own = new Set(ownThemes.flatMap(([at]) => rows(at)));
  ownThemes.forEach(holds);
  eachRow(sites, (record, at, site, short, row) => {
    if (own.has(record)) return;
    const theme = short === 'cj' ? record.dest_continent_name : record.dest_area;
    expect(field(record, 'theme_name'), at).toBe(marked(themeless, site, short).has(row) ? NONE : theme);
  });
}

/** The written forms of ids that have two, by the sites that hold each form. */
export type Forms = readonly (readonly [id: string, form: string, sites: string])[];

/** Each site writes exactly the stated forms, and 曼谷 keeps one id per level. */
function expectForms(sites: readonly string[], forms: Forms) {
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
      const stated = forms.filter(([formId, , at]) => formId === id && at.split(' ').includes(site));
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
  readonly sizes: Readonly<Record<string, readonly [outbound: number, domestic: number]>>;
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
  it('hold the stated number of records', () => expectSizes(run.sizes));
  it.each(run.whole)('%s holds its stated record, keys in order', expectWhole);
  it("carry the site's departure place on every row but those named", () => expectDepartures(run.departures));
  it(`have upper-case ids on the ${run.upperCount} named rows and the UUID v4 layout on every other`, () =>
    expect(expectIdForms(run.sites, run.upperCase)).toBe(run.upperCount));
  it('carry team_num 0 on the named rows alone, 1 elsewhere', () =>
    expectTeamNums(run.sites, run.teamNumZero));
  it('carry the continent or the region as theme on every row but those named', () =>
    expectThemes(run.sites, run.themeless, run.ownThemes));
  it('write each name as their tables do', () => expectForms(run.sites, run.forms));
  describe.each(run.notes)('notes of %s', (_, facts) => {
    it.each(facts.map((fact) => [`${fact[0]} ${fact[1]}`, fact] as const))('%s', (_label, fact) =>
      holds(fact),
    );
  });
}
