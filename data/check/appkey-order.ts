// The keyword dictionary's order, checked on its own terms: length of the name, then level, then
// pinyin without regard to case with an empty pinyin last. The file carries no level, so a level
// is used where the caller knows one; elsewhere a step back in the pinyin must be a level boundary.
export interface KeyRec {
  readonly a: string;
  readonly b: string;
  readonly c: string;
  readonly d: string;
}

export const KEY_LEVELS = ['continent', 'country', 'province', 'city', 'other'] as const;
export type KeyLevel = (typeof KEY_LEVELS)[number];

/** 拉普兰 and 新地区 stand among the four-character province-level units. */
const AS_FOUR: ReadonlySet<string> = new Set(['14001001405', '14001001404']);

export const orderLength = (record: KeyRec) => (AS_FOUR.has(record.a) ? 4 : [...record.b].length);

/** -1, 0 or 1 for the pinyin of two records of one length and level. */
export function comparePinyin(x: string, y: string): number {
  if ((x === '') !== (y === '')) return x === '' ? 1 : -1;
  const [p, q] = [x.toLowerCase(), y.toLowerCase()];
  return p < q ? -1 : p > q ? 1 : 0;
}

/** What is wrong with the order of the places, one line per fault; none for a sound order. */
export function orderFaults(
  places: readonly KeyRec[],
  levelOf: (id: string) => KeyLevel | undefined,
): string[] {
  const faults: string[] = [];
  let boundaries = 0;
  places.forEach((record, at) => {
    const before = places[at - 1];
    if (!before) return;
    const where = `${before.b} ${before.a} › ${record.b} ${record.a}`;
    const [from, to] = [orderLength(before), orderLength(record)];
    if (from > to) return void faults.push(`${where}: a longer name first`);
    if (from < to) return void (boundaries = 0);
    const [p, q] = [levelOf(before.a), levelOf(record.a)];
    const rank = (level: KeyLevel) => KEY_LEVELS.indexOf(level);
    if (p && q && rank(p) > rank(q)) return void faults.push(`${where}: ${q} after ${p}`);
    if (p && q && rank(p) < rank(q)) return void (boundaries += 1);
    if (comparePinyin(before.c, record.c) <= 0) return;
    // A step back: the next level begins, which two records of one known level rule out.
    if (p && q) return void faults.push(`${where}: "${record.c}" after "${before.c}"`);
    boundaries += 1;
    if (boundaries > KEY_LEVELS.length - 1) faults.push(`${where}: more levels than there are`);
  });
  return faults;
}
