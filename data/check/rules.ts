// Checks of hot-destination records, lists and blocks: pure functions over parsed JSON that give
// the problems they find (an empty list when all holds). They know the formats, never the tables
// the files were made from.

export type Rec = Readonly<Record<string, unknown>>;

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
];
const NUMBER_KEYS = ['team_num', 'total_count'];
const ALWAYS = [
  'dest_continent_id',
  'dest_continent_name',
  'dest_id',
  'dest_name',
  'domain',
  'id',
  'local_id',
  'team_num',
  'total_count',
];
/** The ancestor pairs, top down. */
export const LEVEL_PAIRS = [
  ['continent', 'dest_continent_id', 'dest_continent_name'],
  ['country', 'dest_country_id', 'dest_country_name'],
  ['province', 'dest_province_id', 'dest_province_name'],
  ['city', 'dest_city_id', 'dest_city_name'],
] as const;

export const CONTINENTS: Readonly<Record<string, string>> = {
  '14000000023': '亚洲',
  '14000000024': '非洲',
  '14000000025': '欧洲',
  '14000000026': '南美洲',
  '14000000027': '北美洲',
  '14000000028': '大洋洲',
};
export const ANTARCTICA = ['14001003089', '南极'] as const;
export const ASIA = '14000000023';
export const CHINA = 'DEST0000001';

/** The region of each province of 中国 that a domestic record may name. */
export const REGIONS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries({
    华北: '北京 天津 河北 山西 内蒙古 山东 河南',
    华东: '上海 江苏 浙江 安徽 江西',
    华南: '广东 广西 海南 海南(省) 福建',
    华中: '湖北 湖南',
    西南: '四川 重庆 云南 贵州 西藏',
    西北: '陕西 甘肃 宁夏',
    东北: '辽宁 吉林 黑龙江',
  }).flatMap(([region, provinces]) => provinces.split(' ').map((province) => [province, region])),
);

export const LOCAL_IDS: Readonly<Record<string, readonly string[]>> = {
  cjhotDest: ['cjTeam', 'cjFree'],
  dmhotDest: ['dmTeam', 'dmFree'],
  zbhotList: ['destTeam'],
};
export const MAX_RECORDS = 11;

const WHOLE = /^(0|[1-9][0-9]*)$/;
const DEST_ID = /^(1400[01][0-9]{6}|DEST0000001)$/;
export const LOWER_ID = /^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/;
export const UPPER_TAIL = 'B72FE05064ACBF015E5F';
export const UPPER_ID = /^001BC82[56][0-9A-F]{4}B72FE05064ACBF015E5F$/;
export const DECIMAL_ID = /^[1-9][0-9]*$/;

const text = (record: Rec, key: string) =>
  typeof record[key] === 'string' ? (record[key] as string) : undefined;
const present = (record: Rec, key: string) => Object.hasOwn(record, key);

/** Key order, required keys, types; no null, empty or untrimmed text. */
export function checkShape(record: Rec, list: string): string[] {
  const problems: string[] = [];
  const keys = Object.keys(record);
  const unknown = keys.filter((key) => !HOT_KEYS.includes(key));
  if (unknown.length) problems.push(`unknown keys ${unknown.join(', ')}`);
  const known = keys.filter((key) => HOT_KEYS.includes(key));
  const sorted = [...known].sort((a, b) => HOT_KEYS.indexOf(a) - HOT_KEYS.indexOf(b));
  if (known.join() !== sorted.join()) problems.push(`keys out of order: ${known.join(', ')}`);
  const required =
    list === 'dmhotDest' ? [...ALWAYS, 'dest_area', 'dest_country_id', 'dest_province_id'] : ALWAYS;
  for (const key of required) if (!present(record, key)) problems.push(`no ${key}`);
  for (const key of keys) {
    const value = record[key];
    if (NUMBER_KEYS.includes(key)) {
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
        problems.push(`${key} is not a whole number`);
    } else if (typeof value !== 'string')
      problems.push(`${key} is ${value === null ? 'null' : typeof value}`);
    else if (value === '' || value.trim() !== value) problems.push(`${key} is empty or untrimmed`);
  }
  for (const key of ['head_show_num', 'show_num'])
    if (present(record, key) && !WHOLE.test(String(record[key])))
      problems.push(`${key} is not a whole number text`);
  if (present(record, 'total_count') && record.total_count === 0) problems.push('total_count is 0');
  return problems;
}

