/**
 * Pop-up titles and messages come as markup from callers and the back end.
 * Only line breaks and simple emphasis survive; everything else, tags
 * included, is shown as the text it is and never parsed into elements.
 */
import { h, type VNode } from 'vue';

type Emphasis = 'b' | 'strong' | 'em' | 'i';

// Bare tags only: an allowed name with any attribute is text like any other.
const TOKEN = /<br\s*\/?>|<\/?(?:b|strong|em|i)>|\r?\n/gi;

const ENTITIES: Record<string, string> = {
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': '\u00a0',
};

function decode(text: string): string {
  return text.replace(/&(?:lt|gt|amp|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity);
}

type Piece = { kind: 'text'; text: string } | { kind: 'break' } | { kind: 'open' | 'close'; tag: Emphasis };

function tokens(markup: string): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of markup.matchAll(TOKEN)) {
    if (match.index > last) pieces.push({ kind: 'text', text: decode(markup.slice(last, match.index)) });
    const token = match[0].toLowerCase();
    if (token.startsWith('<br') || token.endsWith('\n')) pieces.push({ kind: 'break' });
    else {
      const closing = token.startsWith('</');
      pieces.push({ kind: closing ? 'close' : 'open', tag: token.replace(/[</>]/g, '') as Emphasis });
    }
    last = match.index + match[0].length;
  }
  if (last < markup.length) pieces.push({ kind: 'text', text: decode(markup.slice(last)) });
  return pieces;
}

/** The markup as text nodes, `<br>` and emphasis elements; unbalanced emphasis closes at the end. */
export function inlineNodes(markup: unknown): (VNode | string)[] {
  const text = textOf(markup);
  const root: (VNode | string)[] = [];
  const stack: { tag: Emphasis; children: (VNode | string)[] }[] = [];
  const top = () => stack[stack.length - 1]?.children ?? root;
  const closeTop = () => {
    const done = stack.pop();
    if (done) top().push(h(done.tag, done.children));
  };
  for (const piece of tokens(text)) {
    if (piece.kind === 'text') top().push(piece.text);
    else if (piece.kind === 'break') top().push(h('br'));
    else if (piece.kind === 'open') stack.push({ tag: piece.tag, children: [] });
    else if (stack.some((open) => open.tag === piece.tag)) {
      while (stack.length && stack[stack.length - 1]?.tag !== piece.tag) closeTop();
      closeTop();
    }
  }
  while (stack.length) closeTop();
  return root;
}

/** The markup as one line of plain text: breaks become spaces, emphasis is dropped. */
export function plainText(markup: unknown): string {
  return tokens(textOf(markup))
    .map((piece) => (piece.kind === 'text' ? piece.text : piece.kind === 'break' ? ' ' : ''))
    .join('');
}

/** Missing and null give the empty text; numbers their digits; anything else is not shown. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
