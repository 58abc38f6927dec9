/** Tests: a `CommonContext` made of fakes, with recorders for what its parts sent, fetched and announced. */
import { EventBus, initialAppValues } from '../app/bus';
import type { StaticFileAnswer } from '../app/types';
import { makeEnv } from '../config/env';
import { makeInfo } from '../config/info';
import { KeyedList } from '../config/keyed-list';
import { settings } from '../config/settings';
import type { CommonContext } from '../services/common-services/CommonFactory/context';
import type { KeyValueStore } from '../stores/key-value';
import type { Json } from '../wire';
import { fakeHost, memoryStore, scriptedResources, type SentRequest } from '.';
import { fakeShare } from './share';

/** The member record read from `storage`, where `LoginFactory` keeps it; it records what was asked of it. */
export function fakeLogin(storage: KeyValueStore) {
  const calls: unknown[][] = [];
  const login: CommonContext['login'] & { calls: unknown[][] } = {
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

export interface FileRequest {
  url: string;
  /** Delivers the file server's answer to the fetch. */
  answer: (status: number, data?: Json) => void;
}

/**
 * A `CommonContext` over scripted request resources and memory stores: the
 * site context and the member record read those stores, the share service
 * and the file server (at https://files.example.net) record what they were
 * asked.
 */
export function fakeCommonContext() {
  const storage = memoryStore();
  const session = memoryStore('sessionStorage');
  const requests = scriptedResources();
  const bus = new EventBus();
  /** Every event name announced, in order. */
  const events: string[] = [];
  const emit = bus.$emit.bind(bus);
  bus.$emit = (name: string, ...args: unknown[]) => {
    events.push(name);
    emit(name, ...args);
  };
  const host = fakeHost(session);
  const login = fakeLogin(storage);
  const { share, shares } = fakeShare();
  const files: FileRequest[] = [];
  const ctx: CommonContext = {
    bus,
    values: initialAppValues(),
    env: makeEnv(makeInfo(), { ...settings, fileOrigin: 'https://files.example.net' }),
    storage,
    session,
    host,
    login,
    share,
    files: {
      get(url: string, completion: (answer: StaticFileAnswer) => void) {
        files.push({ url, answer: (status, data) => completion({ status, data }) });
      },
    },
    commonMap: new KeyedList(),
    resources: requests.resources,
  };
  /** Event names and values announced of the names listened to, in order. */
  const heard: unknown[][] = [];
  const listen = (...names: string[]) => {
    for (const name of names) bus.$on(name, (...args) => heard.push([name, ...args]));
  };
  return {
    ctx,
    storage,
    session,
    requests,
    bus,
    host,
    login,
    shares,
    files,
    events,
    heard,
    listen,
    lastSent: () => requests.sent.at(-1) as SentRequest,
    lastFile: () => files.at(-1) as FileRequest,
  };
}
