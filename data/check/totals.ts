// The totals of the home and search files, each beside the value the data must reach. Pure
// functions over the parsed files; `data:report` prints them and the totals test holds them.
import type { Rec } from './rules.ts';

/**
 * Block key, then list name, then records. A block may lack a list, so readers fall back to an
 * empty array.
 */
export type HomeFile = Readonly<Record<string, Readonly<Record<string, readonly Rec[]>>>>;
/**
 * Block, then column, then the groups inside `recDest`, which hold the entries. searchRecords
 * flattens all of these layers.
 */
export type SearchFile = Readonly<
  Record<string, Readonly<Record<string, { readonly recDest: Readonly<Record<string, readonly Rec[]>> }>>>
>;

/**
 * The tests compare `value` and `target` as strings, so composite values such as '541/461/2' must
 * match the target down to separators and spaces.
 */
export interface Total {
  readonly name: string;
  readonly value: number | string;
  readonly target: number | string;
}

/**
 * The order here is also the order in which homeRecords emits the records of a block.
 */
export const HOT = ['cjhotDest', 'dmhotDest', 'zbhotList'] as const;
/**
 * Widest level first, and the order matters: chainKind turns a depth into a level by index, and
 * relations takes the preceding pair as the parent.
 */
const LEVELS = ['continent', 'country', 'province', 'city'] as const;
type Level = (typeof LEVELS)[number] | 'other';
/** The first block of the last 38, by position in the file. */
export const LAST_FROM = 'nc_appIndexRec';

/**
 * A record with its position: `row` counts from 1 within its list, and `last` tells whether its
 * block stands at or after LAST_FROM.
 */
export interface Placed {
  readonly site: string;
  readonly list: string;
  readonly row: number;
  readonly record: Rec;
  readonly last: boolean;
}

export function homeRecords(file: HomeFile): Placed[] {
  const out: Placed[] = [];
  let last = false;
  for (const [key, block] of Object.entries(file)) {
    // The flag is set before the block's records are pushed, so LAST_FROM itself counts as last,
    // and it stays set for all later keys. The split therefore depends on the key order of the
    // JSON file.
    if (key === LAST_FROM) last = true;
    const site = key.replace(/_appIndexRec$/, '');
    for (const list of HOT)
      (block[list] ?? []).forEach((record, at) => out.push({ site, list, row: at + 1, record, last }));
  }
  return out;
}

/** The destination entries of the search file (a link entry's 32-character id names no place). */
export function searchRecords(file: SearchFile): Rec[] {
  // The length test keeps ids such as 14000000076 and also DEST0000001, which has 11 characters
  // too. An entry without dest_id becomes the text 'undefined', 9 characters long, and drops out.
  const out: Rec[] = [];
  for (const block of Object.values(file))
    for (const column of Object.values(block))
      for (const entries of Object.values(column.recDest))
        out.push(...entries.filter((entry) => String(entry.dest_id).length === 11));
  return out;
}

/**
 * Narrows a field to a string; a number or an absent field gives undefined, so an id stored as a
 * number would count as missing.
 */
const text = (record: Rec, key: string): string | undefined =>
  typeof record[key] === 'string' ? (record[key] as string) : undefined;

/** How deep the chain runs (1 continent … 4 city), and whether `dest_id` lies below its deepest pair. */
export function chainKind(record: Rec): { depth: number; below: boolean } {
  // Depth is the number of levels present, not the position of the deepest one, so the chain must
  // be filled from the continent down without gaps. With continent, country and province set, a
  // dest_id equal to the province id gives depth 3 and `below` false; a different dest_id gives
  // depth 3 and `below` true.
  const depth = LEVELS.filter((level) => text(record, `dest_${level}_id`) !== undefined).length;
  return { depth, below: record.dest_id !== record[`dest_${LEVELS[depth - 1]}_id`] };
}

const count = <T>(items: readonly T[], test: (item: T) => boolean): number => items.filter(test).length;
/**
 * Counts ids by prefix in a fixed order, so 14000000076, 14001001250 and DEST0000001 together give
 * '1/1/1'. An id of another form is counted in none of the three, which would show as a sum below
 * the number of ids.
 */
