/**
 * One named wrapper component per history entry, so keep-alive can keep
 * exactly the entries of the view stack (it matches by component name).
 * The wrapper also puts back the scroll offsets the view had when left.
 */
import {
  defineComponent,
  nextTick,
  h,
  onActivated,
  onBeforeUnmount,
  onMounted,
  ref,
  type Component,
  type VNode,
} from 'vue';
import { captureScroll, restoreScroll, type ViewStack } from './view-stack';

export interface CachedViews {
  wrapperFor(name: string): Component;
  /** Remembers the current view's scroll offsets; call before leaving it. */
  rememberCurrent(): void;
}

export function createCachedViews(views: ViewStack): CachedViews {
  const wrappers = new Map<string, Component>();
  const roots = new Map<string, HTMLElement>();

  function wrapperFor(name: string): Component {
    let wrapper = wrappers.get(name);
    if (!wrapper) {
      wrapper = defineComponent({
        name,
        props: { view: { type: Object, required: false, default: undefined } },
        setup(props) {
          const root = ref<HTMLElement>();
          onMounted(() => {
            if (root.value) roots.set(name, root.value);
          });
          onActivated(() => restoreScroll(root.value ?? null, views.scrollOf(name)));
          onBeforeUnmount(() => {
            roots.delete(name);
            wrappers.delete(name);
          });
          return () => h('div', { ref: root, class: 'tavu-view' }, props.view ? [props.view as VNode] : []);
        },
      });
      wrappers.set(name, wrapper);
    }
    return wrapper;
  }

  function rememberCurrent(): void {
    const current = views.current();
    if (!current) return;
    const windowY = typeof window === 'undefined' ? 0 : window.scrollY;
    views.rememberScroll(current.name, captureScroll(roots.get(current.name) ?? null, windowY));
  }

  return { wrapperFor, rememberCurrent };
}

let renamed = 0;

/**
 * Drops the cached views behind the current one: each entry gets a new
 * name, so keep-alive lets the old instance go and going back builds the
 * view anew. The history positions stay as they were.
 */
export function clearCachedViews(views: ViewStack): Promise<void> {
  const last = views.entries.length - 1;
  for (let at = 0; at < last; at += 1) {
    const entry = views.entries[at];
    if (entry) views.entries[at] = { ...entry, name: `${entry.name}-c${++renamed}` };
  }
  return nextTick();
}
