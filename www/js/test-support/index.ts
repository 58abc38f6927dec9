/**
 * Fakes for unit tests: request resources that answer as a test scripts,
 * a memory store and a site context. New tests take them from here; the
 * folder's other modules make whole contexts of fakes.
 */
import { JsonStore, type KeyValueStore } from '../stores/key-value';
import type { EndpointKey, Envelope, RequestResource } from '../app/types';
import type { HostFactory } from '../services/common-services/HostFactory';
import type { Answer, Json } from '../wire';

export interface SentRequest {
  endpoint: EndpointKey;
  envelope: Envelope;
  /** Answers this request now (a late answer, for answers that race); HTTP status 200 unless given. */
  answer(answer: Answer, httpStatus?: number): void;
}

/**
 * What a scripted request gets: an answer for its completion; 'rejected', as
 * the transport does with a status it routes away or with no answer at all,
 * runs the caller's `rejected` callback and never the completion; 'never'
 * reaches neither (an answer still on its way).
 */
export type ScriptedAnswer = Answer | 'rejected' | 'never';

/**
 * Request resources that record each envelope. Each `apiId` answers at once
 * with its scripted answer and HTTP status; an unscripted request waits until
 * the test answers it.
 */
export function scriptedResources() {
  const sent: SentRequest[] = [];
  const script = new Map<string, { answer: ScriptedAnswer; httpStatus: number }>();
  const resource = (endpoint: EndpointKey): RequestResource => ({
    api(envelope, completion, rejected) {
      sent.push({
        endpoint,
        envelope,
        answer: (answer, httpStatus = 200) => completion?.(answer, httpStatus),
      });
      const scripted = script.get(envelope.requestHeader.apiId);
      if (scripted === undefined || scripted.answer === 'never') return;
      if (scripted.answer === 'rejected') rejected?.();
      else completion?.(scripted.answer, scripted.httpStatus);
    },
  });
  const of = (apiId: string) => sent.filter((s) => s.envelope.requestHeader.apiId === apiId);
  return {
    sent,
    answer: (apiId: string, answer: ScriptedAnswer, httpStatus = 200) =>
      script.set(apiId, { answer, httpStatus }),
    /** Lets requests of `apiId` wait again for the test to answer them. */
    unscript: (apiId: string) => script.delete(apiId),
    bodies: (apiId: string): Json[] => of(apiId).map((s) => s.envelope.requestBody),
    /** The latest request of `apiId`, to answer it late. */
    last: (apiId: string): SentRequest | undefined => of(apiId).at(-1),
    resources: { api: resource('api'), alapi: resource('alapi'), dataapi: resource('dataapi') },
  };
}

export type ScriptedResources = ReturnType<typeof scriptedResources>;

/** A store over `area` (a fresh map unless given, e.g. to read what was written as text). */
export function memoryStore(
  kind: 'localStorage' | 'sessionStorage' = 'localStorage',
  area = new Map<string, string>(),
): KeyValueStore {
  return new JsonStore(kind, () => ({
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
    /** The promotion source (a cookie of the real site context). */
    source: null as string | null,
    getSourceFlag: () => fake.source,
  };
  return fake as typeof fake & HostFactory;
}
