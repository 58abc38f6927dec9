/**
 * The page's one-line notice, drawn by the page body itself: it has to show
 * when nothing more can be fetched (a screen whose code did not load), so
 * it leans on no pop-up or toast code of its own chunk. It takes no hold and
 * covers only its own line; it goes by itself, or sooner on a tap.
 */
import { reactive } from 'vue';

/** How long a notice stays unless tapped away. */
export const NOTICE_SHOWN_MS = 3000;

export interface Notice {
  /** The line shown; empty when none is. */
  readonly text: string;
  /** Shows `text`, replacing a line still shown, for a full `NOTICE_SHOWN_MS`. */
  show(text: string): void;
  dismiss(): void;
}

export function createNotice(): Notice {
  const state = reactive({ text: '' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const dismiss = () => {
    clearTimeout(timer);
    timer = undefined;
    state.text = '';
  };
  return {
    get text() {
      return state.text;
    },
    show(text) {
      clearTimeout(timer);
      state.text = text;
      timer = setTimeout(dismiss, NOTICE_SHOWN_MS);
    },
    dismiss,
  };
}

export const notice: Notice = createNotice();
