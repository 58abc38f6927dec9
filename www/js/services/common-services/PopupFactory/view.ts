/**
 * The screen framework's pop-ups and toasts (Vant Dialog and Toast), loaded
 * with their styles on first use so the first screen does not carry them.
 */
import type { VNode } from 'vue';
import type { DialogOptions } from 'vant/es/dialog/types';

export interface DialogRequest {
  /** Title line of the framework's own layout; empty: none. Plain text. */
  title?: string;
  /** The body, built as elements (never parsed from markup). */
  body: () => VNode;
  /** Text of the cancelling button; none: an alert with one button. */
  cancelText?: string;
  confirmText: string;
  /** Draws the confirming button in the warning style. */
  warningConfirm?: boolean;
  className?: string;
}

export interface PopupView {
  /** Shows `message` as text for `ms`; settles when it is hidden. */
  toast(message: string, ms: number): Promise<void>;
  /** Settles true when the confirming button closed the pop-up, false for the cancelling one. */
  dialog(request: DialogRequest): Promise<boolean>;
}

const WARNING_COLOR = '#ee0a24';

/** A style that fails to load leaves the message unstyled rather than unseen. */
const style = (loading: Promise<unknown>) =>
  loading.catch(() => console.log('pop-up: style not loaded, shown without it'));

// The kit's style bundles pull in its icon font, whose fallback lives on an outside host;
// text toasts and our dialogs show no icon, so take the parts they draw with.
const toastStyle = () =>
  Promise.all([
    import('vant/es/style/base.css'),
    import('vant/es/overlay/index.css'),
    import('vant/es/popup/index.css'),
    import('vant/es/toast/index.css'),
  ]);
const dialogStyle = () =>
  Promise.all([
    import('vant/es/style/base.css'),
    import('vant/es/overlay/index.css'),
    import('vant/es/popup/index.css'),
    import('vant/es/loading/index.css'),
    import('vant/es/button/index.css'),
    import('vant/es/action-bar/index.css'),
    import('vant/es/action-bar-button/index.css'),
    import('vant/es/dialog/index.css'),
  ]);

export const vantView: PopupView = {
  async toast(message, ms) {
    const [{ showToast }] = await Promise.all([import('vant/es/toast'), style(toastStyle())]);
    return new Promise<void>((resolve) => {
      showToast({ type: 'text', message, duration: ms, forbidClick: false, onClose: () => resolve() });
    });
  },
  async dialog(request) {
    const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), style(dialogStyle())]);
    const confirm = request.cancelText !== undefined;
    try {
      await showDialog({
        title: request.title ?? '',
        // Vant types the body as JSX; a render function returning a VNode is the same thing at run time.
        message: request.body as unknown as NonNullable<DialogOptions['message']>,
        allowHtml: false,
        showCancelButton: confirm,
        ...(confirm ? { cancelButtonText: request.cancelText } : {}),
        confirmButtonText: request.confirmText,
        ...(request.warningConfirm ? { confirmButtonColor: WARNING_COLOR } : {}),
        className: request.className ?? 'tavu-popup',
        // A back navigation must not close a pop-up untapped: its answer would never settle.
        closeOnPopstate: false,
        // Otherwise the dialog names its body function as its label.
        ...({ 'aria-label': request.title || request.confirmText, 'aria-labelledby': undefined } as object),
      });
      return true;
    } catch {
      return false;
    }
  },
};

let current: PopupView = vantView;

/*
 * The kit draws one dialog for the whole page: a second request while one is
 * shown would replace it, and the first would never settle nor run its
 * follow-up. So pop-ups take turns; one asked for while none is shown opens
 * at once (in the same call), the others when the one before is closed.
 */
const waiting: (() => void)[] = [];
let shownTurn = 0;
let turnTaken = false;

/** Shows the pop-up in its turn; settles as the view's answer does. */
export function showDialog(request: DialogRequest): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const take = () => {
      turnTaken = true;
      const turn = ++shownTurn;
      let answer: Promise<boolean>;
      try {
        answer = current.dialog(request);
      } catch (error) {
        answer = Promise.reject(error);
      }
      void answer.then(resolve, reject).finally(() => {
        if (turn === shownTurn) nextTurn();
      });
    };
    if (turnTaken) waiting.push(take);
    else take();
  });
}

function nextTurn(): void {
  turnTaken = false;
  waiting.shift()?.();
}

/** Tests: replace the drawing of pop-ups (`undefined` restores Vant's); pop-ups still waiting are dropped. */
export function setPopupView(view: PopupView | undefined): void {
  current = view ?? vantView;
  waiting.length = 0;
  shownTurn += 1;
  turnTaken = false;
}

/** A toast on the framework's overlay; used beside `PopupFactory` where it cannot be asked for. */
export function showTimedToast(message: string, ms: number): Promise<void> {
  return current.toast(message, ms).catch((error: unknown) => {
    console.log('toast: could not be shown', error);
  });
}
