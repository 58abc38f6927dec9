/**
 * The platform-ready event: fires once, after the page has fully loaded,
 * and inside the app shell only once the shell's bridge also reports the
 * device ready. Work registered after it fired runs on the next turn.
 */

export interface ReadySources {
  /** Calls back once the page has fully loaded. */
  pageLoaded(callback: () => void): void;
  /** Inside the shell: calls back when the bridge reports the device ready. Absent outside. */
  deviceReady?: (callback: () => void) => void;
}

export class PlatformReady {
  private fired = false;
  private readonly waiting: (() => void)[] = [];

  constructor(sources: ReadySources) {
    let loaded = false;
    let device = !sources.deviceReady;
    const check = () => {
      if (loaded && device) this.fire();
    };
    sources.pageLoaded(() => {
      loaded = true;
      check();
    });
    sources.deviceReady?.(() => {
      device = true;
      check();
    });
  }

  get isReady(): boolean {
    return this.fired;
  }

  /** Runs `work` once the platform is ready. */
  ready(work: () => void): void {
    if (this.fired) setTimeout(() => run(work), 0);
    else this.waiting.push(work);
  }

  private fire(): void {
    if (this.fired) return;
    this.fired = true;
    for (const work of this.waiting.splice(0)) run(work);
  }
}

function run(work: () => void): void {
  try {
    work();
  } catch (error) {
    console.error('platform ready: work failed', error);
  }
}

/** The browser's "page fully loaded". */
export function whenPageLoaded(callback: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    setTimeout(callback, 0);
    return;
  }
  window.addEventListener('load', () => callback(), { once: true });
}
