// The destination keyword dictionary www/js/json/appkey.json: every place the directory marks for
// it and the dictionary's own places (data/src/dictionary), in the dictionary order, then the six
// activities. Each record is { a: id, b: name, c: pinyin, d: kind }.
import { allocateId, RESERVED } from './ids.ts';
import { readPool, TARGETS, topUp } from './appkey-fill.ts';
import { defaultPinyin, digest, type KeyPlace } from './appkey-names.ts';
import { jsonText } from './json.ts';
import type { Output } from './output.ts';
import { directory, LEVELS, type Level } from './places.ts';
import { need, readSections, type Row } from './table.ts';

export const APPKEY_PATH = 'www/js/json/appkey.json';
const CHINA = 'DEST0000001';
/** Names that two places bear; any other name stands once. */
export const DOUBLE_NAMES = ['文莱', '斐济', '塞舌尔', '太阳城'];
/** Three-character province-level units that stand among the four-character ones. */
const SORTED_AS_FOUR = new Set(['14001001405', '14001001404']);

export interface KeyRecord {
  a: string;
  b: string;
  c: string;
  d: string;
}

/** An id in the stretch 14001001511–14001002676, seeded by level and name, never one of `taken`. */
export function stretchId(level: string, name: string, taken: ReadonlySet<string>): string {
  const first = Number(RESERVED[0].slice(5));
  const size = Number(RESERVED[1].slice(5)) - first + 1;
  const start = parseInt(digest('stretch', level, name).slice(0, 12), 16) % size;
  for (let step = 0; step < size; step += 1) {
    const id = `14001${String(first + ((start + step) % size)).padStart(6, '0')}`;
    if (!taken.has(id)) return id;
  }
  throw new Error('no id is left in the stretch');
}

/** Kind "1" for continents, countries and places below a foreign country, "0" below China. */
export function kindOf(place: KeyPlace, byId: ReadonlyMap<string, KeyPlace>): '0' | '1' {
  if (place.level === 'continent' || place.level === 'country') return '1';
  const seen = new Set<string>();
  for (let at: KeyPlace | undefined = place; at; at = at.parent ? byId.get(at.parent) : undefined) {
    if (seen.has(at.id)) throw new Error(`${place.id}: its parents run in a circle`);
    seen.add(at.id);
    if (at.level === 'country') return at.id === CHINA ? '0' : '1';
  }
  throw new Error(`${place.id} ${place.name}: no country above it, so no kind`);
}

/** The order's key: length of the name (two exceptions), level, then pinyin; ties by id. */
export function compareKeyPlaces(
  x: { readonly place: KeyPlace; readonly c: string },
  y: { readonly place: KeyPlace; readonly c: string },
): number {
  const length = (p: KeyPlace) => (SORTED_AS_FOUR.has(p.id) ? 4 : [...p.name].length);
  const empty = (c: string) => (c === '' ? 1 : 0);
  const text = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return (
    length(x.place) - length(y.place) ||
    LEVELS.indexOf(x.place.level) - LEVELS.indexOf(y.place.level) ||
    empty(x.c) - empty(y.c) ||
    text(x.c.toLowerCase(), y.c.toLowerCase()) ||
    text(x.place.id, y.place.id)
  );
}

interface SeedRow {
  readonly id: string;
  readonly level: Level;
  readonly name: string;
  readonly parent: string | undefined;
}

function seedRow(row: Row, at: number): SeedRow {
  const where = `dictionary/places.md row ${at + 1}`;
  const level = need(row, 'level', where);
  if (!(LEVELS as readonly string[]).includes(level)) throw new Error(`${where}: unknown level ${level}`);
  return {
    id: need(row, 'id', where),
    level: level as Level,
    name: need(row, 'name', where),
    parent: row.parent?.value,
  };
}

export interface Sources {
  readonly seeds: readonly SeedRow[];
  /** Parents the dictionary gives directory places whose parent the directory leaves open. */
  readonly parents: ReadonlyMap<string, string>;
  /** Pinyin by name, or by "name id" for a name two places share. */
  readonly overrides: ReadonlyMap<string, string>;
  readonly titles: readonly string[];
}

export function readSources(): Sources {
  const sections = readSections('dictionary/places.md');
  const rowsOf = (heading: string) => sections.find((section) => section.heading === heading)?.rows ?? [];
  const overrides = readSections('dictionary/pinyin.md').flatMap((section) => section.rows);
  return {
    seeds: rowsOf('Places').map(seedRow),
    parents: new Map(
      rowsOf('Parents of directory places').map((row) => [
        need(row, 'id', 'parents'),
        need(row, 'parent', 'parents'),
      ]),
    ),
    overrides: new Map(
      overrides.map((row) => {
        const name = need(row, 'name', 'pinyin.md');
        const value = need(row, 'pinyin', 'pinyin.md');
        return [row.id?.value ? `${name} ${row.id.value}` : name, value === '""' ? '' : value];
      }),
    ),
    titles: readSections('dictionary/activities.md')
      .flatMap((section) => section.rows)
      .map((row) => need(row, 'title', 'activities.md')),
  };
}