/** The deepest ancestor pair present, with its index. */
export function deepest(record: Rec): { index: number; id: string | undefined; name: string | undefined } {
  let index = -1;
  LEVEL_PAIRS.forEach(([, idKey], at) => {
    if (present(record, idKey)) index = at;
  });
  const pair = LEVEL_PAIRS[index];
  return { index, id: pair && text(record, pair[1]), name: pair && text(record, pair[2]) };
}

/**
 * The place chain: pairs both present or both absent, no gap from the top, no id at two levels,
 * destination ids of 11 characters, and `dest_id` the deepest id (with its name) or a place below it.
 */
export function checkChain(record: Rec): string[] {
  const problems: string[] = [];
  let gap = false;
  const ids: string[] = [];
  for (const [level, idKey, nameKey] of LEVEL_PAIRS) {
    const [hasId, hasName] = [present(record, idKey), present(record, nameKey)];
    if (hasId !== hasName) problems.push(`the ${level} pair is half there`);
    if (hasId || hasName) {
      if (gap) problems.push(`the chain skips a level above ${level}`);
      const id = text(record, idKey);
      if (id !== undefined) {
        if (!DEST_ID.test(id)) problems.push(`${idKey} "${id}" is no destination id`);
        if (ids.includes(id)) problems.push(`${id} stands at two levels`);
        ids.push(id);
      }
    } else gap = true;
  }
  const destId = text(record, 'dest_id');
  if (destId !== undefined && !DEST_ID.test(destId))
    problems.push(`dest_id "${destId}" is no destination id`);
  const bottom = deepest(record);
  if (destId === bottom.id) {
    if (record.dest_name !== bottom.name)
      problems.push(`dest_name ${String(record.dest_name)} is not ${bottom.name}`);
  } else if (destId !== undefined && ids.includes(destId))
    problems.push(`dest_id ${destId} is an ancestor above the deepest`);
  return problems;
}

/** Continents among the six (南极 also in the search file); a chain through 中国 starts at 亚洲. */
export function checkContinent(record: Rec, file: 'home' | 'search'): string[] {
  const id = text(record, 'dest_continent_id');
  const name = text(record, 'dest_continent_name');
  if (id === undefined) return [];
  const problems: string[] = [];
  const antarctica = file === 'search' && id === ANTARCTICA[0];
  const expected = antarctica ? ANTARCTICA[1] : CONTINENTS[id];
  if (expected === undefined) problems.push(`continent ${id} is not one of the six`);
  else if (name !== expected) problems.push(`continent ${id} is named ${name}, not ${expected}`);
  if (record.dest_country_id === CHINA && id !== ASIA)
    problems.push('a chain through 中国 starts elsewhere than 亚洲');
  return problems;
}

/** Domestic records: 中国, a province and its region; `dest_area` on no outbound record. */
export function checkRegion(record: Rec, list: string): string[] {
  const domestic = list === 'dmhotDest' || (list !== 'cjhotDest' && record.dest_country_id === CHINA);
  if (!domestic) return present(record, 'dest_area') ? ['an outbound record carries dest_area'] : [];
  const problems: string[] = [];
  if (record.dest_country_id !== CHINA) problems.push('a domestic record lies outside 中国');
  if (!present(record, 'dest_province_id')) problems.push('a domestic record has no province');
  const province = text(record, 'dest_province_name');
  const region = province === undefined ? undefined : REGIONS[province];
  if (!present(record, 'dest_area')) problems.push('a domestic record has no dest_area');
  else if (province !== undefined && region === undefined)
    problems.push(`the province ${province} has no region`);
  else if (region !== undefined && record.dest_area !== region)
    problems.push(`dest_area ${String(record.dest_area)} is not ${region}, the region of ${province}`);
  return problems;
}

/** Show numbers compared as whole numbers. */
const rank = (record: Rec, key: string) => (present(record, key) ? Number(record[key]) : undefined);

