/*
 * Drives the store factory with a real event bus, a store over `sessionStorage` and a request
 * function that only queues. A test calls an operation with a body and an event name, delivers the
 * reply through `answer`, then reads the value back under that same name. The order matters:
 * listeners are registered before the reply, since the announcement happens while it is delivered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { JsonStore } from '../../../stores/key-value';
import type { Answer, Completion, Envelope, Json } from '../../../app/types';
import { makeStoreFactory } from '.';

let bus: EventBus;
let session: JsonStore;
let sent: { envelope: Envelope; done: Completion }[];
/**
 * Takes the oldest waiting request, so replies go out in the order of the calls; with none waiting
 * it does nothing.
 */
const answer = (reply: Answer) => sent.shift()?.done(reply);

function store() {
  return makeStoreFactory(bus, session, {
    // A request without a completion gets an empty one, so `answer` can always call `done`.
    api: (envelope, done) => sent.push({ envelope, done: done ?? (() => {}) }),
  });
}

const city = (name: string, first_letter: Json | undefined) => ({ name, first_letter });

beforeEach(() => {
  bus = new EventBus();
  // Cleared before the store is made, so values from an earlier test cannot be read back.
  sessionStorage.clear();
  session = new JsonStore('sessionStorage');
  sent = [];
});

describe('StoreFactory', () => {
  it('takes the body first and announces the key only after the answer is in the per-launch store', () => {
    const stores = store();
    const seen: (Json | false)[] = [];
    // Reads the store inside the listener: had the event come before the write, `seen` would hold
    // false instead of the groups.
    bus.$on('Cities.init', () => seen.push(stores.getResultInfo('Cities.init')));
    stores.getAllStoreCity({ province: 'ZJ' }, 'Cities.init');
    expect(sent[0]?.envelope).toEqual({
      requestHeader: { apiId: 'getAllStoreCity' },
      requestBody: { province: 'ZJ' },
    });
    expect(seen).toEqual([]);
    answer({ msgId: '1', result: [city('Beijing', 'B'), city('Anqing', 'A'), city('Baoding', 'B')] });
    // Beijing and Baoding share B and keep their order in the answer. `toEqual` ignores the order
    // of keys, so that is checked separately below.
    const groups = { B: [city('Beijing', 'B'), city('Baoding', 'B')], A: [city('Anqing', 'A')] };
    expect(seen).toEqual([groups]);
    // Groups stand in the order of their first city, and the value is a JSON text of the launch store.
    expect(Object.keys(stores.getResultInfo('Cities.init') as object)).toEqual(['B', 'A']);
    expect(sessionStorage.getItem('Cities.init')).toBe(JSON.stringify(groups));
  });

  it.each([
    ['an empty list', { msgId: '1', result: [] }],
    ['no result', {}],
    ['a record instead of a list', { msgId: '1', result: { B: [] } }],
    ['cities without a first letter', { msgId: '1', result: [city('X', undefined)] }],
  ] as [string, Answer][])(
    'a city answer with %s reads back as false and still announces',
    (_case, reply) => {
      const stores = store();
      let announced = 0;
      bus.$on('Cities.init', () => (announced += 1));
      stores.getAllStoreCity({}, 'Cities.init');
      // A good answer comes first, so the later false proves that the second reply replaced a
      // stored value rather than that nothing was ever stored. Both replies announce, which makes
      // the count 2.
      answer({ msgId: '1', result: [city('Anqing', 'A')] });
      stores.getAllStoreCity({}, 'Cities.init');
      answer(reply);
      expect(stores.getResultInfo('Cities.init')).toBe(false);
      expect(announced).toBe(2);
    },
  );

  it('one event name used by two operations shares one stored value: the later answer wins', () => {
    const stores = store();
    stores.getStoresByCity({ city: 'HZ' }, 'Shared');
    stores.behaviorTrackInfo({ page: 'p' }, 'Shared');
    // Answers the city request and the next line the tracking one, so `{ tracked: true }` is
    // written last under `Shared`.
    answer({ msgId: '1', result: ['store'] });
    answer({ msgId: '1', result: { tracked: true } });
    expect(stores.getResultInfo('Shared')).toEqual({ tracked: true });
  });

  it('gives empty values before any answer and false for a null store detail', () => {
    const stores = store();
    // Before an answer the two readers differ: the store detail is an empty record, an unknown key
    // is false. After a null result the detail turns false as well.
    expect(stores.retStoreDetail()).toEqual({});
    expect(stores.getResultInfo('never')).toBe(false);
    stores.getStoreDetailById({ id: 1 }, 'Detail');
    answer({ msgId: '1', result: null });
    expect(stores.retStoreDetail()).toBe(false);
  });
});
