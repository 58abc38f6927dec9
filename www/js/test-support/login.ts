/** `LoginFactory` over its own `MemberRecord`, as the registry makes the two. */
import type { EventBus } from '../app/bus';
import type { KeyValueStore } from '../stores/key-value';
import type { RequestResource } from '../app/types';
import type { Env } from '../config/env';
import { makeLoginFactory } from '../services/member-services/LoginFactory';
import { makeMemberRecord } from '../services/member-services/LoginFactory/member-record';
import { memoryStore } from '.';

/**
 * Passes the same bus, env, api and storage to the member record and the factory, so both work on
 * one set of fakes. Only the record takes `session`; when left out, each call gets a fresh memory
 * store.
 */
export function loginFactoryOver(
  bus: EventBus,
  env: Env,
  api: RequestResource,
  storage: KeyValueStore,
  session: KeyValueStore = memoryStore('sessionStorage'),
) {
  return makeLoginFactory(bus, env, api, storage, makeMemberRecord(bus, env, api, storage, session));
}
