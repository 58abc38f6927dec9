/**
 * Inline styles of news content without script addresses: a declaration
 * whose value names one (`url(javascript:…)`, a `vbscript:` cursor, an HTML
 * `data:` address …) is dropped from its style attribute, and the rest of
 * the attribute stays exactly as written.
 *
 * The test is deliberately wider than the browser's reading: each
 * declaration is read with its CSS escapes decoded, all whitespace and
 * control characters removed and in lower case, once with its comments and
 * once without them. A scheme never holds a ";", so however a declaration
 * list is split, a script address lies inside one declaration and is seen
 * there; a split that differs from the browser's only changes how much
 * ordinary style stays.
 */

/** javascript:, vbscript:, livescript: and every other "…script:" scheme, and mocha:. */
const SCRIPT_SCHEME = /script:|mocha:/;
/** A data: address of a document or a script, which runs script wherever it is opened. */
const SCRIPT_DATA = /data:[^,]*(?:html|xml|script)/;

/** The style text without the declarations that name a script address; the same text when none does. */
export function withoutScriptAddresses(style: string): string {
  const kept: string[] = [];
  let dropped = false;
  for (const declaration of declarations(style)) {
    if (namesScriptAddress(declaration)) dropped = true;
    else kept.push(declaration);
  }
  return dropped ? kept.join(';').trim() : style;
}

/** True when the declaration, read as widely as above, names a script address (no property name does). */
export function namesScriptAddress(declaration: string): boolean {
  return [declaration, declaration.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')].some((text) => {
    const read = [...decodeEscapes(text)]
      .filter((c) => c > ' ' && c !== '\u007f')
      .join('')
      .toLowerCase();
    return SCRIPT_SCHEME.test(read) || SCRIPT_DATA.test(read);
  });
}

const HEX = /[0-9a-f]/i;
const NEWLINE = /[\n\r\f]/;
const SPACE = /[\t\n\f\r ]/;

/** True when the backslash at `at` starts an escape (it does unless a newline follows it). */
const isEscape = (text: string, at: number) => text[at] === '\\' && !NEWLINE.test(text[at + 1] ?? '\n');

/** Just after the escape at `at`: up to six hex digits and one whitespace ("\r\n" counts as one), or one character. */
function escapeEnd(text: string, at: number): number {
  let end = at + 1;
  while (end < at + 7 && HEX.test(text[end] ?? '')) end++;
  if (end === at + 1) return at + 2;
  if (text.startsWith('\r\n', end)) return end + 2;
  return SPACE.test(text[end] ?? '') ? end + 1 : end;
}

/** CSS escapes decoded: "\6a " and "\00006a" are "j", "\;" is ";"; a backslash before a newline goes with it. */
function decodeEscapes(text: string): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    if (!isEscape(text, at)) {
      // A lone backslash before a newline (a line continuation in a string) goes.
      if (text[at] !== '\\') out += text[at];
      at++;
      continue;
    }
    const end = escapeEnd(text, at);
    const digits = /^[0-9a-f]+/i.exec(text.slice(at + 1, end))?.[0];
    if (!digits) {
      out += text[at + 1];
    } else {
      const code = parseInt(digits, 16);
      const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      out += valid ? String.fromCodePoint(code) : '\ufffd';
    }
    at = end;
  }
  return out;
}

/**
 * The declarations of a style attribute: its text split at the semicolons
 * the CSS tokenizer leaves at the top level, that is outside strings,
 * comments, `url(…)` tokens and (), [] and {} blocks, and not escaped.
 */
export function declarations(style: string): string[] {
  const found: string[] = [];
  const closers: string[] = [];
  let start = 0;
  let at = 0;
  while (at < style.length) {
    const c = style[at] as string;
    if (c === '"' || c === "'") {
      at = stringEnd(style, at + 1, c);
    } else if (c === '/' && style[at + 1] === '*') {
      const close = style.indexOf('*/', at + 2);
      at = close < 0 ? style.length : close + 2;
    } else if (NAME.test(c) || isEscape(style, at)) {
      const end = nameEnd(style, at);
      const isUrl = style[end] === '(' && decodeEscapes(style.slice(at, end)).toLowerCase() === 'url';
      at = isUrl ? urlEnd(style, end + 1, closers) : end;
    } else {
      if (c === closers[closers.length - 1]) closers.pop();
      else if (c in BLOCKS) closers.push(BLOCKS[c] as string);
      else if (c === ';' && closers.length === 0) {
        found.push(style.slice(start, at));
        start = at + 1;
      }
      at++;
    }
  }
  found.push(style.slice(start));
  return found;
}

const BLOCKS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };
// Characters a CSS name is made of, besides escapes.
const NAME = /[a-z0-9_\u0080-\uffff-]/i;

function nameEnd(text: string, from: number): number {
  let at = from;
  while (at < text.length) {
    if (NAME.test(text[at] as string)) at++;
    else if (isEscape(text, at)) at = escapeEnd(text, at);
    else break;
  }
  return at;
}

/** Just after a string's closing quote; an unescaped newline ends it too, as the tokenizer does. */
function stringEnd(text: string, from: number, quote: string): number {
  let at = from;
  while (at < text.length) {
    const c = text[at] as string;
    if (c === quote) return at + 1;
    if (NEWLINE.test(c)) return at;
    at += c === '\\' ? 2 : 1;
  }
  return at;
}

/**
 * After "url(": a quoted address is a function with a string in it (its
 * block closes at its ")"); an unquoted one, valid or not, is one token up
 * to its first ")" that no escape takes.
 */
function urlEnd(text: string, from: number, closers: string[]): number {
  let at = from;
  while (SPACE.test(text[at] ?? '')) at++;
  if (text[at] === '"' || text[at] === "'") {
    closers.push(')');
    return at;
  }
  while (at < text.length && text[at] !== ')') at = isEscape(text, at) ? escapeEnd(text, at) : at + 1;
  return Math.min(at + 1, text.length);
}
