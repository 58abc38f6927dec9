/** Test support: a `CommonContext` over fakes, with request resources that answer as a test scripts. */
import { EventBus, initialAppValues } from '../../../app/bus';
import type { KeyValueStore } from '../../../app/stores/key-value';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { KeyedList } from '../../../config/keyed-list';
import { fakeHost, memoryStore, scriptedResources } from '../../../test-support';
import type { MemberRecordAccess } from '../../member-services/LoginFactory/types';
import type { CommonContext } from './context';

export { fakeHost, memoryStore, scriptedResources };
export type { SentRequest } from '../../../test-support';

export function fakeLogin(storage: KeyValueStore) {
  const calls: unknown[][] = [];
  const login: MemberRecordAccess & { calls: unknown[][] } = {
    calls,
    getUserInfo: () => storage.get('TAVU_USER_CACHE_KEY'),
    getCacheMObile: () => null,
    clearUser: () => {
      calls.push(['clearUser']);
      storage.remove('TAVU_USER_CACHE_KEY');
    },
    getCacheMemberInfo: (...args) => void calls.push(['getCacheMemberInfo', ...args]),
  };
  return login;
}

export function fakeContext() {
  const storage = memoryStore();
  const session = memoryStore();
  const requests = scriptedResources();
  const bus = new EventBus();
  const host = fakeHost(session);
  const login = fakeLogin(storage);
  const ctx: CommonContext = {
    bus,
    values: initialAppValues(),
    env: makeEnv(makeInfo()),
    storage,
    session,
    host,
    login,
    // None of the themes tested with this context shares anything.
    share: {} as CommonContext['share'],
    files: { get: () => undefined },
    commonMap: new KeyedList(),
    resources: requests.resources,
  };
  /** Event names and values announced, in order. */
  const heard: unknown[][] = [];
  const listen = (...names: string[]) => {
    for (const name of names) bus.$on(name, (...args) => heard.push([name, ...args]));
  };
  return { ctx, storage, session, requests, bus, host, login, heard, listen };
}
