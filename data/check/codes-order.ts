// The checks' own name order and initials for the code lists, kept apart from the generator and
// its character table so that a fault in either shows as a difference: readings come straight from
// pinyin-pro and cnchar, with the fixed readings of the place names written out again here.
import cnchar from 'cnchar';
import { pinyin } from 'pinyin-pro';

/** char: [reading with tone digit, initial, initial in the card list] */
const FIXED: Readonly<Record<string, readonly [string, string?, string?]>> = {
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

const HAN = /\p{Script=Han}/u;
const cache = new Map<string, readonly number[]>();

function reading(char: string): string {
  return FIXED[char]?.[0] ?? pinyin(char, { toneType: 'num', type: 'array', v: true })[0]!;
}

// A character as numbers: brackets before every Chinese character; then syllable letters (ü, as v,
// after u), tone (neutral last), strokes, code point.
function key(char: string): readonly number[] {
  let found = cache.get(char);
  if (found) return found;
  if (!HAN.test(char)) found = [0, char.codePointAt(0)!];
  else {
    const [, letters, tone] = /^([a-z]+)(\d)$/.exec(reading(char).replace('ü', 'v'))!;
    // Letters padded so that a shorter syllable sorts first (lu before luo).
    const syllable = [...letters!.padEnd(6, '`')].map((l) => l.charCodeAt(0));
    found = [1, ...syllable, Number(tone) || 5, cnchar.stroke(char) as number, char.codePointAt(0)!];
  }
  cache.set(char, found);
  return found;
}

export function nameOrder(a: string, b: string): number {
  const ka = [...a].map(key);
  const kb = [...b].map(key);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const x = ka[i]!;
    const y = kb[i]!;
    for (let j = 0; j < Math.max(x.length, y.length); j++)
      if (x[j] !== y[j]) return (x[j] ?? 0) - (y[j] ?? 0);
  }
  return ka.length - kb.length;
}

export function initialsOf(name: string, card = false): string {
  return [...name]
    .map((char) => {
      if (!HAN.test(char)) return char;
      const fixed = FIXED[char];
      return (card && fixed?.[2]) || fixed?.[1] || reading(char)[0];
    })
    .join('');
}
