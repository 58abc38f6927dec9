/** Fakes for the unit tests of tracking, sharing and content: one context, inspectable. */
import { EventBus } from '../../../app/bus';
import { JsonStore, type KeyValueStore } from '../../../app/stores/key-value';
import type { Answer, Completion, Envelope, Json, StaticFileAnswer } from '../../../app/types';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { KeyedList } from '../../../config/keyed-list';
import { settings } from '../../../config/settings';
import type { CommonContext } from '../CommonFactory/context';
import type { HostFactory } from '../HostFactory/types';
import type { ShareFactory } from './types';

/**
 * Each call closes over its own Map, so two stores never share keys although both are built under
 * the same name.
 */
export function memoryStore(): KeyValueStore {
  const items = new Map<string, string>();
  return new JsonStore('localStorage', () => ({
    // Web Storage gives null for an absent key; a stored empty text passes through `??` unchanged.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  }));
}

export interface SentRequest {
  endpoint: string;
  envelope: Envelope;
  /** Delivers an answer to the operation's completion. */
  answer: (answer: Answer) => void;
}

export interface FileRequest {
  url: string;
  answer: (status: number, data?: Json) => void;
}

/**
 * Builds a context whose requests, file loads, events and shares are recorded in arrays. Nothing
 * is answered by itself: a test picks a recorded entry and calls its `answer`.
 */
export function fakeContext() {
  // The host and login fakes read these fields when called, so a test can change them after the
  // context is built.
  const site = {
    host: 'www.example.com',
    personShop: null as Json | null,
    source: null as string | null,
    member: null as { loginId?: string } | null,
  };
  const sent: SentRequest[] = [];
  const files: FileRequest[] = [];
  const events: string[] = [];
  const bus = new EventBus();
  // Bound first, because the method is replaced on the same bus and the wrapper still has to reach
  // the real one.
  const origEmit = bus.$emit.bind(bus);
  bus.$emit = (name: string, ...args: unknown[]) => {
    // Recorded before the handlers run, so an event emitted inside a handler is listed after the
    // one that caused it.
    events.push(name);
    origEmit(name, ...args);
  };
  // The three resources push to one list in call order; `endpoint` tells them apart.
  const resource = (endpoint: string) => ({
    api(envelope: Envelope, completion?: Completion) {
      // For a request sent without a completion, answering does nothing.
      sent.push({ endpoint, envelope, answer: (answer) => completion?.(answer) });
    },
  });
  const host = {
    getHostDomain: () => site.host,
    getPersonShopUser: () => site.personShop,
    getSourceFlag: () => site.source,
  } as unknown as HostFactory;
  const shares: { call: string; args: unknown[] }[] = [];
  const share: ShareFactory = {
    addServiceMarket: (...args) => void shares.push({ call: 'addServiceMarket', args }),
    addShareCount: (...args) => void shares.push({ call: 'addShareCount', args }),
  };
  // `fileOrigin` stands after the spread and so replaces the one in the settings.
  const env = makeEnv(makeInfo(), { ...settings, fileOrigin: 'https://files.example.net' });
  const ctx = {
    bus,
    values: {},
    env,
    storage: memoryStore(),
    session: memoryStore(),
    host,
    login: { getUserInfo: () => site.member, clearUser: () => undefined },
    share,
    files: {
      get(url: string, completion: (answer: StaticFileAnswer) => void) {
        files.push({ url, answer: (status, data) => completion({ status, data }) });
      },
    },
    commonMap: new KeyedList(),
    resources: { api: resource('api'), alapi: resource('alapi'), dataapi: resource('dataapi') },
  } as unknown as CommonContext;
  return {
    ctx,
    site,
    sent,
    files,
    events,
    shares,
    // Looks at the list when called, so it follows later requests; call it only after something
    // was sent, as an empty list gives undefined despite the cast.
    lastSent: () => sent[sent.length - 1] as SentRequest,
    lastFile: () => files[files.length - 1] as FileRequest,
  };
}
