import { describe, expect, it } from 'vitest';
import { EventBus } from '../app/bus';
import { JsonStore } from '../app/stores/key-value';
import { isJsonObject, type Answer, type EndpointKey, type Envelope, type Json } from '../app/types';
import { createKept, createOperations, readKept, type OperationRow } from './operations';

/** Request resources that record each envelope and answer as the test says (or never: a rejected status). */
function fakeResources(answer: Answer | 'never') {
  const sent: { endpoint: EndpointKey; envelope: Envelope }[] = [];
  const resource = (endpoint: EndpointKey) => ({
    api(envelope: Envelope, completion?: (answer: Answer) => void) {
      sent.push({ endpoint, envelope });
      if (answer !== 'never') completion?.(answer);
    },
  });
  return {
    sent,
    resources: { api: resource('api'), alapi: resource('alapi'), dataapi: resource('dataapi') },
  };
}

function memoryStore() {
  const area = new Map<string, string>();
  return new JsonStore('sessionStorage', () => ({
    getItem: (key) => area.get(key) ?? null,
    setItem: (key, value) => void area.set(key, value),
    removeItem: (key) => void area.delete(key),
  }));
}

function setUp(row: Omit<OperationRow<'value'>, 'apiId'>, answer: Answer | 'never') {
  const bus = new EventBus();
  const events: { name: string; args: unknown[] }[] = [];
  for (const name of ['done', 'fixed']) bus.$on(name, (...args) => events.push({ name, args }));
  const { sent, resources } = fakeResources(answer);
  const session = memoryStore();
  const kept = { value: { initial: {}, getter: 'getValue' } } as const;
  const service = createOperations({ bus, resources, session }, kept, { load: { apiId: 'load', ...row } });
  return { service, events, sent, session };
}

const OK = { msgId: '1', result: { x: 1 } };
const OK_NULL = { msgId: '1', result: null };
const OTHER = { msgId: '3', result: { x: 2 } };
const FAILED = {};

const pickInner = (answer: Answer): Json | undefined =>
  isJsonObject(answer.result) ? answer.result.inner : undefined;

