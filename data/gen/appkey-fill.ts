// The keyword dictionary's fill: the places the directory and the dictionary's own table hold come
// first; the fill pool (data/src/dictionary/pool.md) makes up, seeded, exactly what each count
// still lacks, so the counts hold whatever places the recommendation tables add or drop.
import { RESERVED, SERIES } from './ids.ts';
import { defaultPinyin, digest, nameReadings, type KeyPlace } from './appkey-names.ts';
import { LEVELS, type Level } from './places.ts';
import { need, readSections } from './table.ts';

/** What the dictionary's places add up to. */
export interface Targets {
  readonly places: number;
  readonly domestic: number;
  /** ids "14000…"; the rest but 中国 are "14001…" */
  readonly first: number;
  /** places in 14001001511–14001002676, and those of them without pinyin */
  readonly stretch: number;
  readonly stretchEmpty: number;
  /** how many places count in each statistic of the names and their pinyin, in the order the fill makes them up */
  readonly statistics: ReadonlyArray<readonly [string, number]>;
  /** marks at least one name carries */
  readonly marks: readonly string[];
}

/** A pool place: pinyin and kind settled, no id yet. */
export interface PoolPlace {
  readonly level: Level;
  readonly name: string;
  readonly c: string;
  readonly kind: '0' | '1';
}

export const inStretch = (id: string) => id >= RESERVED[0] && id <= RESERVED[1];

/** The counts the targets speak of, over any places with their pinyin and kind. */
export function fillCounts(
  places: readonly { readonly id: string; readonly c: string; readonly kind: string }[],
) {
  const stretch = places.filter((place) => inStretch(place.id));
  return {
    places: places.length,
    domestic: places.filter((place) => place.kind === '0').length,
    first: places.filter((place) => place.id.startsWith('14000')).length,
    stretch: stretch.length,
    stretchEmpty: stretch.filter((place) => place.c === '').length,
  };
}

/** Pool places that would break the head of the file or the places of 拉普兰 and 新地区 stay out. */
function fitsTheOrder(place: PoolPlace): boolean {
  const length = [...place.name].length;
  const c = place.c.toLowerCase();
  const within = (low: string, high: string) => c > low.toLowerCase() && c < high.toLowerCase();
  if (place.level === 'continent') return false;
  if (length === 2 && place.level === 'country') return within('Aiji', 'Zhongguo');
  if (length === 2 && place.level === 'province') return within('Anhui', 'Zhejiang');
  if (length === 2 && place.level === 'city') return c > 'ake';
  if (length === 2 && place.level === 'other') return c > 'baigong';
  if (length === 4 && place.level === 'province')
    return !within('Labasisheng', 'Limadaqu') && !within('Xikaipusheng', 'Xixilidao');
  return true;
}

const HAN_ONLY = /^\p{Script=Han}+$/u;
const QUALIFIER = /(\([^()]*\)|（[^（）]*）)$/;
export const MARKS = [...'“”•☆、，+《》'];

