/**
 * `to_trusted`: news HTML from the back end, rendered with its markup,
 * pictures, links and inline styles, but nothing that runs. Only the detail
 * screen imports this, so the sanitiser loads with it.
 */
import DOMPurify from 'dompurify';
import { withoutScriptAddresses } from './script-free-style';

const CONFIG = {
  FORBID_TAGS: [
    'style',
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Chromium reports a CSP violation for every inline handler attribute as soon
 * as it is parsed, even in an inert document, and one for a `<base href>`
 * the policy refuses. So, before parsing, those attributes are renamed out of
 * the way (to data attributes, which the sanitiser drops). Only attribute
 * names are ever touched: the text is read as the browser's tokenizer reads
 * it, so a value such as "/pic/online/a.jpg" or "on sale" stays as written.
 * The sanitiser stays the safeguard; this only keeps the reports quiet.
 */
export function disarmHandlers(text: string): string {
  const renames: number[] = [];
  let foreign = 0;
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open < 0) break;
    const next = text[open + 1] ?? '';
    if (LETTER.test(next)) {
      const tag = readTag(text, open + 1);
      at = tag.end;
      if (tag.name === 'svg' || tag.name === 'math') {
        if (!tag.selfClosing) foreign++;
      } else if (foreign > 0 && BREAKOUT.has(tag.name)) {
        foreign = 0;
      }
      for (const attribute of tag.attributes) {
        if (/^on/i.test(attribute.name) || (tag.name === 'base' && /^href$/i.test(attribute.name)))
          renames.push(attribute.at);
      }
      if (foreign === 0 && tag.name === 'plaintext') break;
      if (foreign === 0 && RAW_TEXT.has(tag.name)) at = rawTextEnd(text, at, tag.name);
    } else if (next === '/' && LETTER.test(text[open + 2] ?? '')) {
      const tag = readTag(text, open + 2);
      if (tag.name === 'svg' || tag.name === 'math') foreign = Math.max(0, foreign - 1);
      else if (tag.name === 'p' || tag.name === 'br') foreign = 0;
      at = tag.end;
    } else if (text.startsWith('<!--', open)) {
      at = commentEnd(text, open + 4);
    } else if (foreign > 0 && text.startsWith('<![CDATA[', open)) {
      const close = text.indexOf(']]>', open + 9);
      at = close < 0 ? text.length : close + 3;
    } else if (next === '!' || next === '?' || next === '/') {
      // A bogus comment, up to the first ">".
      const close = text.indexOf('>', open + 2);
      at = close < 0 ? text.length : close + 1;
    } else {
      at = open + 1;
    }
  }
  let out = '';
  let copied = 0;
  for (const position of renames) {
    out += `${text.slice(copied, position)}data-tavu-`;
    copied = position;
  }
  return out + text.slice(copied);
}

const LETTER = /[a-z]/i;
const SPACE = /[\t\n\f\r ]/;
// Elements whose content the tokenizer reads as text, in HTML (not inside svg or math).
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
// Start tags that end svg or math content and go back to HTML (so do the end tags p and br).
const BREAKOUT = new Set(
  (
    'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li ' +
    'listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var font'
  ).split(' '),
);

interface Tag {
  name: string;
  attributes: { name: string; at: number }[];
  selfClosing: boolean;
  /** Just after the tag's ">" (or the end of the text). */
  end: number;
}

