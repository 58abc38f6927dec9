// The character table of the code lists: per Chinese character the reading it counts with in the
// name order, its simplified stroke count and its initial in `pyjx`. Built one character at a time
// from pinyin-pro and cnchar; the fixed readings below override them, because a place name is often
// read otherwise than a character's commonest reading (长 in 长治, 莞 in 东莞).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import cnchar from 'cnchar';
import { pinyin } from 'pinyin-pro';

export interface CharEntry {
  /** syllable without tone, ü written as such */
  readonly syllable: string;
  /** 1 to 4, 5 for the neutral tone */
  readonly tone: number;
  readonly strokes: number;
  /** lower-case initial in `pyjx` */
  readonly initial: string;
  /** the card list's initial where it differs (朝) */
  readonly cardInitial?: string;
}

export type CharTable = Readonly<Record<string, CharEntry>>;

type Fixed = readonly [reading: string, initial?: string, cardInitial?: string];

/** Readings every list counts with. The first group holds each place's customary reading;
 *  藏, 腊 and 挝 take the reading of their fixed initial; the last group is ours, for names the
 *  packages read with a non-place reading. */
export const FIXED_READINGS: Readonly<Record<string, Fixed>> = {
  长: ['chang2'],
  重: ['chong2'],
  朝: ['chao2', 'z', 'c'],
  卡: ['ka3', 'q'],
  坻: ['di3'],
  泊: ['bo2'],
  埔: ['pu3'],
  华: ['hua2'],
  洞: ['dong4'],
  珲: ['hui1'],
  乐: ['le4'],
  六: ['liu4'],
  蚌: ['bang4'],
  番: ['fan1'],
  秘: ['mi4'],
  蒙: ['meng3'],
  莞: ['guan3'],
  枞: ['cong1'],
  藏: ['cang2'],
  腊: ['xi1'],
  挝: ['zhua1'],
  // ours
  厦: ['xia4'],
  都: ['du1'],
  嘎: ['ga1'],
  几: ['ji1'],
  涡: ['guo1'],
  歙: ['she4'],
  荥: ['xing2'],
  犍: ['qian2'],
  什: ['shi2'],
};

export const CHAR_TABLE_PATH = fileURLToPath(new URL('../src/codes/chars.json', import.meta.url));

export const isChinese = (char: string): boolean => /\p{Script=Han}/u.test(char);

function parseReading(reading: string): { syllable: string; tone: number } {
  const match = /^([a-zü]+)([0-5])$/.exec(reading);
  if (!match) throw new Error(`unreadable reading ${reading}`);
  // The neutral tone (0 in pinyin-pro) counts after the fourth.
  return { syllable: match[1]!, tone: Number(match[2]) || 5 };
}

export function buildChar(char: string): CharEntry {
  const fixed = FIXED_READINGS[char];
  const reading = fixed?.[0] ?? pinyin(char, { toneType: 'num', type: 'array' })[0] ?? '';
  const strokes = cnchar.stroke(char) as unknown;
  if (typeof strokes !== 'number' || strokes < 1) throw new Error(`no stroke count for ${char}`);
  const { syllable, tone } = parseReading(reading);
  const entry: CharEntry = { syllable, tone, strokes, initial: fixed?.[1] ?? syllable[0]! };
  return fixed?.[2] ? { ...entry, cardInitial: fixed[2] } : entry;
}

/** The table for every Chinese character of the given names, in code-point order. */
export function buildCharTable(names: Iterable<string>): Record<string, CharEntry> {
  const chars = new Set<string>();
  for (const name of names) for (const char of name) if (isChinese(char)) chars.add(char);
  const table: Record<string, CharEntry> = {};
  for (const char of [...chars].sort()) table[char] = buildChar(char);
  return table;
}

/** One character a line, so a rerun shows as a small diff. */
export function charTableText(table: CharTable): string {
  const lines = Object.entries(table).map(
    ([char, entry]) => `  ${JSON.stringify(char)}: ${JSON.stringify(entry)}`,
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}

export function readCharTable(): CharTable {
  return JSON.parse(readFileSync(CHAR_TABLE_PATH, 'utf8')) as CharTable;
}

export function writeCharTable(table: CharTable): void {
  writeFileSync(CHAR_TABLE_PATH, charTableText(table), 'utf8');
}