describe('the declarative path', () => {
  const ways = {
    'on "1" only': { into: 'value' },
    'on any answer': { into: 'value', keep: 'always' },
    'a sub-field': { into: 'value', pick: pickInner },
    'also under the event name': { into: 'value', sessionUnderEvent: true },
    nothing: {},
  } satisfies Record<string, Omit<OperationRow<'value'>, 'apiId'>>;
  const answers = {
    'no answer (rejected status)': 'never',
    'a kept answer': OK,
    'a sub-field answer': { msgId: '1', result: { inner: 'a' } },
    'a null result': OK_NULL,
    'a status "1" answer without a result': { msgId: '1' },
    'another status': OTHER,
    'a failed exchange': FAILED,
  } satisfies Record<string, Answer | 'never'>;

  // way of keeping, answer, what the getter gives afterwards, whether the caller's event was announced
  const cases: [keyof typeof ways, keyof typeof answers, Json | false | undefined, boolean][] = [
    ['on "1" only', 'no answer (rejected status)', {}, false],
    ['on "1" only', 'a kept answer', { x: 1 }, true],
    ['on "1" only', 'a null result', false, true],
    ['on "1" only', 'a status "1" answer without a result', {}, true],
    ['on "1" only', 'another status', {}, true],
    ['on "1" only', 'a failed exchange', {}, true],
    ['on any answer', 'no answer (rejected status)', {}, false],
    ['on any answer', 'a kept answer', { x: 1 }, true],
    ['on any answer', 'a null result', false, true],
    ['on any answer', 'a status "1" answer without a result', false, true],
    ['on any answer', 'another status', { x: 2 }, true],
    ['on any answer', 'a failed exchange', false, true],
    ['a sub-field', 'no answer (rejected status)', {}, false],
    ['a sub-field', 'a sub-field answer', 'a', true],
    ['a sub-field', 'a kept answer', false, true],
    ['a sub-field', 'a null result', false, true],
    ['a sub-field', 'a status "1" answer without a result', {}, true],
    ['a sub-field', 'a failed exchange', {}, true],
    ['also under the event name', 'no answer (rejected status)', {}, false],
    ['also under the event name', 'a kept answer', { x: 1 }, true],
    ['also under the event name', 'a null result', false, true],
    ['also under the event name', 'a failed exchange', {}, true],
    ['nothing', 'a kept answer', {}, true],
  ];

  it.each(cases)(
    'keeping %s, after %s, the getter gives %j (announced: %s)',
    (way, answer, expected, announced) => {
      const { service, events } = setUp(ways[way], answers[answer]);
      service.load('done', { q: 1 });
      expect(service.getValue()).toEqual(expected);
      expect(events).toEqual(announced ? [{ name: 'done', args: [] }] : []);
    },
  );

  it('gives the initial value to a getter whose operation was never called', () => {
    const { service, sent } = setUp(ways['on "1" only'], OK);
    expect(service.getValue()).toEqual({});
    expect(sent).toEqual([]);
  });

  it('writes the kept value under the caller event name only when it was kept', () => {
    const kept = setUp({ into: 'value', sessionUnderEvent: true }, OK);
    kept.service.load('done');
    expect(kept.session.get('done')).toEqual({ x: 1 });

    const refused = setUp({ into: 'value', sessionUnderEvent: true }, FAILED);
    refused.service.load('done');
    expect(refused.session.get('done')).toBeNull();
  });

  it('runs the row hook only when the value was kept, before the announcement', () => {
    for (const [answer, expected] of [
      [OK, ['kept {"x":1}', 'announced']],
      [OTHER, ['announced']],
      [FAILED, ['announced']],
    ] as const) {
      const order: string[] = [];
      const bus = new EventBus();
      bus.$on('done', () => order.push('announced'));
      const service = createOperations(
        { bus, resources: fakeResources(answer).resources },
        { value: { initial: {} } },
        {
          load: {
            apiId: 'load',
            into: 'value',
            onKept: (value) => order.push(`kept ${JSON.stringify(value)}`),
          },
        },
      );
      service.load('done');
      expect(order).toEqual(expected);
    }
  });

  it('announces a fixed name in place of the caller event, or nothing for null', () => {
    const fixed = setUp({ into: 'value', event: 'fixed' }, OK);
    fixed.service.load('done');
    expect(fixed.events.map((e) => e.name)).toEqual(['fixed']);

    const silent = setUp({ into: 'value', event: null }, OK);
    silent.service.load('done');
    expect(silent.events).toEqual([]);
    expect(silent.service.getValue()).toEqual({ x: 1 });
  });

  it('takes the event and the body in the order the row names', () => {
    const orders = [
      ['event-first', ['done', { q: 1 }], { q: 1 }, ['done']],
      ['body-first', [{ q: 1 }, 'done'], { q: 1 }, ['done']],
      ['body-only', [{ q: 1 }], { q: 1 }, []],
      ['event-only', ['done'], {}, ['done']],
    ] as const;
    for (const [order, args, body, events] of orders) {
      const bus = new EventBus();
      const heard: string[] = [];
      bus.$on('done', () => heard.push('done'));
      const { sent, resources } = fakeResources(OK);
      const service = createOperations({ bus, resources }, {}, { op: { apiId: 'op', order } }) as unknown as {
        op: (...a: unknown[]) => void;
      };
      service.op(...args);
      expect(sent[0]?.envelope, order).toEqual({ requestHeader: { apiId: 'op' }, requestBody: body });
      expect(heard, order).toEqual(events);
    }
  });

  it('sends to the row endpoint with the body the row builds', () => {
    const { service, sent } = setUp({ endpoint: 'alapi', body: (ids) => ({ routeIds: ids ?? null }) }, OK);
    service.load('done', ['r1']);
    expect(sent).toEqual([
      {
        endpoint: 'alapi',
        envelope: { requestHeader: { apiId: 'load' }, requestBody: { routeIds: ['r1'] } },
      },
    ]);
  });

  it('sends an empty record when the caller gives no body', () => {
    const { service, sent } = setUp({}, OK);
    service.load('done');
    expect(sent[0]?.envelope.requestBody).toEqual({});
  });

  it('gives the declared missing value, or the kept value as it is', () => {
    const cases = [
      [{ initial: '', missing: '' }, null, ''],
      [{ initial: '0', missing: '0' }, undefined, '0'],
      [{ initial: false, missing: { asIs: true } }, undefined, undefined],
      [{ initial: false, missing: { asIs: true } }, null, null],
      [{ initial: {} }, null, false],
      [{ initial: {} }, 0, 0],
      [{ initial: {} }, '', ''],
    ] as const;
    for (const [decl, value, expected] of cases) expect(readKept(value, decl)).toEqual(expected);
  });

  it('gives each service its own copy of an initial record', () => {
    const table = { value: { initial: { list: [] as Json[] } } } as const;
    const first = createKept(table);
    const second = createKept(table);
    (first.value as { list: Json[] }).list.push(1);
    expect(second.value).toEqual({ list: [] });
  });
});