/** Every place the dictionary holds: the directory's marked ones, then its own, with ids and parents given. */
export function heldPlaces(sources: Sources = readSources()): KeyPlace[] {
  const dir = directory();
  const taken = new Set(dir.places.keys());
  const held: KeyPlace[] = [...dir.places.values()]
    .filter((place) => place.inDictionary)
    .map((place) => ({
      id: place.id,
      level: place.level,
      name: place.names[0]!,
      parent: place.parent ?? sources.parents.get(place.id) ?? sources.parents.get(place.names[0]!),
    }));
  for (const seed of sources.seeds) {
    // A place the directory has come to hold stands once, as the directory's.
    if (dir.find(seed.level, seed.name)?.inDictionary) continue;
    const id =
      seed.id === 'new'
        ? allocateId(seed.level, seed.name, taken)
        : seed.id === 'stretch'
          ? stretchId(seed.level, seed.name, taken)
          : seed.id;
    if (taken.has(id)) throw new Error(`${seed.name}: id ${id} is taken`);
    taken.add(id);
    held.push({ id, level: seed.level, name: seed.name, parent: seed.parent });
  }
  return resolveParents(held);
}

/** Parents written as names become ids; a name that two places bear cannot be a parent. */
function resolveParents(places: readonly KeyPlace[]): KeyPlace[] {
  const byName = new Map<string, string[]>();
  for (const place of places) byName.set(place.name, [...(byName.get(place.name) ?? []), place.id]);
  const ids = new Set(places.map((place) => place.id));
  return places.map((place) => {
    if (place.parent === undefined || ids.has(place.parent)) return place;
    const named = byName.get(place.parent) ?? [];
    if (named.length !== 1)
      throw new Error(`${place.name}: parent ${place.parent} names ${named.length} places`);
    return { ...place, parent: named[0] };
  });
}

/** The places as records in the dictionary order; refuses a name twice but the double names. */
export function placeRecords(
  places: readonly KeyPlace[],
  overrides: ReadonlyMap<string, string>,
): KeyRecord[] {
  const byId = new Map(places.map((place) => [place.id, place]));
  const names = new Map<string, number>();
  for (const place of places) names.set(place.name, (names.get(place.name) ?? 0) + 1);
  for (const [name, count] of names)
    if (count > 1 && !(count === 2 && DOUBLE_NAMES.includes(name)))
      throw new Error(`${name} stands ${count} times in the dictionary`);
  const used = new Set<string>();
  const pinyinOf = (place: KeyPlace) => {
    if (place.c !== undefined) return place.c;
    const key = [`${place.name} ${place.id}`, place.name].find((each) => overrides.has(each));
    if (key === undefined) return defaultPinyin(place.name);
    used.add(key);
    return overrides.get(key)!;
  };
  const rows = places.map((place) => ({ place, c: pinyinOf(place) }));
  const unused = [...overrides.keys()].filter((key) => !used.has(key));
  if (unused.length) throw new Error(`pinyin overrides for no place: ${unused.join(', ')}`);
  return rows
    .sort(compareKeyPlaces)
    .map(({ place, c }) => ({ a: place.id, b: place.name, c, d: place.kind ?? kindOf(place, byId) }));
}

/** The six activities: seeded 32-digit hexadecimal ids, empty pinyin, kind "2". */
export function activityRecords(titles: readonly string[]): KeyRecord[] {
  return titles.map((title, at) => ({
    a: digest('activity', String(at + 1)).slice(0, 32),
    b: title,
    c: '',
    d: '2',
  }));
}

/** The held places, the pool's draw and what the draw could not make up. */
export function filled(sources: Sources = readSources()): { records: KeyRecord[]; lacking: string[] } {
  const held = heldPlaces(sources);
  const first = placeRecords(held, sources.overrides);
  const kinds = new Map(first.map((record) => [record.a, record.d as '0' | '1']));
  const { drawn, lacking } = topUp(
    first.map((record) => ({ id: record.a, name: record.b, c: record.c, kind: record.d })),
    readPool(held, kinds),
    TARGETS,
    new Set(directory().places.keys()),
  );
  return { records: placeRecords([...held, ...drawn], sources.overrides), lacking };
}

export function keywordDictionary(sources: Sources = readSources()): KeyRecord[] {
  return [...filled(sources).records, ...activityRecords(sources.titles)];
}

export function outputs(): Output[] {
  const sources = readSources();
  const { records, lacking } = filled(sources);
  for (const line of lacking) console.warn(`appkey.json: ${line}`);
  return [
    {
      path: APPKEY_PATH,
      text: jsonText(
        [...records, ...activityRecords(sources.titles)].map(({ a, b, c, d }) => ({ a, b, c, d })),
      ),
    },
  ];
}
