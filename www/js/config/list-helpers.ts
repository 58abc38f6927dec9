/**
 * `unique` on every list, and the address-encoding helpers `UrlEncode`,
 * `str2asc` and `asc2str`.
 */

declare global {
  interface Array<T> {
    /** Sorts the list itself in text order and gives a new list without runs of identical elements. */
    unique(): T[];
  }
}

export function unique<T>(list: T[]): T[] {
  // The default sort compares text forms unit by unit and puts missing elements last.
  list.sort();
  const kept: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as T;
    if (i === 0 || item !== kept[kept.length - 1]) kept.push(item);
  }
  return kept;
}

/** Adds `unique` to every list, non-enumerable so `for…in` and spreading never see it. */
export function installListHelpers(): void {
  if (Object.prototype.hasOwnProperty.call(Array.prototype, 'unique')) return;
  Object.defineProperty(Array.prototype, 'unique', {
    value: function <T>(this: T[]) {
      return unique(this);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

/** The last two lower-case hexadecimal digits of a character's code. */
export function str2asc(char: string): string {
  if (char === '') return '';
  return (char.charCodeAt(0) % 256).toString(16).padStart(2, '0');
}

/** The character of a code. */
export function asc2str(code: number): string {
  return String.fromCharCode(code);
}

const KEPT_PUNCTUATION = new Set(['-', '.', '_', '@', '\\']);

function isPrintablePunctuation(code: number): boolean {
  return (
    (code >= 33 && code <= 47) ||
    (code >= 58 && code <= 64) ||
    (code >= 91 && code <= 96) ||
    (code >= 123 && code <= 126)
  );
}

function utf8Escapes(char: string): string {
  try {
    return encodeURIComponent(char).toLowerCase();
  } catch {
    // A lone surrogate has no UTF-8 form: write the replacement character.
    return '%ef%bf%bd';
  }
}

/**
 * Blank to "+", printable ASCII punctuation (except "-", ".", "_", "@" and
 * the backslash) to "%xx"; other ASCII stays. Characters beyond ASCII are
 * written as the "%xx" bytes of their UTF-8 form.
 */
export function UrlEncode(text: string): string {
  let out = '';
  for (const char of String(text)) {
    const code = char.codePointAt(0) as number;
    if (char === ' ') out += '+';
    else if (code > 127) out += utf8Escapes(char);
    else if (isPrintablePunctuation(code) && !KEPT_PUNCTUATION.has(char)) out += `%${str2asc(char)}`;
    else out += char;
  }
  return out;
}
