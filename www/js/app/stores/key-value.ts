/** The key-value stores (stores/key-value.ts), where start-up, the services and the screens take them. */
export { JsonStore, Session, Storage } from '../../stores/key-value';
export type { KeyValueStore } from '../../stores/key-value';
