// Hot rows (data/src/hot/<key>.md): a site's header lines and its hot-list tables, read into
// hot-destination records with the ancestor fields resolved through the place directory.
import { existsSync, readFileSync } from 'node:fs';
import type { Directory } from './places.ts';
import { need, sections, SRC, wholeNumber, type Row } from './table.ts';

/**
 * The order matters to homeFile, which builds the lists in this order and unpacks the result by
 * position.
 */
export const HOT_LISTS = ['cjhotDest', 'dmhotDest', 'zbhotList'] as const;
export type HotList = (typeof HOT_LISTS)[number];

/** A hot-destination record's keys in their order. */
export const HOT_KEYS = [
  'dest_area',
  'dest_city_id',
  'dest_city_name',
  'dest_continent_id',
  'dest_continent_name',
  'dest_country_id',
  'dest_country_name',
  'dest_id',
  'dest_name',
  'dest_province_id',
  'dest_province_name',
  'domain',
  'head_show_num',
  'id',
  'local_id',
  'show_num',
  'start_place_id',
  'team_num',
  'theme_name',
  'total_count',
] as const;
export type HotRecord = Partial<Record<(typeof HOT_KEYS)[number], string | number>>;

/** Row columns taken over as they stand; the place column and `#` are read apart. */
const TEXT_COLUMNS = [
  'dest_name',
  'dest_id',
  'local_id',
  'dest_area',
  'theme_name',
  'head_show_num',
  'show_num',
  'start_place_id',
  'id',
];
const NUMBER_COLUMNS = ['total_count', 'team_num'];

/**
 * All row numbers in these maps are positions from 1 within their list, the same numbers as in the
 * # column.
 */
export interface Header {
  readonly noDeparture: ReadonlyMap<HotList, ReadonlySet<number>>;
  readonly upperCase: ReadonlyMap<HotList, ReadonlySet<number>>;
  readonly teamNum: ReadonlyMap<HotList, ReadonlyMap<number, number>>;
  readonly ids: ReadonlyMap<HotList, ReadonlyMap<number, string>>;
}

export interface HotFile {
  readonly header: Header;
  readonly lists: ReadonlyMap<HotList, readonly Row[]>;
}

function hotList(name: string, where: string): HotList {
  if (!(HOT_LISTS as readonly string[]).includes(name)) throw new Error(`${where}: unknown list "${name}"`);
  return name as HotList;
}

/** "cjhotDest 2, 4-6; dmhotDest 1 = 0" into positions (with their values) per list. */
function headerEntries(text: string, where: string): Map<HotList, Map<number, string | undefined>> {
  // For the example above, cjhotDest gets 2, 4, 5 and 6 without a value, and dmhotDest gets 1 with
  // the text "0".
  const out = new Map<HotList, Map<number, string | undefined>>();
  for (const part of text
    .split(';')
    .map((item) => item.trim())
    .filter(Boolean)) {
    // Splitting at blanks only serves to take off the list name. The rest is joined again, so "1 =
    // 0" stays one item.
    const [name, ...rest] = part.split(/\s+/);
    const list = hotList(name!, where);
    // A list named twice in one line adds to its earlier entries; for a repeated position the
    // later value stands.
    const entries = out.get(list) ?? new Map<number, string | undefined>();
    for (const item of rest
      .join(' ')
      .split(',')
      .map((entry) => entry.trim())) {
      // The value is cut off before the span is split at its hyphen, so an id may contain hyphens.
      // Commas and semicolons separate entries and cannot be part of a value.
      const [span, value] = item.split('=').map((piece) => piece.trim());
      // A single number is a span of one row, as "to" falls back to "from". A value holds for
      // every row of its span: "1-3 = 0" sets three entries.
      const [from, to = from] = span!.split('-').map((number) => wholeNumber(number!, where));
      for (let row = from!; row <= to!; row += 1) entries.set(row, value);
    }
    out.set(list, entries);
  }
  return out;
}

const HEADER_LINES = {
  'no departure': 'noDeparture',
  'upper-case': 'upperCase',
  team_num: 'teamNum',
  id: 'ids',
} as const;

