/**
 * `Storage` (persistent) and `Session` (per-launch): JSON texts under keys.
 *
 * A store the web view refuses (disabled, full) never throws to the caller:
 * it logs once, the launch's later writes are kept in memory, and what was
 * stored before the refusal stays readable.
 */
import type { Json } from '../wire';

export interface KeyValueStore {
  set(key: string, value: unknown): void;
  get<T = Json>(key: string): T | null;
  remove(key: string): void;
}

type WebStorageName = 'localStorage' | 'sessionStorage';

type Area = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export class JsonStore implements KeyValueStore {
  /**
   * Set at the first refusal: what this launch wrote (a text) or removed
   * (null) since then. Keys it lacks are still read from the web store, so
   * nothing stored before the refusal is lost.
   */
  private overlay: Map<string, string | null> | undefined;

  constructor(
    private readonly name: WebStorageName,
    private readonly area: () => Area | undefined = () => webArea(name),
  ) {}

  set(key: string, value: unknown): void {
    // JSON.stringify(undefined) is undefined; keep the key, readable as null.
    this.write(key, value === undefined ? 'undefined' : JSON.stringify(value));
  }

  get<T = Json>(key: string): T | null {
    const text = this.read(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    this.write(key, null);
  }

  private read(key: string): string | null {
    const written = this.overlay?.get(key);
    if (written !== undefined) return written;
    return this.attempt((area) => area.getItem(key))?.value ?? null;
  }

  private write(key: string, text: string | null): void {
    const act = (area: Area) => (text === null ? area.removeItem(key) : area.setItem(key, text));
    if (!this.overlay) {
      if (this.attempt(act)) return;
    } else if (text === null) {
      // A removal still reaches the web store when it can, so a sign-out outlives the launch.
      this.attempt(act);
    }
    this.overlay?.set(key, text);
  }

  /** Runs an action on the web store; the first refusal is logged and starts the overlay. */
  private attempt<R>(action: (area: Area) => R): { value: R } | undefined {
    try {
      const area = this.area();
      if (!area) throw new Error('not available');
      return { value: action(area) };
    } catch (error) {
      if (!this.overlay) {
        console.warn(
          `${this.name}: refused (${String(error)}); keeping later writes in memory for this launch`,
        );
        this.overlay = new Map();
      }
      return undefined;
    }
  }
}

function webArea(name: WebStorageName): Area | undefined {
  return typeof window === 'undefined' ? undefined : window[name];
}

/** The persistent store: outlives the app. */
export const Storage: KeyValueStore = new JsonStore('localStorage');
/** The per-launch store: ends with the launch. */
export const Session: KeyValueStore = new JsonStore('sessionStorage');