const series = (ids: Iterable<string>): string => {
  const all = [...ids];
  return [
    count(all, (id) => id.startsWith('14000')),
    count(all, (id) => id.startsWith('14001')),
    count(all, (id) => id === 'DEST0000001'),
  ].join('/');
};

/** The level of every id from the fields it stands in: an ancestor field, else `dest_id` alone. */
export function levelsOf(records: readonly Rec[]): Map<string, Set<Level>> {
  const levels = new Map<string, Set<Level>>();
  const add = (id: string, level: Level): void => {
    // Set.add returns the set itself, so one expression creates or extends the entry. An id met at
    // several levels keeps them all, which is how ids at two levels are found later.
    levels.set(id, (levels.get(id) ?? new Set()).add(level));
  };
  // This pass over the ancestor fields must finish before the next one starts. If dest_id were
  // handled in the same loop, an id could be marked 'other' and then appear as a city in a later
  // record, leaving it with two levels.
  for (const record of records)
    for (const level of LEVELS) {
      const id = text(record, `dest_${level}_id`);
      if (id) add(id, level);
    }
  for (const record of records) {
    // Relies on dest_id being a string in each record; homeRecords does not check this.
    const id = text(record, 'dest_id')!;
    if (!levels.has(id)) add(id, 'other');
  }
  return levels;
}

/** The departure places of the last blocks that stand in no other field. */
export const DEPARTURE_ONLY_LAST = [
  '14001003394',
  '14000000933',
  '14001002038',
  '14000000961',
  '14000000951',
  '14000000975',
  '14000000948',
  '14000000928',
  '14001002699',
  '14001000805',
];

/**
 * Kept by hand beside the ticket cities that idsInUse reads from the home file. A city present
 * there but missing here and in the records would get no kind from kindsInUse and be reported as
 * the wrong kind if the dictionary holds it.
 */
export const TICKET_CITIES = ['14000001034', '14001000850', '14001001094'];

/** Every id the two files use: ancestors, `dest_id`, `start_place_id` and the ticket cities. */
export function idsInUse(home: HomeFile, search: SearchFile): Set<string> {
  const records = [...homeRecords(home).map((placed) => placed.record), ...searchRecords(search)];
  // The keys of levelsOf already cover the ancestor ids and dest_id, so just the departure places
  // and ticket cities remain to be added. The set absorbs repeats.
  const ids = new Set(levelsOf(records).keys());
  for (const record of records) if (text(record, 'start_place_id')) ids.add(text(record, 'start_place_id')!);
  for (const block of Object.values(home))
    for (const city of block.ticketTypes ?? []) ids.add(String(city.city_id));
  return ids;
}

/**
 * Prints no column for `below` at depth 1 or 2, so such a record would vanish from the sums. The
 * targets add up without one: 28 + 273 + 203 + 97 + 383 + 20 = 1004, the number of hot records.
 */
function chainTable(placed: readonly Placed[]): string {
  const kinds = placed.map(({ record }) => chainKind(record));
  const at = (depth: number, below: boolean): number =>
    count(kinds, (kind) => kind.depth === depth && kind.below === below);
  return `${at(1, false)} / ${at(2, false)} / ${at(3, false)} + ${at(3, true)} / ${at(4, false)} + ${at(4, true)}`;
}

/**
 * Id and name must match within the same field pair, dest or one of the levels. A record that
 * bears the pair twice, as its destination and as its city for instance, counts once.
 */
const nameCount = (records: readonly Rec[], id: string, name: string): number =>
  count(records, (record) =>
    ['dest', ...LEVELS.map((level) => `dest_${level}`)].some(
      (field) => record[`${field}_id`] === id && record[`${field}_name`] === name,
    ),
  );

