// The name order of the code lists. Readings come from the character table only: a locale collator
// reads 长治 as zhǎng and puts 吕梁 before 漯河.
import { isChinese, type CharTable } from './chars.ts';

// ü is a letter of its own, after u.
const LETTERS = 'abcdefghijklmnopqrstuüvwxyz';

function compareSyllables(a: string, b: string): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const diff = LETTERS.indexOf(a[i]!) - LETTERS.indexOf(b[i]!);
    if (diff) return diff;
  }
  return a.length - b.length;
}

/** Brackets (ASCII, then full-width, by code point) come before every Chinese character. */
function compareChars(a: string, b: string, table: CharTable): number {
  if (a === b) return 0;
  const ca = isChinese(a);
  const cb = isChinese(b);
  if (!ca || !cb) return ca === cb ? a.codePointAt(0)! - b.codePointAt(0)! : ca ? 1 : -1;
  const ea = table[a];
  const eb = table[b];
  if (!ea || !eb) throw new Error(`no reading for ${ea ? b : a}`);
  return (
    compareSyllables(ea.syllable, eb.syllable) ||
    ea.tone - eb.tone ||
    ea.strokes - eb.strokes ||
    a.codePointAt(0)! - b.codePointAt(0)!
  );
}

/** Character by character; a name that begins another comes first. */
export function compareNames(a: string, b: string, table: CharTable): number {
  const ca = [...a];
  const cb = [...b];
  for (let i = 0; i < Math.min(ca.length, cb.length); i++) {
    const diff = compareChars(ca[i]!, cb[i]!, table);
    if (diff) return diff;
  }
  return ca.length - cb.length;
}
