/**
 * `Storage` (persistent) and `Session` (per-launch): JSON texts under keys.
 *
 * A store the web view refuses (disabled, full) never throws to the caller:
 * it logs once and the launch goes on with an in-memory store.
 */
import type { Json } from '../types';

export interface KeyValueStore {
  set(key: string, value: unknown): void;
  get<T = Json>(key: string): T | null;
  remove(key: string): void;
}

type WebStorageName = 'localStorage' | 'sessionStorage';

class MemoryArea {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

type Area = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export class JsonStore implements KeyValueStore {
  private fallback: MemoryArea | undefined;

  constructor(
    private readonly name: WebStorageName,
    private readonly area: () => Area | undefined = () => webArea(name),
  ) {}

  set(key: string, value: unknown): void {
    // JSON.stringify(undefined) is undefined; keep the key, readable as null.
    const text = value === undefined ? 'undefined' : JSON.stringify(value);
    this.use((area) => area.setItem(key, text));
  }

  get<T = Json>(key: string): T | null {
    const text = this.use((area) => area.getItem(key));
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    this.use((area) => area.removeItem(key));
  }

  private use<R>(action: (area: Area) => R): R | undefined {
    if (!this.fallback) {
      try {
        const area = this.area();
        if (area) return action(area);
        throw new Error('not available');
      } catch (error) {
        console.warn(`${this.name}: refused (${String(error)}); keeping values in memory for this launch`);
        this.fallback = new MemoryArea();
      }
    }
    return action(this.fallback);
  }
}

function webArea(name: WebStorageName): Area | undefined {
  return typeof window === 'undefined' ? undefined : window[name];
}

/** The persistent store: outlives the app. */
export const Storage: KeyValueStore = new JsonStore('localStorage');
/** The per-launch store: ends with the launch. */
export const Session: KeyValueStore = new JsonStore('sessionStorage');