export function readHeader(lines: readonly string[], where: string): Header {
  const found: Record<string, Map<HotList, Map<number, string | undefined>>> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon) as keyof typeof HEADER_LINES;
    if (colon < 0 || !(name in HEADER_LINES)) throw new Error(`${where}: unknown header line "${line}"`);
    // A second line of the same name replaces the first, so all entries of one kind belong on one
    // line, with semicolons between the lists.
    found[HEADER_LINES[name]] = headerEntries(line.slice(colon + 1), `${where} ${name}`);
  }
  // The default stands in for a header line that is not there, so every field of Header is a map,
  // if an empty one. Only the positions are kept here.
  const positions = (entries = new Map<HotList, Map<number, string | undefined>>()) =>
    new Map([...entries].map(([list, rows]) => [list, new Set(rows.keys())]));
  // Unlike positions, this needs a value on every entry and refuses a bare row number.
  const values = <T>(
    entries = new Map<HotList, Map<number, string | undefined>>(),
    read: (text: string) => T,
  ) =>
    new Map(
      [...entries].map(([list, rows]) => [
        list,
        new Map(
          [...rows].map(([row, value]) => {
            if (value === undefined) throw new Error(`${where}: ${list} ${row} needs "= value"`);
            return [row, read(value)];
          }),
        ),
      ]),
    );
  return {
    noDeparture: positions(found.noDeparture),
    upperCase: positions(found.upperCase),
    teamNum: values(found.teamNum, (text) => wholeNumber(text, `${where} team_num`)),
    ids: values(found.ids, (text) => text),
  };
}

export function parseHotFile(text: string, site: string): HotFile {
  const where = `hot/${site}.md`;
  const rest = sections(text, where).slice(1);
  // The first heading names the site; the header lines stand under it.
  if (rest[0]?.heading !== site) throw new Error(`${where}: the first heading is not "# ${site}"`);
  const header = readHeader(rest[0].lines, where);
  const lists = new Map<HotList, Row[]>();
  for (const section of rest.slice(1)) {
    const list = hotList(section.heading, where);
    section.rows.forEach((row, at) => {
      // Header entries point at rows by number. Checking the # column against the real position
      // means that a row put in without renumbering is refused, and does not shift those entries
      // to other rows.
      if (row['#']?.value !== String(at + 1))
        throw new Error(`${where} ${list}: row ${at + 1} is numbered ${row['#']?.value}`);
    });
    lists.set(list, [...section.rows]);
  }
  return { header, lists };
}

export function readHotFile(site: string): HotFile | undefined {
  const path = `${SRC}hot/${site}.md`;
  // A site without a file is not an error here; homeFile then builds its hot lists empty.
  return existsSync(path) ? parseHotFile(readFileSync(path, 'utf8'), site) : undefined;
}

export interface RowContext {
  readonly site: string;
  readonly list: HotList;
  /** Position from 1. */
  readonly position: number;
  readonly domain: string;
  readonly departure: string | undefined;
  readonly header: Header;
  readonly directory: Directory;
  /** The record's id, chosen by the caller from the header and the row. */
  readonly id: string;
}

/**
 * The index is the depth in the place chain: the first name fills the continent pair, the third
 * the province pair. A chain can therefore hold at most four names.
 */
const PAIRS = [
  ['dest_continent_id', 'dest_continent_name'],
  ['dest_country_id', 'dest_country_name'],
  ['dest_province_id', 'dest_province_name'],
  ['dest_city_id', 'dest_city_name'],
] as const;

/** One row into its record, keys in their order. Only `total_count` and `team_num` become numbers. */
export function hotRecord(row: Row, context: RowContext): HotRecord {
  const where = `${context.site} ${context.list} ${context.position}`;
  const values: HotRecord = {};
  for (const column of TEXT_COLUMNS) {
    const value = row[column]?.value;
    // A cell without a value sets no key at all, so the record lacks the field instead of holding
    // an empty one.
    if (value !== undefined) values[column as keyof HotRecord] = value;
  }
  for (const column of NUMBER_COLUMNS) {
    const value = row[column]?.value;
    if (value !== undefined) values[column as keyof HotRecord] = wholeNumber(value, `${where} ${column}`);
  }
  const chain = need(row, 'place', where)
    .split('›')
    .map((name) => name.trim());
  // resolve returns the places in chain order, so one index serves the place, its pair of keys and
  // the name. The name is written as the row spells it, since a place can have several.
  context.directory.resolve(chain).forEach((place, at) => {
    const [idKey, nameKey] = PAIRS[at]!;
    values[idKey] = place.id;
    values[nameKey] = chain[at]!;
  });
  values.domain = context.domain;
  // Set after the text columns, so the caller's choice replaces an id read from the row.
  values.id = context.id;
  // A start_place_id in the row comes first, then the site's departure place. The header's "no
  // departure" holds back only the latter and does not remove a value from the row.
  const bare = context.header.noDeparture.get(context.list)?.has(context.position);
  if (context.departure !== undefined && !bare && values.start_place_id === undefined)
    values.start_place_id = context.departure;
  // The row's own count wins, then the header's, then 1. The ?? operators pass over undefined
  // only, so a stated 0 is kept.
  values.team_num ??= context.header.teamNum.get(context.list)?.get(context.position) ?? 1;
  const ordered: HotRecord = {};
  // Keys are written out in the order they are added, so the record is built anew along HOT_KEYS.
  // A new column also needs its key in that list, or it is dropped here.
  for (const key of HOT_KEYS) if (values[key] !== undefined) ordered[key] = values[key];
  return ordered;
}