/** The order within one product line: head rank, then show rank (records without one after), continent, count descending. */
export function compareInLine(a: Rec, b: Rec): number {
  for (const key of ['head_show_num', 'show_num']) {
    const [x, y] = [rank(a, key), rank(b, key)];
    if (x === undefined || y === undefined) {
      if (x !== y) return x === undefined ? 1 : -1;
    } else if (x !== y) return x - y;
  }
  const [ca, cb] = [String(a.dest_continent_id), String(b.dest_continent_id)];
  if (ca !== cb) return ca < cb ? -1 : 1;
  return Number(b.total_count) - Number(a.total_count);
}

/** A hot list: local ids of its array, at most 11 records, no dest_id twice, the order and the Free-first alternation. */
export function checkList(records: readonly Rec[], list: string): string[] {
  const problems: string[] = [];
  const lines = LOCAL_IDS[list] ?? [];
  if (records.length > MAX_RECORDS) problems.push(`${records.length} records, more than ${MAX_RECORDS}`);
  const seen = new Set<unknown>();
  records.forEach((record, at) => {
    if (!lines.includes(String(record.local_id)))
      problems.push(`row ${at + 1}: local_id ${String(record.local_id)} in ${list}`);
    if (seen.has(record.dest_id)) problems.push(`row ${at + 1}: dest_id ${String(record.dest_id)} twice`);
    seen.add(record.dest_id);
  });
  for (const line of lines) {
    const rows = records.filter((record) => record.local_id === line);
    for (let at = 1; at < rows.length; at += 1)
      if (compareInLine(rows[at - 1]!, rows[at]!) > 0)
        problems.push(
          `${line}: ${String(rows[at - 1]!.dest_name)} stands before ${String(rows[at]!.dest_name)} against the order`,
        );
  }
  const free = records.filter((record) => String(record.local_id).endsWith('Free')).length;
  const team = records.length - free;
  if (free && team) {
    records.forEach((record, at) => {
      const isFree = String(record.local_id).endsWith('Free');
      // Free on odd positions, Team on even ones, until one line runs out.
      const alternating = at < 2 * Math.min(free, team);
      const expectFree = alternating ? at % 2 === 0 : free > team;
      if (isFree !== expectFree) problems.push(`row ${at + 1}: the lines do not alternate Free first`);
    });
  }
  return problems;
}

/**
 * `team_num` is 1 but on the rows `exceptions` names (list, position from 1, value); a list not
 * named in `exceptions` of a site falls to the rule.
 */
export function checkTeamNum(
  lists: Readonly<Record<string, readonly Rec[]>>,
  exceptions: Readonly<Record<string, Readonly<Record<number, number>>>> = {},
): string[] {
  return Object.entries(lists).flatMap(([list, records]) =>
    records.flatMap((record, at) => {
      const expected = exceptions[list]?.[at + 1] ?? 1;
      return record.team_num === expected
        ? []
        : [`${list} ${at + 1}: team_num ${String(record.team_num)}, not ${expected}`];
    }),
  );
}

/** `start_place_id`, where it stands, is the site's departure place; a site without one has it nowhere. */
export function checkDeparture(
  lists: Readonly<Record<string, readonly Rec[]>>,
  departure: string | undefined,
): string[] {
  return Object.entries(lists).flatMap(([list, records]) =>
    records.flatMap((record, at) =>
      present(record, 'start_place_id') && record.start_place_id !== departure
        ? [`${list} ${at + 1}: start_place_id ${String(record.start_place_id)}, not ${departure ?? 'none'}`]
        : [],
    ),
  );
}

/** A block's hot lists: one host for the site, at most one departure place. */
export function checkBlock(lists: Readonly<Record<string, readonly Rec[]>>, host: string): string[] {
  const problems: string[] = [];
  const records = Object.values(lists).flat();
  for (const record of records)
    if (record.domain !== host) problems.push(`domain ${String(record.domain)} is not ${host}`);
  const departures = new Set(
    records.filter((record) => present(record, 'start_place_id')).map((record) => record.start_place_id),
  );
  if (departures.size > 1) problems.push(`departure places ${[...departures].join(', ')}`);
  return problems;
}

/** Ids that carry a second written form, with both forms. */
export const TWO_NAMES: Readonly<Record<string, readonly string[]>> = {
  '14000000851': ['海南', '海南(省)'],
  '14000000077': ['芭提雅', '芭堤雅'],
};