/** The letters of a reading, for telling which part of a name a pinyin renders. */
function spell(text: string): string {
  return nameReadings(text)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** The statistics a name and its pinyin count in; a name of Chinese characters alone counts in none but the case of its pinyin. */
export function features(b: string, c: string): readonly string[] {
  const key = `${b}\u0000${c}`;
  let known = featureCache.get(key);
  if (!known) featureCache.set(key, (known = featuresOf(b, c)));
  return known;
}

const featureCache = new Map<string, readonly string[]>();

function featuresOf(b: string, c: string): string[] {
  const out: string[] = [];
  const given = (test: boolean, name: string) => test && out.push(name);
  const lowerTail = c.slice(1) === c.slice(1).toLowerCase();
  given(/^[a-z]/.test(c), 'pinyin lower-case');
  given(/^[0-9]/.test(c), 'pinyin digit first');
  if (HAN_ONLY.test(b)) return out;
  out.push('other characters');
  if (/[A-Za-z]/.test(b)) {
    const letters = b.replace(/[^A-Za-z]/g, '').toLowerCase();
    out.push(
      c === ''
        ? 'latin empty'
        : c.toLowerCase().includes(letters) && lowerTail
          ? 'latin taken over'
          : 'latin other',
    );
  }
  given(b.includes(' '), 'blank');
  if (/[0-9]/.test(b))
    out.push(
      c === '' ? 'digits empty' : c.includes(b.replace(/[^0-9]/g, '')) ? 'digits kept' : 'digits dropped',
    );
  given(b.includes('-'), 'hyphen');
  given(b.includes('－'), 'full-width hyphen');
  if (/[-－]/.test(b))
    out.push(
      c === ''
        ? 'hyphen empty'
        : [...b].some((ch) => /[-－]/.test(ch) && c.includes(ch))
          ? 'hyphen kept'
          : 'hyphen dropped',
    );
  if (QUALIFIER.test(b)) {
    const plain = b.endsWith(')');
    out.push(plain ? 'qualifier plain' : 'qualifier full-width');
    const letters = c.toLowerCase().replace(/[^a-z0-9]/g, '');
    out.push(
      c === ''
        ? 'qualifier empty'
        : c.includes(plain ? '(' : '（')
          ? 'qualifier in brackets'
          : c.includes(' ')
            ? 'qualifier after a blank'
            : letters === spell(b.replace(QUALIFIER, ''))
              ? 'qualifier left out'
              : letters === spell(b)
                ? 'qualifier whole name'
                : 'qualifier another name',
    );
  }
  return out;
}

/** How many places count in each statistic, in the order the fill makes them up. */
export const FEATURE_TARGETS: ReadonlyArray<readonly [string, number]> = [
  ['blank', 8],
  ['latin taken over', 10],
  ['latin other', 5],
  ['latin empty', 12],
  ['pinyin digit first', 3],
  ['digits kept', 5],
  ['digits dropped', 2],
  ['digits empty', 3],
  ['full-width hyphen', 1],
  ['hyphen kept', 11],
  ['hyphen dropped', 5],
  ['hyphen empty', 1],
  ['hyphen', 16],
  ['qualifier in brackets', 20],
  ['qualifier after a blank', 4],
  ['qualifier whole name', 1],
  ['qualifier another name', 1],
  ['qualifier empty', 13],
  ['qualifier left out', 52],
  ['qualifier plain', 43],
  ['qualifier full-width', 48],
  ['other characters', 154],
  ['pinyin lower-case', 36],
];

export const TARGETS: Targets = {
  places: 3101,
  domestic: 1011,
  first: 820,
  stretch: 506,
  stretchEmpty: 415,
  statistics: FEATURE_TARGETS,
  marks: MARKS,
};

/** A name of Chinese characters alone with a pinyin that begins upper-case: it counts in no statistic. */
const plain = (place: PoolPlace) => place.c !== '' && features(place.name, place.c).length === 0;

type Drawn = KeyPlace & { readonly c: string; readonly kind: '0' | '1' };

const number = (prefix: string, n: number) => `${prefix}${String(n).padStart(6, '0')}`;

/** A free id of one series, seeded by the name; the second series skips the stretch. */
function seriesId(series: 0 | 1 | 'stretch', name: string, taken: Set<string>): string {
  const [prefix, first, last] =
    series === 'stretch'
      ? ['14001', Number(RESERVED[0].slice(5)), Number(RESERVED[1].slice(5))]
      : SERIES[series]!;
  const size = last - first + 1;
  const start = parseInt(digest('fill id', String(series), name).slice(0, 12), 16) % size;
  for (let step = 0; step < size; step += 1) {
    const id = number(prefix, first + ((start + step) % size));
    if (!taken.has(id) && (series === 'stretch' || !inStretch(id))) {
      taken.add(id);
      return id;
    }
  }
  throw new Error(`no id is left in series ${String(series)}`);
}

export interface Fill {
  readonly drawn: Drawn[];
  /** What the pool could not make up, one line per count; empty when every target holds. */
  readonly lacking: string[];
}

/**
 * The pool places to add to `held` so that the targets hold, with their ids. Throws when the held
 * places already pass a target; what the pool cannot make up is listed in `lacking`.
 */
export function topUp(
  held: readonly { readonly id: string; readonly name: string; readonly c: string; readonly kind: string }[],
  pool: readonly PoolPlace[],
  targets: Targets = TARGETS,
  taken: ReadonlySet<string> = new Set(),
): Fill {
  // A held place stands for the pool's place of the same name, also written with 市 or 县 or a qualifier.
  const bare = (name: string) => name.replace(QUALIFIER, '').replace(/(.{2})[市县]$/u, '$1');
  const names = new Set(held.flatMap((place) => [place.name, bare(place.name)]));
  const isHeld = (place: PoolPlace) =>
    names.has(place.name) || (!QUALIFIER.test(place.name) && names.has(bare(place.name)));
  const candidates = pool
    .filter((place) => !isHeld(place) && fitsTheOrder(place))
    .map((place) => ({ place, key: digest('fill order', place.level, place.name) }))
    .sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : 0))
    .map(({ place }) => place);
  const used = new Set<string>();
  const ids = new Set([...taken, ...held.map((place) => place.id)]);
  const drawn: Drawn[] = [];
  const lacking: string[] = [];
  const shortOf = (what: string, count: number) => {
    if (count < 0) throw new Error(`the held places pass the target of ${what} by ${-count}`);
    return count;
  };
  const draw = (
    what: string,
    count: number,
    fits: (place: PoolPlace) => boolean,
    give: (place: PoolPlace) => Drawn,
  ) => {
    let left = shortOf(what, count);
    for (const place of candidates) {
      if (left === 0) break;
      if (used.has(place.name) || !fits(place)) continue;
      used.add(place.name);
      drawn.push(give(place));
      left -= 1;
    }
    if (left > 0) lacking.push(`the fill pool lacks ${left} places for ${what}`);
  };
  const inTheStretch =
    (c: string) =>
    (place: PoolPlace): Drawn => ({
      ...place,
      c,
      id: seriesId('stretch', place.name, ids),
      parent: undefined,
    });
  const counts = new Map<string, number>();
  const goals = new Map(targets.statistics);
  const tally = (name: string, c: string) => {
    for (const feature of features(name, c)) counts.set(feature, (counts.get(feature) ?? 0) + 1);
  };
  for (const place of held) tally(place.name, place.c);
  const later: PoolPlace[] = [];
  const hold = (place: PoolPlace) => (later.push(place), { ...place, id: '', parent: undefined });
  const take = (place: PoolPlace) => {
    used.add(place.name);
    tally(place.name, place.c);
    drawn.push(place.c === '' ? inTheStretch('')(place) : hold(place));
  };
  const room = (place: PoolPlace) =>
    features(place.name, place.c).every(
      (feature) => (counts.get(feature) ?? 0) < (goals.get(feature) ?? Infinity),
    );
  // One name for each mark, then every statistic of the names and their pinyin.
  for (const mark of targets.marks) {
    if ([...held, ...drawn].some((place) => place.name.includes(mark))) continue;
    const place = candidates.find((each) => !used.has(each.name) && each.name.includes(mark) && room(each));
    if (place) take(place);
    else lacking.push(`the fill pool lacks a name with ${mark}`);
  }
  for (const [feature, goal] of targets.statistics) {
    let left = shortOf(feature, goal - (counts.get(feature) ?? 0));
    for (const each of candidates) {
      if (left === 0) break;
      if (used.has(each.name)) continue;
      const place =
        feature === 'pinyin lower-case' && plain(each)
          ? { ...each, c: each.c[0]!.toLowerCase() + each.c.slice(1) }
          : each;
      if (!features(place.name, place.c).includes(feature) || !room(place)) continue;
      take(place);
      left -= 1;
    }
    if (left > 0) lacking.push(`the fill pool lacks ${left} places for ${feature}`);
  }
  const start = fillCounts([...held, ...drawn.filter((place) => place.id !== '')]);
  // An empty pinyin sorts last in its level: no two-character country may follow 中国, no province 多哈.
  draw(
    'the empty pinyin in the stretch',
    targets.stretchEmpty - start.stretchEmpty,
    (p) => plain(p) && (!(['country', 'province'] as Level[]).includes(p.level) || [...p.name].length !== 2),
    (p) => inTheStretch('')(p),
  );
  draw(
    'the stretch',
    targets.stretch - targets.stretchEmpty - (start.stretch - start.stretchEmpty),
    plain,
    (p) => inTheStretch(p.c)(p),
  );
  const domestic =
    held.filter((place) => place.kind === '0').length + drawn.filter((place) => place.kind === '0').length;
  const outbound = targets.places - targets.domestic - (held.length + drawn.length - domestic);
  draw('the domestic places', targets.domestic - domestic, (p) => plain(p) && p.kind === '0', hold);
  draw('the outbound places', outbound, (p) => plain(p) && p.kind === '1', hold);
  // Ids outside the stretch: both ends of each series first, then as many "14000…" as lack.
  const placed = drawn.filter((place) => place.id !== '');
  const waiting = later.map((place) => ({ ...place, parent: undefined }));
  let first = shortOf('the 14000 ids', targets.first - start.first);
  const ends = [
    [0, number('14000', SERIES[0]![1])],
    [0, number('14000', SERIES[0]![2])],
    [1, number('14001', SERIES[1]![1])],
    [1, number('14001', SERIES[1]![2])],
  ] as const;
  const free = ends.filter(([, id]) => !ids.has(id));
  const withIds = waiting.map((place, at) => {
    const end = free[at];
    if (end) {
      ids.add(end[1]);
      if (end[0] === 0) first -= 1;
      return { ...place, id: end[1] };
    }
    const series = first > 0 ? 0 : 1;
    if (series === 0) first -= 1;
    return { ...place, id: seriesId(series, place.name, ids) };
  });
  if (first !== 0) lacking.push(`the 14000 ids lack ${first} places`);
  return { drawn: [...placed, ...withIds], lacking };
}

