/** Test support: a `CommonContext` over fakes, with request resources that answer as a test scripts. */
import { EventBus, initialAppValues } from '../../../app/bus';
import { JsonStore, type KeyValueStore } from '../../../app/stores/key-value';
import type { Answer, EndpointKey, Envelope, RequestResource } from '../../../app/types';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { KeyedList } from '../../../config/keyed-list';
import type { HostFactory } from '../HostFactory/types';
import type { LoginFactory } from '../../member-services/LoginFactory/types';
import type { CommonContext } from './context';

export interface SentRequest {
  endpoint: EndpointKey;
  envelope: Envelope;
  /** Answers this request later (for answers that race); HTTP status 200 unless given. */
  answer(answer: Answer, httpStatus?: number): void;
}

/**
 * Request resources that record each envelope. Each `apiId` answers with the
 * scripted answer and HTTP status ('never' stands for a status the transport
 * routes away);
 * unscripted requests wait until the test answers them.
 */
export function scriptedResources() {
  const sent: SentRequest[] = [];
  const script = new Map<string, { answer: Answer | 'never'; httpStatus: number }>();
  const resource = (endpoint: EndpointKey): RequestResource => ({
    api(envelope, completion) {
      sent.push({
        endpoint,
        envelope,
        answer: (answer, httpStatus = 200) => completion?.(answer, httpStatus),
      });
      const scripted = script.get(envelope.requestHeader.apiId);
      if (scripted !== undefined && scripted.answer !== 'never')
        completion?.(scripted.answer, scripted.httpStatus);
    },
  });
  return {
    sent,
    answer: (apiId: string, answer: Answer | 'never', httpStatus = 200) =>
      script.set(apiId, { answer, httpStatus }),
    bodies: (apiId: string) =>
      sent.filter((s) => s.envelope.requestHeader.apiId === apiId).map((s) => s.envelope.requestBody),
    resources: { api: resource('api'), alapi: resource('alapi'), dataapi: resource('dataapi') },
  };
}

export function memoryStore(): KeyValueStore {
  const area = new Map<string, string>();
  return new JsonStore('localStorage', () => ({
    getItem: (key) => area.get(key) ?? null,
    setItem: (key, value) => void area.set(key, value),
    removeItem: (key) => void area.delete(key),
  }));
}

/** A site context that records what became current (it validates nothing itself). */
export function fakeHost(session: KeyValueStore, host = 'www.example.com') {
  const made: string[] = [];
  const fake = {
    made,
    current: host,
    setHostDomain(next: unknown) {
      made.push(String(next));
      fake.current = String(next);
    },
    getHostDomain: () => fake.current,
    getPersonShopUser: () => session.get('PERSON_USER_KEY'),
  };
  return fake as typeof fake & HostFactory;
}

export function fakeLogin(storage: KeyValueStore) {
  const calls: unknown[][] = [];
  const login: LoginFactory & { calls: unknown[][] } = {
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