/** Reads a tag from its name on, attribute by attribute, the way the HTML tokenizer does. */
function readTag(text: string, from: number): Tag {
  let at = from;
  while (at < text.length && !SPACE.test(text[at] as string) && text[at] !== '/' && text[at] !== '>') at++;
  const tag: Tag = { name: text.slice(from, at).toLowerCase(), attributes: [], selfClosing: false, end: 0 };
  while (at < text.length) {
    const c = text[at] as string;
    if (SPACE.test(c)) {
      at++;
    } else if (c === '/') {
      at++;
      tag.selfClosing = text[at] === '>';
    } else if (c === '>') {
      tag.end = at + 1;
      return tag;
    } else {
      tag.selfClosing = false;
      // A name runs to a space, "/", ">" or "="; a leading "=" belongs to it.
      const start = at++;
      while (at < text.length && !/[\t\n\f\r />=]/.test(text[at] as string)) at++;
      tag.attributes.push({ name: text.slice(start, at), at: start });
      while (at < text.length && SPACE.test(text[at] as string)) at++;
      if (text[at] !== '=') continue;
      at++;
      while (at < text.length && SPACE.test(text[at] as string)) at++;
      const quote = text[at];
      if (quote === '"' || quote === "'") {
        const close = text.indexOf(quote, at + 1);
        at = close < 0 ? text.length : close + 1;
      } else {
        while (at < text.length && !SPACE.test(text[at] as string) && text[at] !== '>') at++;
      }
    }
  }
  tag.end = text.length;
  return tag;
}

function rawTextEnd(text: string, from: number, name: string): number {
  const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
  close.lastIndex = from;
  const found = close.exec(text);
  return found ? found.index : text.length;
}

/** Just after a comment that began before `from`: "-->" or "--!>", or the abrupt "<!-->" and "<!--->". */
function commentEnd(text: string, from: number): number {
  if (text[from] === '>') return from + 1;
  if (text.startsWith('->', from)) return from + 2;
  const ends = [text.indexOf('-->', from), text.indexOf('--!>', from)].filter((i) => i >= 0);
  if (!ends.length) return text.length;
  const first = Math.min(...ends);
  return first + (text.startsWith('-->', first) ? 3 : 4);
}

// Addresses the page's Content-Security-Policy would refuse anyway are dropped
// here, so a refused load never reports a violation: media only from the
// page's own origin, pictures also from https, data: and blob: addresses.
const MEDIA = new Set(['AUDIO', 'VIDEO', 'SOURCE', 'TRACK']);
const ADDRESS_ATTRS = new Set(['src', 'poster', 'srcset']);

function allowedAddress(tag: string, value: string): boolean {
  let url: URL;
  try {
    url = new URL(value.trim(), document.baseURI);
  } catch {
    return false;
  }
  if (url.origin === location.origin) return true;
  return !MEDIA.has(tag) && ['https:', 'data:', 'blob:'].includes(url.protocol);
}

// Style attributes trimmed during one sanitising, for its log line.
let droppedStyles = 0;

/**
 * A style keeps every declaration but those naming a script address (the
 * page's policy would refuse to load them and report it); one left empty
 * goes whole. No other attribute value is ever rewritten.
 */
function withoutScriptStyles(data: { attrValue: string; keepAttr: boolean }): void {
  const kept = withoutScriptAddresses(data.attrValue);
  if (kept === data.attrValue) return;
  droppedStyles++;
  if (kept.replace(/[\s;]/g, '') === '') data.keepAttr = false;
  else data.attrValue = kept;
}

let hooked = false;
function hookAddresses(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') return withoutScriptStyles(data);
    if (!ADDRESS_ATTRS.has(data.attrName)) return;
    const candidates =
      data.attrName === 'srcset'
        ? data.attrValue.split(',').map((part) => part.trim().split(/\s+/)[0] ?? '')
        : [data.attrValue];
    if (!candidates.every((candidate) => allowedAddress(node.nodeName, candidate))) data.keepAttr = false;
  });
}

export function to_trusted(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  if (!DOMPurify.isSupported) {
    // No DOM to sanitise with: show the text, never the markup.
    console.warn('to_trusted: no sanitiser available; showing plain text');
    return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  }
  hookAddresses();
  droppedStyles = 0;
  const clean = DOMPurify.sanitize(disarmHandlers(text), CONFIG);
  if (droppedStyles) console.info(`to_trusted: ${droppedStyles} style(s) naming a script address trimmed`);
  return clean;
}
