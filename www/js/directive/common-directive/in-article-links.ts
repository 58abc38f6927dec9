/**
 * `v-in-article-links`: links to "#…" inside outside HTML. The page's router
 * lives in the address fragment, so following such a link would leave the
 * screen; instead it scrolls its target (an `id` or an `<a name>` inside the
 * block) into view within the article, and without a target does nothing.
 */
import type { Directive } from 'vue';

const listeners = new WeakMap<HTMLElement, (event: MouseEvent) => void>();

function fragmentOf(link: HTMLAnchorElement): string | undefined {
  const href = link.getAttribute('href')?.trim();
  if (href === undefined || !href.startsWith('#')) return undefined;
  try {
    return decodeURIComponent(href.slice(1));
  } catch {
    return href.slice(1);
  }
}

function targetIn(block: HTMLElement, fragment: string): HTMLElement | undefined {
  if (fragment === '') return undefined;
  for (const element of block.querySelectorAll<HTMLElement>('[id], a[name]')) {
    if (element.id === fragment || (element.tagName === 'A' && element.getAttribute('name') === fragment))
      return element;
  }
  return undefined;
}

/** The nearest ancestor that scrolls vertically: only it moves, never the page around the screen. */
function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return undefined;
}

export function followInArticleLink(block: HTMLElement, event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !block.contains(link)) return;
  const fragment = fragmentOf(link);
  if (fragment === undefined) return;
  event.preventDefault();
  const target = targetIn(block, fragment);
  const scroller = target && scrollerOf(target);
  if (!target || !scroller) return;
  scroller.scrollTop += target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
}

export const vInArticleLinks: Directive<HTMLElement> = {
  mounted(block) {
    const listener = (event: MouseEvent) => followInArticleLink(block, event);
    listeners.set(block, listener);
    block.addEventListener('click', listener);
  },
  unmounted(block) {
    const listener = listeners.get(block);
    if (listener) block.removeEventListener('click', listener);
    listeners.delete(block);
  },
};