function homeTotals(home: HomeFile): Total[] {
  const placed = homeRecords(home);
  const records = placed.map((p) => p.record);
  const of = (list: string): Rec[] => placed.filter((p) => p.list === list).map((p) => p.record);
  const out = of('cjhotDest');
  const dom = of('dmhotDest');
  const blocks = Object.values(home);
  const hot = (block: Readonly<Record<string, readonly Rec[]>>): Rec[] =>
    HOT.flatMap((list) => block[list] ?? []);
  // Blocks are grouped by their area ids joined in order, so the same areas in a different order
  // form another selection. Blocks without areas share one group. The target counts sum to 92, the
  // 54 first blocks plus the last 38.
  const selections = new Map<string, number>();
  for (const block of blocks) {
    const key = (block.cruiseArea ?? []).map((area) => area.areaId).join(',');
    selections.set(key, (selections.get(key) ?? 0) + 1);
  }
  // The cast does not check anything at run time. A missing total_count would turn both ends of
  // the range into NaN, so the range total also notices a record without one.
  const counts = records.map((record) => record.total_count as number);
  // Records without a departure place yield undefined, which has to be filtered out or it would
  // count as one more distinct place.
  const departures = new Set(records.map((record) => text(record, 'start_place_id')).filter(Boolean));
  return [
    { name: 'home: hot records', value: records.length, target: 1004 },
    {
      name: 'home: outbound / domestic / nearby',
      value: `${out.length}/${dom.length}/${of('zbhotList').length}`,
      target: '541/461/2',
    },
    {
      name: 'home: chains (continent / country / province + below / city + below)',
      value: chainTable(placed),
      target: '28 / 273 / 203 + 97 / 383 + 20',
    },
    {
      name: 'home: chains of the first 54 blocks',
      value: chainTable(placed.filter((p) => !p.last)),
      target: '13 / 124 / 80 + 39 / 157 + 16',
    },
    {
      name: 'home: blocks without hot destinations',
      value: count(blocks, (block) => hot(block).length === 0),
      target: 36,
    },
    {
      name: 'home: cruise selections (blocks per selection, most first)',
      value: [...selections.values()].sort((a, b) => b - a).join(' / '),
      target: '44 / 25 / 9 / 7 / 4 / 1 / 1 / 1',
    },
    {
      name: 'home: outbound themes equal to the continent',
      value: count(out, (r) => r.theme_name === r.dest_continent_name),
      target: 423,
    },
    {
      name: 'home: domestic themes equal to the region',
      value: count(dom, (r) => r.theme_name === r.dest_area),
      target: 331,
    },
    {
      name: 'home: records without a theme (outbound / domestic / nearby)',
      value: [out, dom, of('zbhotList')]
        .map((list) => count(list, (r) => r.theme_name === undefined))
        .join('/'),
      target: '81/108/2',
    },
    {
      name: 'home: team_num 0 / 2',
      value: `${count(records, (r) => r.team_num === 0)}/${count(records, (r) => r.team_num === 2)}`,
      target: '5/2',
    },
    {
      name: 'home: total_count range',
      value: `${Math.min(...counts)}..${Math.max(...counts)}`,
      target: '1..2746659',
    },
    {
      name: 'home: blocks with hot destinations and no departure place',
      value: count(
        blocks,
        (block) => hot(block).length > 0 && hot(block).every((r) => r.start_place_id === undefined),
      ),
      target: 11,
    },
    { name: 'home: distinct departure places', value: departures.size, target: 45 },
    { name: 'home: distinct record ids', value: new Set(records.map((r) => r.id)).size, target: 1004 },
  ];
}

/**
 * Repeats the counting for the blocks from LAST_FROM on. Together with the total for the first 54
 * blocks this splits the file in two: 429 records there and 575 here make 1004.
 */
