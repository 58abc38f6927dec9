// What the dictionary and its fill both read of a place: its shape, the seeded digest that orders
// draws, and the generator's pinyin of a name.
import { createHash } from 'node:crypto';
import { pinyin as readings } from 'pinyin-pro';
import type { Level } from './places.ts';

const SEED = 'lancheng-keywords-1';

/** A place as the dictionary sees it: enough to give its kind and its place in the order. */
export interface KeyPlace {
  readonly id: string;
  readonly level: Level;
  readonly name: string;
  readonly parent: string | undefined;
  /** Given by the fill, which settles pinyin and kind when it draws a place. */
  readonly c?: string;
  readonly kind?: '0' | '1';
}

export const digest = (...parts: string[]) =>
  createHash('sha256')
    .update([SEED, ...parts].join('\u0000'), 'utf8')
    .digest('hex');

/** Readings place names take where pinyin-pro reads a character otherwise (京都, 加德满都, 塔什干). */
const PLACE_READINGS: Readonly<Record<string, string>> = { 都: 'du', 什: 'shi' };

/** The readings of a text joined, toneless, ü as v; other characters stand as they are. */
export function nameReadings(text: string): string {
  return readings(text, { toneType: 'none', type: 'all', v: true, nonZh: 'consecutive' })
    .map((item) => PLACE_READINGS[item.origin] ?? (item.pinyin || item.origin))
    .join('');
}

const QUALIFIER = /(\([^()]*\)|（[^（）]*）)$/;

/**
 * The generator's pinyin of a name: readings of the whole name (so place names take their own),
 * toneless, ü as v, joined; the qualifier in brackets at the end left out; Latin letters in lower
 * case, digits and hyphens kept, blanks and other marks dropped; the first letter upper-case.
 */
export function defaultPinyin(name: string): string {
  const bare = name.replace(QUALIFIER, '');
  const joined = nameReadings(bare)
    .toLowerCase()
    .replace(/[^a-z0-9\-－]/g, '');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}