/** Every (id, name) a record names: its ancestors and its destination. */
function namedPlaces(record: Rec): [id: string, name: string][] {
  const out: [string, string][] = [];
  for (const [, idKey, nameKey] of LEVEL_PAIRS) {
    const [id, name] = [text(record, idKey), text(record, nameKey)];
    if (id !== undefined && name !== undefined) out.push([id, name]);
  }
  const [id, name] = [text(record, 'dest_id'), text(record, 'dest_name')];
  if (id !== undefined && name !== undefined && DEST_ID.test(id)) out.push([id, name]);
  return out;
}

/** Across records: one level, one parent and one name per id, but for the two ids with two written forms. */
export function checkPlacesAcross(records: readonly { where: string; record: Rec }[]): string[] {
  const problems: string[] = [];
  const level = new Map<string, string>();
  const parent = new Map<string, string>();
  const names = new Map<string, Set<string>>();
  const below: { where: string; id: string; under: number }[] = [];
  for (const { where, record } of records) {
    let above: string | undefined;
    LEVEL_PAIRS.forEach(([name, idKey]) => {
      const id = text(record, idKey);
      if (id === undefined) return;
      const known = level.get(id);
      if (known !== undefined && known !== name)
        problems.push(`${where}: ${id} is a ${name} here and a ${known} elsewhere`);
      level.set(id, known ?? name);
      if (above !== undefined) {
        const knownParent = parent.get(id);
        if (knownParent !== undefined && knownParent !== above)
          problems.push(`${where}: ${id} stands under ${above} here and under ${knownParent} elsewhere`);
        parent.set(id, knownParent ?? above);
      }
      above = id;
    });
    const bottom = deepest(record);
    const destId = text(record, 'dest_id');
    if (destId !== undefined && destId !== bottom.id) below.push({ where, id: destId, under: bottom.index });
    for (const [id, name] of namedPlaces(record)) {
      const held = names.get(id) ?? new Set<string>();
      held.add(name);
      names.set(id, held);
    }
  }
  // A place below the deepest pair given lies deeper than that pair wherever it stands as an ancestor.
  for (const { where, id, under } of below) {
    const known = level.get(id);
    const at = LEVEL_PAIRS.findIndex(([name]) => name === known);
    if (known !== undefined && at <= under)
      problems.push(`${where}: ${id}, a ${known}, is given as a place below that level`);
  }
  for (const [id, held] of names) {
    const allowed = TWO_NAMES[id];
    const wrong = allowed
      ? [...held].filter((name) => !allowed.includes(name))
      : held.size > 1
        ? [...held]
        : [];
    if (wrong.length) problems.push(`${id} is named ${[...held].join(' and ')}`);
  }
  return problems;
}

/** Record ids: their forms (decimal ones only where `decimal` allows them), unique across the records given. */
export function checkIds(records: readonly { where: string; record: Rec; decimal: boolean }[]): string[] {
  const problems: string[] = [];
  const seen = new Map<string, string>();
  const upperCounts = new Map<string, number>();
  for (const { where, record, decimal } of records) {
    const id = String(record.id);
    const form = LOWER_ID.test(id) || UPPER_ID.test(id) || (decimal && DECIMAL_ID.test(id));
    if (!form) problems.push(`${where}: id ${id} has none of the id forms allowed here`);
    const other = seen.get(id);
    if (other) problems.push(`${where}: id ${id} stands in ${other} too`);
    seen.set(id, where);
    // Every upper-case record that names one destination carries one count, whatever its line or block.
    if (UPPER_ID.test(id)) {
      const destId = String(record.dest_id);
      const count = upperCounts.get(destId);
      if (count !== undefined && count !== record.total_count)
        problems.push(
          `${where}: upper-case ${String(record.dest_name)} counts ${String(record.total_count)}, elsewhere ${count}`,
        );
      upperCounts.set(destId, count ?? Number(record.total_count));
    }
  }
  return problems;
}

/** Two records equal apart from the fields that differ by block. */
export function sameApartFromBlock(a: Rec, b: Rec): boolean {
  const strip = (record: Rec) =>
    JSON.stringify(
      Object.entries(record).filter(([key]) => !['domain', 'id', 'start_place_id'].includes(key)),
    );
  return strip(a) === strip(b);
}