/** The fill pool as written, with pinyin and kind settled through the parents. */
export function readPool(held: readonly KeyPlace[], kinds: ReadonlyMap<string, '0' | '1'>): PoolPlace[] {
  const rows = readSections('dictionary/pool.md').flatMap((section) => section.rows);
  const parents = new Map<string, string | undefined>();
  const levels = new Map<string, Level>();
  const heldKind = new Map(held.map((place) => [place.name, kinds.get(place.id)]));
  const counted = new Map<string, number>();
  const read = rows.map((row, at) => {
    const where = `dictionary/pool.md row ${at + 1}`;
    const name = need(row, 'name', where);
    const level = need(row, 'level', where);
    if (!(LEVELS as readonly string[]).includes(level)) throw new Error(`${where}: unknown level ${level}`);
    counted.set(name, (counted.get(name) ?? 0) + 1);
    parents.set(name, row.parent?.value);
    levels.set(name, level as Level);
    const pinyin = row.pinyin?.value;
    return { name, level: level as Level, pinyin: pinyin === '""' ? '' : pinyin };
  });
  const kindOf = (name: string, depth = 0): '0' | '1' | undefined => {
    if (name === '中国') return '0';
    const level = levels.get(name);
    if (level === 'continent' || level === 'country') return '1';
    if (counted.get(name) === 1 && depth < LEVELS.length) {
      const parent = parents.get(name);
      return parent === undefined ? undefined : kindOf(parent, depth + 1);
    }
    return heldKind.get(name);
  };
  return read.flatMap((row) => {
    const kind = row.level === 'country' ? '1' : kindOf(row.name);
    if (counted.get(row.name) !== 1 || kind === undefined) return [];
    return [{ level: row.level, name: row.name, c: row.pinyin ?? defaultPinyin(row.name), kind }];
  });
}
