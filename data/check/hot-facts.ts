// Reading facts about the hot lists of the built home file: rows named as "nc cj 1-4", a field or
// "—" where the record lacks it, and a fact that holds one value, or one per row, on the rows named.
import { expect } from 'vitest';
import { builtJson } from './load.ts';
import type { Rec } from './rules.ts';

type Block = Readonly<Record<'cjhotDest' | 'dmhotDest', readonly Rec[]>>;

export const homeFile = builtJson('www/js/json/appIndexRec.json') as Record<string, Block>;
export const LIST = { cj: 'cjhotDest', dm: 'dmhotDest' } as const;
export type Short = keyof typeof LIST;

/** How a table writes a field the record lacks. */
export const NONE = '—';

/** "1, 3-5" into positions from 1; nothing for no text. */
export function positions(text: string | undefined): number[] {
  if (!text) return [];
  return text.split(',').flatMap((span) => {
    const [from, to = from] = span.split('-').map(Number);
    return Array.from({ length: to! - from! + 1 }, (_, at) => from! + at);
  });
}

export const list = (site: string, short: Short) => homeFile[`${site}_appIndexRec`]![LIST[short]];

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