function lastTotals(home: HomeFile): Total[] {
  const placed = homeRecords(home).filter((p) => p.last);
  const records = placed.map((p) => p.record);
  const out = placed.filter((p) => p.list === 'cjhotDest').map((p) => p.record);
  const dom = placed.filter((p) => p.list === 'dmhotDest').map((p) => p.record);
  // Takes two lists per block, with a missing one counted as empty, so 38 blocks give 76 lists: 45
  // + 14 + 17. The nearby list is left out.
  const lists = Object.entries(home)
    .slice(Object.keys(home).indexOf(LAST_FROM))
    .flatMap(([, block]) => [block.cjhotDest ?? [], block.dmhotDest ?? []]);
  // The order follows the target. The two cj counts, 286 + 19, make the 305 outbound records, and
  // the two dm counts, 261 + 9, the 270 domestic ones.
  const lines = ['cjTeam', 'cjFree', 'dmTeam', 'dmFree'].map((line) =>
    count(records, (r) => r.local_id === line),
  );
  // Both bounds are inclusive: from 3 to 4 gives two counts. A record outside the bounds is not
  // shown, but the sum would then fall short; for domestic records 123 + 147 makes the full 270.
  const depths = (list: readonly Rec[], from: number, to: number): string =>
    Array.from({ length: to - from + 1 }, (_, at) =>
      count(list, (r) => chainKind(r).depth === from + at),
    ).join('/');
  // The targets 58 below a province and 4 below a city add up to the 62 below in all, which leaves
  // none below a continent or country.
  const kinds = records.map(chainKind);
  // The order must match the target's seven numbers, and the labels also go into the name of the
  // total. The numbers sum to 270, so no domestic record has a region outside this list.
  const regions = ['西南', '华南', '华东', '华中', '华北', '东北', '西北'];
  // Ranks are stored as strings and converted before sorting. The numeric comparison is needed
  // because the default sort would put 10 before 2.
  const heads = [
    ...new Set(
      records
        .map((r) => text(r, 'head_show_num'))
        .filter(Boolean)
        .map(Number),
    ),
  ].sort((a, b) => a - b);
  // Checked against the range 1 to 29 below. Text that is not a number becomes NaN, fails both
  // comparisons and turns the result to 'no'.
  const shows = records
    .map((r) => text(r, 'show_num'))
    .filter(Boolean)
    .map(Number);
  return [
    {
      name: 'last 38: records (outbound/domestic)',
      value: `${records.length} (${out.length}/${dom.length})`,
      target: '575 (305/270)',
    },
    {
      name: 'last 38: lists of 11 / of 1-10 / empty',
      value: [
        count(lists, (l) => l.length === 11),
        count(lists, (l) => l.length > 0 && l.length < 11),
        count(lists, (l) => l.length === 0),
      ].join(' / '),
      target: '45 / 14 / 17',
    },
    { name: 'last 38: local_id cjTeam/cjFree/dmTeam/dmFree', value: lines.join('/'), target: '286/19/261/9' },
    { name: 'last 38: outbound depths 1/2/3/4', value: depths(out, 1, 4), target: '15/149/58/83' },
    { name: 'last 38: domestic depths 3/4', value: depths(dom, 3, 4), target: '123/147' },
    {
      name: 'last 38: at the deepest / below (below a province, of them outbound; below a city)',
      value: `${count(kinds, (k) => !k.below)} / ${count(kinds, (k) => k.below)} (${count(kinds, (k) => k.below && k.depth === 3)}, ${count(out, (r) => chainKind(r).below && chainKind(r).depth === 3)}; ${count(kinds, (k) => k.below && k.depth === 4)})`,
      target: '513 / 62 (58, 10; 4)',
    },
    {
      name: 'last 38: dest_id series 14000/14001/DEST0000001',
      value: series(records.map((r) => String(r.dest_id))),
      target: '483/90/2',
    },
    {
      name: 'last 38: outbound records under 中国',
      value: count(out, (r) => r.dest_country_id === 'DEST0000001'),
      target: 55,
    },
    {
      name: 'last 38: regions ' + regions.join(' '),
      value: regions.map((region) => count(dom, (r) => r.dest_area === region)).join(' '),
      target: '85 79 44 26 24 8 4',
    },
    {
      name: 'last 38: outbound themes (all, the continent, by label)',
      value: `${count(out, (r) => r.theme_name !== undefined)} (${count(out, (r) => r.theme_name === r.dest_continent_name)}, ${count(out, (r) => r.theme_name !== undefined && r.theme_name !== r.dest_continent_name)})`,
      target: '266 (246, 20)',
    },
    {
      name: 'last 38: domestic themes (all, the region, others)',
      value: `${count(dom, (r) => r.theme_name !== undefined)} (${count(dom, (r) => r.theme_name === r.dest_area)}, ${count(dom, (r) => r.theme_name !== undefined && r.theme_name !== r.dest_area)})`,
      target: '214 (210, 4)',
    },
    {
      name: 'last 38: ranks both / head only / show only / neither',
      value: [
        count(records, (r) => r.head_show_num !== undefined && r.show_num !== undefined),
        count(records, (r) => r.head_show_num !== undefined && r.show_num === undefined),
        count(records, (r) => r.head_show_num === undefined && r.show_num !== undefined),
        count(records, (r) => r.head_show_num === undefined && r.show_num === undefined),
      ].join(' / '),
      target: '185 / 31 / 103 / 256',
    },
    {
      name: 'last 38: head_show_num values',
      value: heads.join(','),
      target: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,29',
    },
    {
      name: 'last 38: show_num within',
      value: shows.every((n) => n >= 1 && n <= 29) ? 'yes' : 'no',
      target: 'yes',
    },
    {
      name: 'last 38: ancestor ids per level (the directory)',
      value: LEVELS.map(
        (level) => new Set(records.map((r) => text(r, `dest_${level}_id`)).filter(Boolean)).size,
      ).join('/'),
      target: '6/30/50/66',
    },
    {
      name: 'last 38: upper-case / lower-case ids',
      value: `${count(records, (r) => /^[0-9A-F]{32}$/.test(String(r.id)))}/${count(records, (r) => /^[0-9a-f]{32}$/.test(String(r.id)))}`,
      target: '159/416',
    },
  ];
}

