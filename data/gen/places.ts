// The place directory (data/src/places.md): one row per destination id with its level, name(s),
// parent and region. Chains of names in the hot rows turn into ancestor ids through it.
import { allocateId } from './ids.ts';
import { readSections, need, type Row } from './table.ts';

export const LEVELS = ['continent', 'country', 'province', 'city', 'other'] as const;
export type Level = (typeof LEVELS)[number];
/** The levels a chain names, top down. */
export const CHAIN_LEVELS = ['continent', 'country', 'province', 'city'] as const;

export interface Place {
  readonly id: string;
  readonly level: Level;
  /** The written forms; the first is the keyword dictionary's. */
  readonly names: readonly string[];
  readonly parent: string | undefined;
  readonly region: string | undefined;
  readonly inDictionary: boolean;
  /** The id came from the allocator. */
  readonly allocated: boolean;
}

export interface Directory {
  readonly places: ReadonlyMap<string, Place>;
  /** The id that a name stands for at a level. */
  find(level: Level, name: string): Place | undefined;
  /** Ancestor places of a chain of names, top down; throws on an unknown name or a broken parent. */
  resolve(chain: readonly string[]): Place[];
}

export interface PlaceRow {
  readonly id: string;
  readonly level: string;
  readonly names: readonly string[];
  readonly parent?: string | undefined;
  readonly region?: string | undefined;
  readonly inDictionary?: boolean;
}

/** Builds the directory, refusing a second level or parent for an id and a second id for a name within a level. */
export function buildDirectory(rows: readonly PlaceRow[]): Directory {
  const places = new Map<string, Place>();
  const byName = new Map<string, Place>();
  const key = (level: string, name: string) => `${level}\u0000${name}`;
  const taken = new Set(rows.map((row) => row.id).filter((id) => id !== 'new'));
  for (const row of rows) {
    if (!(LEVELS as readonly string[]).includes(row.level))
      throw new Error(`${row.id}: unknown level "${row.level}"`);
    const level = row.level as Level;
    const allocated = row.id === 'new';
    const id = allocated ? allocateId(level, row.names[0]!, taken) : row.id;
    taken.add(id);
    const known = places.get(id);
    if (known) {
      if (known.level !== level) throw new Error(`${id}: second level ${level} beside ${known.level}`);
      if (known.parent !== row.parent)
        throw new Error(`${id}: second parent ${row.parent} beside ${known.parent}`);
      throw new Error(`${id}: listed twice`);
    }
    const place: Place = {
      id,
      level,
      names: row.names,
      parent: row.parent,
      region: row.region,
      inDictionary: row.inDictionary ?? true,
      allocated,
    };
    for (const name of row.names) {
      const other = byName.get(key(level, name));
      if (other) throw new Error(`${level} ${name}: second id ${id} beside ${other.id}`);
      byName.set(key(level, name), place);
    }
    places.set(id, place);
  }
  for (const place of places.values()) {
    if (place.parent !== undefined && !places.has(place.parent))
      throw new Error(`${place.id}: parent ${place.parent} is not in the directory`);
  }
  return {
    places,
    find: (level, name) => byName.get(key(level, name)),
    resolve(chain) {
      if (chain.length > CHAIN_LEVELS.length) throw new Error(`chain "${chain.join(' › ')}" is too long`);
      return chain.map((name, at) => {
        const place = byName.get(key(CHAIN_LEVELS[at]!, name));
        if (!place) throw new Error(`no ${CHAIN_LEVELS[at]} named ${name} in the directory`);
        const above = at === 0 ? undefined : byName.get(key(CHAIN_LEVELS[at - 1]!, chain[at - 1]!));
        if (above && place.parent !== undefined && place.parent !== above.id)
          throw new Error(`${name} (${place.id}) stands under ${place.parent}, not under ${above.id}`);
        return place;
      });
    },
  };
}

function placeRow(row: Row, line: number): PlaceRow {
  const where = `places.md row ${line}`;
  const dictionary = need(row, 'dictionary', where);
  if (dictionary !== 'yes' && dictionary !== 'no') throw new Error(`${where}: dictionary is yes or no`);
  return {
    id: need(row, 'id', where),
    level: need(row, 'level', where),
    names: need(row, 'name', where).split(' / '),
    parent: row.parent?.value,
    region: row.region?.value,
    inDictionary: dictionary === 'yes',
  };
}

let loaded: Directory | undefined;

export function directory(): Directory {
  loaded ??= buildDirectory(
    readSections('places.md').flatMap((section) => section.rows.map((row, at) => placeRow(row, at + 1))),
  );
  return loaded;
}
