/**
 * The global namespace `TAVU` (also `quelmo`).
 * Placeholder: the full namespace (code tables and helpers) is being built.
 */
import { makeInfo, type AppInfo } from './info';
import { Session, Storage, type KeyValueStore } from '../app/stores/key-value';

export interface Tavu {
  info: AppInfo;
  Storage: KeyValueStore;
  Session: KeyValueStore;
  duuid: string;
  getUser(): 'mobile';
}

export function createNamespace(): Tavu {
  return {
    info: makeInfo(),
    Storage,
    Session,
    duuid: crypto.randomUUID(),
    getUser: () => 'mobile',
  };
}