/** Where every id of a level stands, for the level table and the same-name table. */
export function placeTable(home: HomeFile, search: SearchFile): Map<string, Set<Level>> {
  // Both files go through levelsOf in one call, since an id may be a city in one file and a bare
  // dest_id in the other; separate calls would mark it 'other' in the second.
  return levelsOf([...homeRecords(home).map((p) => p.record), ...searchRecords(search)]);
}

/** The same-name table: each id stands in the files at the level given ("city" may be a departure place only). */
export const SAME_NAMES: readonly (readonly [string, Level])[] = [
  ['14000000001', 'province'],
  ['14001000850', 'city'],
  ['14000000929', 'province'],
  ['14001001002', 'city'],
  ['14000000952', 'province'],
  ['14001001020', 'city'],
  ['14000000902', 'province'],
  ['14001000823', 'city'],
  ['14001001088', 'province'],
  ['14001001094', 'city'],
  ['14001002231', 'province'],
  ['14001001080', 'city'],
  ['14000000059', 'country'],
  ['14001001490', 'province'],
  ['14000000615', 'city'],
  ['14001001250', 'province'],
  ['14000000076', 'city'],
  ['14001001037', 'province'],
  ['14001002091', 'city'],
  ['14000000798', 'country'],
  ['14001002068', 'province'],
  ['14001002067', 'other'],
  ['14000000176', 'country'],
  ['14001002356', 'other'],
  ['14000000784', 'country'],
  ['14001002544', 'other'],
];

/** Every id with the ids that stand directly above it, and with the names it bears. */
function relations(records: readonly Rec[]): {
  parents: Map<string, Set<string>>;
  names: Map<string, Set<string>>;
} {
  const parents = new Map<string, Set<string>>();
  const names = new Map<string, Set<string>>();
  // Gathers values in a set, so a repeated parent or name adds nothing and a size above 1 means a
  // real difference between records.
  const add = (map: Map<string, Set<string>>, id: string, value: string) =>
    map.set(id, (map.get(id) ?? new Set()).add(value));
  for (const record of records) {
    // Levels without an id are removed first, so the parent of an id is the nearest level present
    // above it. At least one level must remain, because the last pair is read without a check
    // further down.
    const chain = LEVELS.map((level) => [
      text(record, `dest_${level}_id`),
      text(record, `dest_${level}_name`),
    ]).filter(([id]) => id !== undefined) as [string, string][];
    chain.forEach(([id, name], at) => {
      add(names, id, name);
      // The continent, at index 0, gets no parent. For a chain of continent, country and city, the
      // country is recorded under the continent and the city under the country.
      if (at > 0) add(parents, id, chain[at - 1]![0]);
    });
    const own = text(record, 'dest_id')!;
    // dest_name joins the names from the ancestor fields, so a place spelled one way as a
    // destination and another way as a city shows up with two names.
    add(names, own, text(record, 'dest_name')!);
    // When dest_id is the deepest pair, the loop above has already recorded its parent, and adding
    // the pair here would make the id its own parent. Otherwise the place lies below the chain and
    // hangs from its last pair.
    if (own !== chain.at(-1)![0]) add(parents, own, chain.at(-1)![0]);
  }
  return { parents, names };
}
/**
 * Sorted so that the joined text does not depend on the order of records in the files.
 */
