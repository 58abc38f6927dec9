/**
 * Application-wide functions the page calls but does not define: the shell
 * (or whoever embeds the page) supplies `quitApp` and `showModalInf` on the
 * window; the payment screens hold their modal in `payModal` (on the window,
 * or handed in through `setPayModal`). Each call is skipped with a log line
 * when the piece is absent.
 */

export interface PayModal {
  remove(): void;
}

export interface AppFunctions {
  quitApp(): void;
  showModalInf(): void;
  /** Removes the payment modal, when one is held. */
  removePayModal(): void;
}

let payModal: PayModal | undefined;

/** The payment page keeps its modal here so "payDestroy" can remove it. */
export function setPayModal(modal: PayModal | undefined): void {
  payModal = modal;
}

export function heldPayModal(): PayModal | undefined {
  return payModal;
}

function pageWide(name: 'quitApp' | 'showModalInf' | 'payModal'): unknown {
  return typeof window === 'undefined' ? undefined : window[name];
}

function callWindow(name: 'quitApp' | 'showModalInf'): void {
  const fn = pageWide(name);
  if (typeof fn !== 'function') {
    console.log(`${name}: not supplied, skipped`);
    return;
  }
  try {
    (fn as () => void)();
  } catch (error) {
    console.log(`${name}: failed`, error);
  }
}

const browserFunctions: AppFunctions = {
  quitApp: () => callWindow('quitApp'),
  showModalInf: () => callWindow('showModalInf'),
  removePayModal() {
    // The payment screens live outside this code and may only have the window to hold their modal on.
    const modal = (payModal ?? pageWide('payModal')) as Partial<PayModal> | null | undefined;
    if (typeof modal !== 'object' || modal === null || typeof modal.remove !== 'function') {
      console.log('payModal: none held, nothing to remove');
      return;
    }
    try {
      modal.remove();
    } catch (error) {
      console.log('payModal: remove failed', error);
    }
  },
};

let current: AppFunctions = browserFunctions;

export function appFunctions(): AppFunctions {
  return current;
}

/** Tests: install fakes; `undefined` restores the page's. */
export function setAppFunctions(fake: Partial<AppFunctions> | undefined): void {
  current = fake ? { ...browserFunctions, ...fake } : browserFunctions;
}

/** Leaves the app (through the shell's function); skipped with a log line when absent. */
export function quitApp(): void {
  current.quitApp();
}

/** Tells the user about the sister app; skipped with a log line when absent. */
export function showModalInf(): void {
  current.showModalInf();
}

/** Tests: records each call by name, in order. */
export function fakeAppFunctions(): AppFunctions & { calls: (keyof AppFunctions)[] } {
  const calls: (keyof AppFunctions)[] = [];
  return {
    calls,
    quitApp: () => void calls.push('quitApp'),
    showModalInf: () => void calls.push('showModalInf'),
    removePayModal: () => void calls.push('removePayModal'),
  };
}
