/**
 * The navigation history as the views see it: one entry per history
 * position up to the current one. Views behind the current one stay cached
 * (keep-alive by entry name, scroll positions remembered); whenever the
 * page moves to a position, every entry ahead of it is dropped, so going
 * forward again builds those views anew.
 */
import { reactive } from 'vue';

export interface ViewEntry {
  /** Unique component name for keep-alive. */
  name: string;
  fullPath: string;
  position: number;
}

export interface ScrollMemory {
  windowY: number;
  /** Scroll offsets of scrolled elements inside the view, by their path from the view's root. */
  elements: { path: number[]; top: number; left: number }[];
}

export class ViewStack {
  /** Entries at history positions, oldest first; the last is the current view. */
  readonly entries: ViewEntry[] = reactive([]);
  private serial = 0;
  private readonly scrolls = new Map<string, ScrollMemory>();

  /** Records a completed move to `fullPath` at history `position`; gives the current entry. */
  visit(fullPath: string, position: number): ViewEntry {
    const at = this.entries.findIndex((entry) => entry.position === position);
    const kept = at >= 0 ? this.entries[at] : undefined;
    // Everything ahead of the position reached is forgotten.
    const cut = at >= 0 ? at + 1 : this.entries.findIndex((entry) => entry.position > position);
    if (cut >= 0) this.drop(cut);
    if (kept && kept.fullPath === fullPath) return kept;
    if (kept) this.drop(at);
    const entry: ViewEntry = { name: `tavu-view-${++this.serial}`, fullPath, position };
    this.entries.push(entry);
    return entry;
  }

  current(): ViewEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Entries behind the current one that this launch has seen. */
  depth(): number {
    return Math.max(0, this.entries.length - 1);
  }

  /** Names keep-alive may keep: the current view and those behind it. */
  cachedNames(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  rememberScroll(name: string, memory: ScrollMemory): void {
    this.scrolls.set(name, memory);
  }

  scrollOf(name: string): ScrollMemory | undefined {
    return this.scrolls.get(name);
  }

  private drop(from: number): void {
    for (const entry of this.entries.splice(from)) this.scrolls.delete(entry.name);
  }
}

/**
 * Scroll offsets of the view's root and every scrolled element inside it.
 * It runs on every screen change before the next screen is built, so it
 * walks the tree without copying: one path held while walking, copied only
 * for an element that is scrolled.
 */
export function captureScroll(root: Element | null, windowY: number): ScrollMemory {
  const elements: ScrollMemory['elements'] = [];
  const path: number[] = [];
  const walk = (element: Element) => {
    const top = element.scrollTop;
    const left = element.scrollLeft;
    if (top || left) elements.push({ path: path.slice(), top, left });
    let index = 0;
    for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
      path.push(index++);
      walk(child);
      path.pop();
    }
  };
  if (root) walk(root);
  return { windowY, elements };
}

export function restoreScroll(root: Element | null, memory: ScrollMemory | undefined): void {
  if (!root || !memory) return;
  for (const { path, top, left } of memory.elements) {
    let element: Element | undefined = root;
    for (const index of path) element = element?.children[index];
    if (element) {
      element.scrollTop = top;
      element.scrollLeft = left;
    }
  }
}