const twoParents = (records: readonly Rec[]) =>
  [...relations(records).parents]
    .filter(([, set]) => set.size > 1)
    .map(([id]) => id)
    .sort();
/**
 * The same sort lets the result be compared with a fixed target of two ids, the Hainan and Pattaya
 * spellings counted in acrossTotals.
 */
const twoNames = (records: readonly Rec[]) =>
  [...relations(records).names]
    .filter(([, set]) => set.size > 1)
    .map(([id]) => id)
    .sort();

function acrossTotals(home: HomeFile, search: SearchFile): Total[] {
  const levels = placeTable(home, search);
  const records = [...homeRecords(home).map((p) => p.record), ...searchRecords(search)];
  // Reads the level map in reverse. An id at two levels is listed under both, so the five counts
  // sum to levels.size just when no id has two: 7 + 45 + 74 + 112 + 29 = 267.
  const at = (level: Level): string[] => [...levels].filter(([, set]) => set.has(level)).map(([id]) => id);
  const inUse = idsInUse(home, search);
  const departures = new Set(
    records.map((r) => text(r, 'start_place_id')).filter((id): id is string => !!id),
  );
  // Ticket cities are excluded because they are accounted for separately. As all three also stand
  // in records, the ids in use are the 267 with a level plus these 14, which makes 281.
  const departureOnly = [...departures].filter((id) => !levels.has(id) && !TICKET_CITIES.includes(id));
  const atTwoLevels = [...levels].filter(([, set]) => set.size > 1).map(([id]) => id);
  // A city may appear as a departure place alone and then has no entry in the level map, hence the
  // second condition. It applies to no other level.
  const sameNames = SAME_NAMES.filter(
    ([id, level]) => levels.get(id)?.has(level) || (level === 'city' && departures.has(id)),
  ).length;
  return [
    {
      name: 'both files: ids by level',
      value: [...LEVELS, 'other' as const].map((l) => at(l).length).join(' / '),
      target: '7 / 45 / 74 / 112 / 29',
    },
    { name: 'both files: level ids in all', value: levels.size, target: 267 },
    ...[...LEVELS, 'other' as const].map((level, index) => ({
      name: `both files: ${level} ids 14000/14001/DEST0000001`,
      value: series(at(level)),
      target: ['6/1/0', '39/5/1', '30/44/0', '79/33/0', '15/14/0'][index]!,
    })),
    { name: 'both files: distinct ids in use', value: inUse.size, target: 281 },
    { name: 'both files: departure places in no other field', value: departureOnly.length, target: 14 },
    {
      name: 'both files: departure places of the last blocks standing in a record field',
      value: count(DEPARTURE_ONLY_LAST, (id) => levels.has(id)),
      target: 0,
    },
    {
      name: 'both files: ticket cities standing in records',
      value: count(TICKET_CITIES, (id) => levels.has(id)),
      target: 3,
    },
    { name: 'both files: ids at two levels', value: atTwoLevels.join(',') || 'none', target: 'none' },
    {
      name: 'both files: ids with two parents',
      value: twoParents(records).join(',') || 'none',
      target: 'none',
    },
    {
      name: 'both files: ids with two names',
      value: twoNames(records).join(',') || 'none',
      target: '14000000077,14000000851',
    },
    { name: 'both files: same-name ids at their level', value: sameNames, target: SAME_NAMES.length },
    {
      name: 'both files: 14000000851 as 海南 / 海南(省)',
      value: `${nameCount(records, '14000000851', '海南')}/${nameCount(records, '14000000851', '海南(省)')}`,
      target: '33/26',
    },
    {
      name: 'both files: 14000000077 as 芭提雅 / 芭堤雅',
      value: `${nameCount(records, '14000000077', '芭提雅')}/${nameCount(records, '14000000077', '芭堤雅')}`,
      target: '2/4',
    },
    {
      name: 'search: entries naming 14000000851 or 14000000077',
      value: count(searchRecords(search), (r) =>
        Object.values(r).some((v) => v === '14000000851' || v === '14000000077'),
      ),
      target: 0,
    },
  ];
}

