/**
 * The app's keyed list: entries in the order their keys were first added,
 * keys found by identity (the text "1" and the number 1 differ). Exported as
 * `Map` for the services that name it so; it never replaces the language's Map.
 */

export interface Entry<V = unknown> {
  key: unknown;
  value: V;
}

export class KeyedList<V = unknown> {
  private readonly entries: (Entry<V> | null)[] = [];

  set(key: unknown, value: V): void {
    if (key === null || key === undefined) return;
    const entry = this.find(key);
    if (entry) entry.value = value;
    else this.entries.push({ key, value });
  }

  put(key: unknown, value: V): void {
    this.set(key, value);
  }

  get(key: unknown): V | null {
    if (key === null || key === undefined) return null;
    return this.find(key)?.value ?? null;
  }

  remove(key: unknown): void {
    const at = this.entries.findIndex((entry) => entry !== null && entry.key === key);
    if (at >= 0) this.entries.splice(at, 1);
  }

  clear(): void {
    // In place: a list handed out by getEntrys empties too.
    this.entries.length = 0;
  }

  contains(key: unknown): boolean {
    return key !== null && key !== undefined && this.find(key) !== undefined;
  }

  getCount(): number {
    return this.entries.length;
  }

  getEntrys(): (Entry<V> | null)[] {
    return this.entries;
  }

  private find(key: unknown): Entry<V> | undefined {
    for (const entry of this.entries) if (entry !== null && entry.key === key) return entry;
    return undefined;
  }
}

export { KeyedList as Map };

export const tavuMap = new KeyedList();
export const teamMap = new KeyedList();
export const shoppingMap = new KeyedList();
export const searchMap = new KeyedList();
export const memberMap = new KeyedList();
export const cruiseMap = new KeyedList();
export const commonMap = new KeyedList();

export function clearMap(): void {
  for (const map of [tavuMap, teamMap, shoppingMap, searchMap, memberMap, cruiseMap, commonMap]) map.clear();
}