/**
 * The dictionary totals come last and just when a dictionary is given, so the positions of the
 * others are the same with and without it.
 */
export function totals(home: HomeFile, search: SearchFile, dictionary?: readonly Entry[]): Total[] {
  return [
    ...homeTotals(home),
    ...lastTotals(home),
    ...acrossTotals(home, search),
    ...(dictionary ? dictionaryTotals(home, search, dictionary) : []),
  ];
}

/** A record of the keyword dictionary: id, name, pinyin, kind. */
export interface Entry {
  readonly a: string;
  readonly b: string;
  readonly c: string;
  readonly d: string;
}

/** The ids of the two files that the dictionary holds no entry for. */
export const NOT_IN_DICTIONARY = [
  '14001000850',
  '14001001002',
  '14001001020',
  '14001000823',
  '14001001094',
  '14001001080',
  '14000000615',
  '14001001490',
  '14000000076',
  '14001002091',
  '14001002068',
  '14001002067',
  '14001002356',
  '14001002544',
  '14001001134',
  '14001001118',
  '14001001122',
  '14001001128',
  '14001002958',
  '14001003436',
  '14001001120',
];

/** The kind every id in use must have: "0" below 中国, "1" for continents, countries and places abroad. */
export function kindsInUse(home: HomeFile, search: SearchFile): Map<string, string> {
  // Kinds are written in record order and a later write to an ancestor id replaces the earlier
  // one, so an id is expected to have the same kind wherever it stands.
  const kinds = new Map<string, string>();
  const records = [...homeRecords(home).map((p) => p.record), ...searchRecords(search)];
  for (const record of records) {
    // Rests on the country field alone; a record without a country id is treated as abroad.
    const domestic = record.dest_country_id === 'DEST0000001';
    for (const level of LEVELS) {
      const id = text(record, `dest_${level}_id`);
      // Even in a domestic record the continent and the country get '1', so DEST0000001 itself is
      // '1' while its provinces and cities are '0'.
      if (id) kinds.set(id, domestic && (level === 'province' || level === 'city') ? '0' : '1');
    }
    const own = text(record, 'dest_id')!;
    // A kind already set from an ancestor field or an earlier record is kept. The comparison with
    // DEST0000001 covers a record that recommends the country itself, which must stay '1'.
    if (!kinds.has(own)) kinds.set(own, domestic && own !== 'DEST0000001' ? '0' : '1');
    const start = text(record, 'start_place_id');
    // Written without a check for an existing kind, so a departure place becomes '0' even where an
    // earlier record gave it '1'.
    if (start) kinds.set(start, '0');
  }
  // Done after the loop so that no record can overwrite these.
  for (const id of TICKET_CITIES) kinds.set(id, '0');
  return kinds;
}

export function dictionaryTotals(home: HomeFile, search: SearchFile, dictionary: readonly Entry[]): Total[] {
  // If the dictionary repeats an id, the later entry wins.
  const byId = new Map(dictionary.map((entry) => [entry.a, entry]));
  const inUse = [...idsInUse(home, search)];
  // Sorted to match the target, which is a sorted copy of NOT_IN_DICTIONARY. Its 21 ids taken from
  // the 281 in use leave the 260 that the first total expects.
  const missing = inUse.filter((id) => !byId.has(id)).sort();
  const kinds = kindsInUse(home, search);
  // Ids the dictionary lacks are skipped here, because they are already reported as missing and
  // have no kind to compare.
  const wrongKind = inUse.filter((id) => byId.has(id) && byId.get(id)!.d !== kinds.get(id)).sort();
  return [
    { name: 'dictionary: ids in use it holds', value: inUse.length - missing.length, target: 260 },
    {
      name: 'dictionary: ids in use it lacks',
      value: missing.join(','),
      target: [...NOT_IN_DICTIONARY].sort().join(','),
    },
    {
      name: 'dictionary: ids in use of the wrong kind',
      value: wrongKind.join(',') || 'none',
      target: 'none',
    },
  ];
}
