/*
 * Checks the services built from two tables: kept values with their getters, and rows that each
 * describe one request. A call sends the row's body, the answer is judged by the row's rules for
 * keeping, and then an event is announced; a getter reads the kept value later. The tests script
 * the answers, so a call completes before it returns unless the answer is given by hand
 * afterwards. They also cover values held for one member, which a MEMBER_CHANGED event resets, and
 * the errors raised while a service is made.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { EventBus } from '../app/bus';
import { isJsonObject, type Answer, type Json } from '../app/types';
import { KeyedList } from '../config/keyed-list';
import { memoryStore, scriptedResources, type ScriptedAnswer } from '../test-support';
import {
  createKept,
  defineService,
  defineServiceFor,
  forgetMemberKeys,
  MEMBER_CHANGED,
  NOTHING,
  readKept,
  rememberMemberKey,
  type Held,
  type KeptTable,
  type OperationContext,
  type OperationRow,
  type OperationTable,
} from './operations';
import { emptyTextAs, falsyAsFalse, fieldPresent, recordWith, unlessRefused } from './getter-rules';

/** The methods and getters of a service made of these tables. */
function createOperations<const K extends KeptTable, const O extends OperationTable<keyof K & string>>(
  ctx: OperationContext,
  kept: K,
  rows: O,
) {
  // Making the service checks and wires the rows; only the callable part is returned, as these
  // tests don't need the kept table or the member state.
  return defineService({ kept, rows }).make(ctx).operations;
}

/**
 * Builds a service with one row, "load", and one kept value that starts as an empty record. The
 * answer is scripted up front, so a test can read the getter right after the call.
 */
function setUp(row: Omit<OperationRow<'value'>, 'apiId'>, answer: ScriptedAnswer) {
  const bus = new EventBus();
  const events: { name: string; args: unknown[] }[] = [];
  // Two names are listened to, so a test can tell the caller's event from a name fixed by the row.
  for (const name of ['done', 'fixed']) bus.$on(name, (...args) => events.push({ name, args }));
  const requests = scriptedResources();
  requests.answer('load', answer);
  const session = memoryStore('sessionStorage');
  const kept = { value: { initial: {}, getter: 'getValue' } } as const;
  const service = createOperations({ bus, resources: requests.resources, session }, kept, {
    load: { apiId: 'load', ...row },
  });
  return { service, events, sent: requests.sent, session };
}

/**
 * The answers differ in two ways that matter for keeping: whether the status is "1", and whether a
 * result is there. A null result is present but empty; a failed exchange has neither status nor
 * result.
 */
const OK = { msgId: '1', result: { x: 1 } };
const OK_NULL = { msgId: '1', result: null };
const OTHER = { msgId: '3', result: { x: 2 } };
const FAILED = {};

/**
 * Gives undefined when the result is no record or has no "inner". That undefined is still a picked
 * value and is kept, so the getter gives false; it doesn't leave the earlier value standing.
 */
const pickInner = (answer: Answer): Json | undefined =>
  isJsonObject(answer.result) ? answer.result.inner : undefined;

describe('the declarative path', () => {
  // The row settings under test, by label. An empty row keeps nothing but still announces.
  const ways = {
    'on "1" only': { into: 'value' },
    'on any answer': { into: 'value', keep: 'always' },
    'a sub-field': { into: 'value', pick: pickInner },
    'a sub-field, also of an answer without a result': { into: 'value', pick: pickInner, noResult: 'pick' },
    'also under the event name': { into: 'value', hold: { in: 'session' } },
    nothing: {},
  } satisfies Record<string, Omit<OperationRow<'value'>, 'apiId'>>;
  // "rejected" stands apart from the others: the exchange gives no answer at all, so by default
  // nothing is kept and nothing announced.
  const answers = {
    'no answer (rejected status)': 'rejected',
    'a kept answer': OK,
    'a sub-field answer': { msgId: '1', result: { inner: 'a' } },
    'a null result': OK_NULL,
    'a status "1" answer without a result': { msgId: '1' },
    'another status': OTHER,
    'a failed exchange': FAILED,
  } satisfies Record<string, ScriptedAnswer>;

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
    ['a sub-field, also of an answer without a result', 'a status "1" answer without a result', false, true],
    ['a sub-field, also of an answer without a result', 'another status', {}, true],
    ['also under the event name', 'no answer (rejected status)', {}, false],
    ['also under the event name', 'a kept answer', { x: 1 }, true],
    ['also under the event name', 'a null result', false, true],
    ['also under the event name', 'a failed exchange', {}, true],
    ['nothing', 'a kept answer', {}, true],
  ];

  it.each(cases)(
    'keeping %s, after %s, the getter gives %j (announced: %s)',
    (way, answer, expected, announced) => {
      // Two results need telling apart: an untouched value reads as the initial {}, while a kept
      // null or undefined reads as false. So a failed exchange gives {} when a row keeps on "1"
      // only, but false when it keeps any answer.
      const { service, events } = setUp(ways[way], answers[answer]);
      service.load('done', { q: 1 });
      expect(service.getValue()).toEqual(expected);
      expect(events).toEqual(announced ? [{ name: 'done', args: [] }] : []);
    },
  );

  it.each(Object.keys(ways) as (keyof typeof ways)[])(
    'keeping %s, a rejected answer completes as an empty one for a row that says so, and not at all for another',
    (way) => {
      // Runs the row on a new service and collects the three visible effects: the kept value, the
      // events and what the session holds. Two ways of completing can then be compared as a whole.
      const outcome = (row: Omit<OperationRow<'value'>, 'apiId'>, answer: ScriptedAnswer) => {
        const { service, events, session } = setUp(row, answer);
        service.load('done', { q: 1 });
        return { value: service.getValue(), events, held: session.get('done') };
      };
      const asEmpty = outcome({ ...ways[way], rejectedAsEmpty: true }, 'rejected');
      // With rejectedAsEmpty, a rejected status takes the same path as the answer {}, whatever the
      // row's way of keeping. For a row that keeps any answer, that means the getter changes from
      // {} to false.
      expect(asEmpty).toEqual(outcome(ways[way], FAILED));
      expect(asEmpty.events).toEqual([{ name: 'done', args: [] }]);
      // The same row without the setting is the control: the value stays at its start, no event is
      // heard, and the session has nothing.
      expect(outcome(ways[way], 'rejected')).toEqual({ value: {}, events: [], held: null });
    },
  );

  it('gives the initial value to a getter whose operation was never called', () => {
    const { service, sent } = setUp(ways['on "1" only'], OK);
    expect(service.getValue()).toEqual({});
    // Reading is passive: a getter sends no request to fill itself.
    expect(sent).toEqual([]);
  });

  it('writes the kept value under the caller event name only when it was kept', () => {
    const kept = setUp({ into: 'value', hold: { in: 'session' } }, OK);
    kept.service.load('done');
    expect(kept.session.get('done')).toEqual({ x: 1 });

    // The failed answer is announced too, but it isn't kept, so the session must not get an entry
    // that would look like an answer.
    const refused = setUp({ into: 'value', hold: { in: 'session' } }, FAILED);
    refused.service.load('done');
    expect(refused.session.get('done')).toBeNull();
  });

  it('runs the row hook only when the value was kept, before the announcement', () => {
    // The hook depends on keeping, the announcement doesn't: status "3" and the failed exchange
    // skip the hook and still announce.
    for (const [answer, expected] of [
      [OK, ['kept {"x":1}', 'announced']],
      [OTHER, ['announced']],
      [FAILED, ['announced']],
    ] as const) {
      const order: string[] = [];
      const bus = new EventBus();
      bus.$on('done', () => order.push('announced'));
      const requests = scriptedResources();
      requests.answer('load', answer);
      const service = createOperations(
        { bus, resources: requests.resources },
        { value: { initial: {} } },
        {
          load: {
            apiId: 'load',
            into: 'value',
            // Writes into the same list as the listener, so the order of the two can be compared.
            // A listener may rely on what the hook has done.
            onKept: (value) => order.push(`kept ${JSON.stringify(value)}`),
          },
        },
      );
      service.load('done');
      expect(order).toEqual(expected);
    }
  });

  // The row's event setting replaces the name given by the caller. With null nobody is told, but
  // the answer is kept as usual, so a getter is the way to see it.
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
    // Each entry has the order, the arguments, the body that must be sent and the events that must
    // be heard. "event-only" sends an empty record, and "body-only" has no event name, so it
    // announces nothing.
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
      const requests = scriptedResources();
      requests.answer('op', OK);
      // The cast is needed because the argument types follow from the row's order, and here the
      // order varies in a loop.
      const service = createOperations(
        { bus, resources: requests.resources },
        {},
        { op: { apiId: 'op', order } },
      ) as unknown as {
        op: (...a: unknown[]) => void;
      };
      service.op(...args);
      expect(requests.sent[0]?.envelope, order).toEqual({
        requestHeader: { apiId: 'op' },
        requestBody: body,
      });
      expect(heard, order).toEqual(events);
    }
  });

  it('sends to the row endpoint with the body the row builds', () => {
    // The builder gets the caller's arguments without the event name, so ids is ["r1"] here. The
    // null covers a call that leaves them out.
    const { service, sent } = setUp({ endpoint: 'alapi', body: (ids) => ({ routeIds: ids ?? null }) }, OK);
    service.load('done', ['r1']);
    expect(sent.map(({ endpoint, envelope }) => ({ endpoint, envelope }))).toEqual([
      {
        endpoint: 'alapi',
        envelope: { requestHeader: { apiId: 'load' }, requestBody: { routeIds: ['r1'] } },
      },
    ]);
  });

  it('lets a body method read the service context for what the arguments do not say', () => {
    const requests = scriptedResources();
    // The context type is named in a first call and the tables are passed in a second, because
    // TypeScript can't take one type argument by hand and infer the others in the same call.
    const site = defineServiceFor<OperationContext & { site: string }>()({
      kept: {},
      rows: {
        load: {
          apiId: 'load',
          // This has to be written as a method: an arrow function has no "this" of its own, so it
          // couldn't reach the context.
          body(id) {
            return { id: id ?? null, hostName: this.ctx.site };
          },
        },
      },
    });
    // The context is bound when the service is made, so one definition can serve several sites.
    site
      .make({ bus: new EventBus(), resources: requests.resources, site: 'www.example.com' })
      .operations.load('done', 'a1');
    expect(requests.sent[0]?.envelope.requestBody).toEqual({ id: 'a1', hostName: 'www.example.com' });
  });

  // The body is an empty record rather than undefined, so the envelope keeps its requestBody field
  // when it is sent as JSON.
  it('sends an empty record when the caller gives no body', () => {
    const { service, sent } = setUp({}, OK);
    service.load('done');
    expect(sent[0]?.envelope.requestBody).toEqual({});
  });

  // Without a declared missing value, null reads as false. Just null and undefined count as
  // missing: 0 and empty text are returned as they are, even though both are falsy.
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

  // The list sits inside the initial record, so a shallow copy would share it: a push through the
  // first service would then appear in the second and in the table.
  it('gives each service its own copy of an initial record', () => {
    const table = { value: { initial: { list: [] as Json[] } } } as const;
    const first = createKept(table);
    const second = createKept(table);
    (first.value as { list: Json[] }).list.push(1);
    expect(second.value).toEqual({ list: [] });
  });
});

describe('the declarative path: keeping, reading and announcing', () => {
  // Returning NOTHING differs from returning undefined. Nothing is kept and the earlier value
  // stands, so the getter gives {} here instead of false.
  const wrongShape = (answer: Answer) => (Array.isArray(answer.result) ? NOTHING : answer.result);
  const ways = {
    'present, any status': { into: 'value', keep: 'present' },
    'on "1", missing without result': { into: 'value', noResult: 'missing' },
    'a pick that finds the wrong shape': { into: 'value', pick: wrongShape },
  } satisfies Record<string, Omit<OperationRow<'value'>, 'apiId'>>;
  const answers = {
    rejected: 'rejected',
    kept: OK,
    'null result': OK_NULL,
    'no result': { msgId: '1' },
    'wrong shape': { msgId: '1', result: [1] },
    'another status': OTHER,
    failed: FAILED,
  } satisfies Record<string, ScriptedAnswer>;
  // "present" asks for a result that isn't null and ignores the status: { x: 2 } with status "3"
  // is kept, and a null result leaves {} where keeping any answer would give false. "missing"
  // stores the absence itself, so status "1" without a result reads as false.
  const cases: [keyof typeof ways, keyof typeof answers, Json | false | undefined, boolean][] = [
    ['present, any status', 'rejected', {}, false],
    ['present, any status', 'kept', { x: 1 }, true],
    ['present, any status', 'null result', {}, true],
    ['present, any status', 'another status', { x: 2 }, true],
    ['present, any status', 'failed', {}, true],
    ['on "1", missing without result', 'no result', false, true],
    ['on "1", missing without result', 'another status', {}, true],
    ['on "1", missing without result', 'kept', { x: 1 }, true],
    ['a pick that finds the wrong shape', 'wrong shape', {}, true],
    ['a pick that finds the wrong shape', 'kept', { x: 1 }, true],
    ['a pick that finds the wrong shape', 'failed', {}, true],
  ];
  it.each(cases)(
    'keeping %s, after %s, the getter gives %j (announced: %s)',
    (way, answer, expected, announced) => {
      // Keeps possible warnings out of the test output; the checks below concern the value and the
      // event.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { service, events } = setUp(ways[way], answers[answer]);
      service.load('done', { q: 1 });
      expect(service.getValue()).toEqual(expected);
      expect(events.length).toBe(announced ? 1 : 0);
    },
  );

  it('reads kept values by the shared rules', () => {
    // Some entries mark the edges of a rule. A product_id of 0 is present, since the field counts
    // and not its truth. A name of null doesn't make a record with a name. The number 1 as msgId
    // is refused, as is a record without msgId, while the text "0" passes.
    const rules: [string, (value: Held) => unknown, Held, unknown][] = [
      ['empty text as 0', emptyTextAs(0), '', 0],
      ['empty text as 0', emptyTextAs(0), null, 0],
      ['empty text as 0', emptyTextAs(0), 5, 5],
      ['empty text as false', emptyTextAs(false), undefined, false],
      ['falsy as false', falsyAsFalse, 0, false],
      ['falsy as false', falsyAsFalse, false, false],
      ['falsy as false', falsyAsFalse, '', false],
      ['falsy as false', falsyAsFalse, {}, {}],
      ['record with name', recordWith('name'), { name: null }, false],
      ['record with name', recordWith('name'), 'name', false],
      ['record with name', recordWith('name'), { name: 'A' }, { name: 'A' }],
      ['product present', fieldPresent('product_id'), { product_id: 0 }, true],
      ['product present', fieldPresent('product_id'), {}, false],
      ['unless refused', unlessRefused, null, false],
      ['unless refused', unlessRefused, { other: 1 }, false],
      ['unless refused', unlessRefused, { msgId: 1 }, false],
      ['unless refused', unlessRefused, { msgId: '0' }, { msgId: '0' }],
    ];
    for (const [label, read, value, expected] of rules) expect(read(value), label).toEqual(expected);
  });

  it('gives one kept value to every getter it names', () => {
    const requests = scriptedResources();
    // The two msgId fields have different roles. The outer "1" is the status that lets the row
    // keep the result; the inner "0" belongs to the kept record and is what the getters look for.
    requests.answer('add', { msgId: '1', result: { msgId: '0' } });
    const made = defineService({
      kept: { outcome: { initial: {}, getter: ['retAddMsg', 'retDeleteMsg'], read: recordWith('msgId') } },
      rows: { add: { apiId: 'add', into: 'outcome' } },
    }).make({ bus: new EventBus(), resources: requests.resources });
    // Before any call, the value is the initial {}. It has no msgId, so the reading rule gives
    // false rather than the empty record.
    expect(made.operations.retDeleteMsg()).toBe(false);
    made.operations.add('done', {});
    expect(made.operations.retAddMsg()).toEqual({ msgId: '0' });
    expect(made.operations.retDeleteMsg()).toEqual({ msgId: '0' });
  });

  it('builds the body from positional arguments and announces what the row names', () => {
    const bus = new EventBus();
    // The event name is stored with its arguments, so one list shows both who was told and what
    // was handed over.
    const heard: unknown[][] = [];
    for (const name of ['done', 'sendDisneyMail.init'])
      bus.$on(name, (...args) => heard.push([name, ...args]));
    const requests = scriptedResources();
    requests.answer('sendDisneyMail', OTHER);
    requests.answer('delMyFavorite', OTHER);
    requests.answer('getContractByInfo', OK);
    const { operations } = defineService({
      kept: {},
      rows: {
        sendDisneyMail: {
          apiId: 'sendDisneyMail',
          order: 'body-only',
          // A body-only row takes its arguments by position and turns them into named fields. The
          // caller can't name an event here, so the row does.
          body: (orderId: string, typeFlag: string) => ({ orderId, typeFlag }),
          event: 'sendDisneyMail.init',
        },
        deleteFavor: {
          apiId: 'delMyFavorite',
          // The index isn't sent. It's an argument so that eventArgs can hand it back to the
          // listener, which can then tell which entry the answer belongs to.
          body: (_index: number, params: Json) => params,
          eventArgs: ([index]) => [index],
        },
        getContractByInfo: {
          apiId: 'getContractByInfo',
          announce: 'on-success',
          withResult: true,
        },
      },
    }).make({ bus, resources: requests.resources });

    operations.sendDisneyMail('O1', '2');
    operations.deleteFavor('done', 3, { id: 'f' });
    operations.getContractByInfo('done', {});
    // The second call gets status "3". With "on-success" that answer isn't announced, so "heard"
    // has one entry for this row, with the result of the first call.
    requests.answer('getContractByInfo', OTHER);
    operations.getContractByInfo('done', {});
    expect(requests.bodies('sendDisneyMail')).toEqual([{ orderId: 'O1', typeFlag: '2' }]);
    expect(requests.bodies('delMyFavorite')).toEqual([{ id: 'f' }]);
    expect(heard).toEqual([['sendDisneyMail.init'], ['done', 3], ['done', { x: 1 }]]);

    // A length is never below zero, so this block never runs; the type checker still reads it.
    // Each marked line must be a type error, or the marker itself is reported as one.
    if (heard.length < 0) {
      // @ts-expect-error the event name is not an argument of a body-only row
      operations.sendDisneyMail('done', 'O1', '2');
      // @ts-expect-error swapped: the event name comes first
      operations.deleteFavor(3, 'done', {});
      // @ts-expect-error a missing argument
      operations.deleteFavor('done', 3);
    }
  });

  it('types each getter by its rule', () => {
    // No row is needed to type the getters, and with no rows no endpoint is needed either, so
    // empty resources are enough.
    const { operations } = defineService({
      kept: {
        count: { initial: {}, getter: 'getCount', read: emptyTextAs(0) },
        flag: { initial: {}, getter: 'retFlag', read: fieldPresent('product_id') },
        plain: { initial: {}, getter: 'getPlain' },
      },
      rows: {},
    }).make({ bus: new EventBus(), resources: {} });
    // The getter takes its return type from the reading rule: a presence check gives a boolean.
    // The other two exclude null, because a missing value is replaced before it is returned.
    expectTypeOf(operations.retFlag).returns.toEqualTypeOf<boolean>();
    expectTypeOf(operations.getCount).returns.toEqualTypeOf<Exclude<Json, null>>();
    expectTypeOf(operations.getPlain).returns.toEqualTypeOf<Exclude<Json, null>>();
  });
});

describe('member-held values', () => {
  // One service with the places where a member's data can stay: the kept value, the session store
  // and the shared map. No answer is scripted, so a test can leave a request open while the member
  // changes.
  function perMember() {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.$on('done', () => heard.push('done'));
    const requests = scriptedResources();
    const session = memoryStore('sessionStorage');
    const memberMap = new KeyedList();
    const made = defineService({
      perMember: true,
      kept: { value: { initial: { list: [] }, getter: 'getValue' } },
      rows: {
        load: { apiId: 'load', into: 'value' },
        stored: {
          apiId: 'stored',
          order: 'body-first',
          keep: 'always',
          into: 'value',
          hold: { in: 'session' },
        },
        cached: {
          apiId: 'cached',
          // The key is in no field of the body. It is declared as a parameter so that the caller
          // has to pass it, and the row files the answer under it.
          body: (_key: string) => ({}),
          hold: { in: 'memberMap', under: (_event, [key]) => String(key), reuse: true },
        },
      },
    }).make({ bus, resources: requests.resources, session, memberMap });
    return { bus, heard, requests, session, memberMap, ...made };
  }

  it('goes back to a fresh initial value on a change of member', () => {
    const t = perMember();
    t.requests.answer('load', OK);
    t.operations.load('done');
    t.bus.$emit(MEMBER_CHANGED);
    expect(t.operations.getValue()).toEqual({ list: [] });
    // The push goes into the value that the first reset put in place. If a reset handed out the
    // declared record itself, the second one would bring back the list with 1 in it.
    (t.kept.value as { list: Json[] }).list.push(1);
    t.bus.$emit(MEMBER_CHANGED);
    expect(t.operations.getValue()).toEqual({ list: [] });
  });

  it('keeps nothing from an answer to a request sent before the change, but announces it', () => {
    const t = perMember();
    t.operations.load('done');
    // The change falls between sending and answering. The late answer may belong to the previous
    // member, so it must not fill the value, yet a caller waiting for the event still has to hear
    // it.
    t.bus.$emit(MEMBER_CHANGED);
    t.requests.last('load')?.answer(OK);
    expect(t.operations.getValue()).toEqual({ list: [] });
    expect(t.heard).toEqual(['done']);

    // Dropping is tied to the moment of sending, not to the service: a request sent after the
    // change is kept as usual.
    t.operations.load('done');
    t.requests.last('load')?.answer(OK);
    expect(t.operations.getValue()).toEqual({ x: 1 });
  });

  it('announces a late answer without its result, with what the caller gave', () => {
    const bus = new EventBus();
    const heard: unknown[][] = [];
    bus.$on('done', (...args) => heard.push(args));
    const requests = scriptedResources();
    const { operations } = defineService({
      perMember: true,
      kept: {},
      rows: {
        handed: {
          apiId: 'handed',
          // The index travels outside the request, so it is still known when the answer comes
          // late.
          body: (_index: number) => ({}),
          eventArgs: ([i]) => [i],
          withResult: true,
        },
      },
    }).make({ bus, resources: requests.resources });
    operations.handed('done', 4);
    bus.$emit(MEMBER_CHANGED);
    operations.handed('done', 5);
    // Both are answered after the change, but 4 was sent before it and 5 after. The first listener
    // call gets its index alone, the second also the result, so no data of the earlier member
    // leaks through the event.
    for (const request of requests.sent) request.answer(OK);
    expect(heard).toEqual([[4], [5, { x: 1 }]]);
  });

  it('tells hand-written answers whether the member changed since their request', () => {
    const t = perMember();
    // sent() is called at the moment a request goes out and returns a function to ask on its
    // answer. True means the member changed in between, so the answer should not be kept.
    const before = t.member.sent();
    t.bus.$emit(MEMBER_CHANGED);
    const after = t.member.sent();
    expect([before(), after()]).toEqual([true, false]);
  });

  it('answers a held key without a request, asks again for another, and forgets them on a change', () => {
    const t = perMember();
    t.requests.answer('cached', OK);
    t.requests.answer('stored', OTHER);
    // The second call for "k1" is served from the map and sends nothing, but it still announces.
    // So three calls make three events and two requests.
    t.operations.cached('done', 'k1');
    t.operations.cached('done', 'k1');
    t.operations.cached('done', 'k2');
    // In a body-first row the event name comes second, and the session entry is filed under it.
    // The answer has status "3" and is held all the same, because this row keeps any answer.
    t.operations.stored({}, 'Contacts.init');
    expect(t.requests.bodies('cached')).toHaveLength(2);
    expect(t.heard).toEqual(['done', 'done', 'done']);
    expect(t.memberMap.get('k1')).toEqual({ x: 1 });
    expect(t.session.get('Contacts.init')).toEqual({ x: 2 });

    // The change empties the map and the session entry as well as the kept value. "k1" is asked
    // for again afterwards, which makes the third request.
    t.bus.$emit(MEMBER_CHANGED);
    expect([t.memberMap.contains('k1'), t.session.get('Contacts.init')]).toEqual([false, null]);
    t.operations.cached('done', 'k1');
    expect(t.requests.bodies('cached')).toHaveLength(3);

    // A key holding null is not held.
    t.memberMap.set('k3', null);
    // The map contains "k3", but reuse goes by the value: null counts as not held, so a fourth
    // request is sent.
    t.operations.cached('done', 'k3');
    expect(t.requests.bodies('cached')).toHaveLength(4);
  });

  it('keeps the per-launch list of member keys so a reload still removes them', () => {
    const session = memoryStore('sessionStorage');
    // The key is noted in the session store, not in memory, so the list outlasts a reload. Noting
    // the same key twice does no harm.
    rememberMemberKey(session, 'a');
    rememberMemberKey(session, 'a');
    session.set('a', 1);
    forgetMemberKeys(session);
    expect(session.get('a')).toBeNull();
  });
});

describe('making a service', () => {
  it('gives the members it names in that order, then the others', () => {
    // The list leaves out getB. Unlisted members aren't dropped but follow the listed ones, so the
    // result ends with it.
    const { operations } = defineService({
      kept: { a: { initial: {}, getter: 'getA' }, b: { initial: {}, getter: 'getB' } },
      rows: { loadA: { apiId: 'a', into: 'a' }, loadB: { apiId: 'b', into: 'b' } },
      members: ['loadA', 'getA', 'loadB'],
    }).make({ bus: new EventBus(), resources: scriptedResources().resources });
    expect(Object.keys(operations)).toEqual(['loadA', 'getA', 'loadB', 'getB']);
  });

  const cases: [string, Partial<OperationContext>, string][] = [
    [
      'an endpoint it was not given',
      { resources: {} },
      'operation "load" ("getX") names the "dataapi" endpoint',
    ],
    [
      'a store it was not given',
      { resources: { dataapi: scriptedResources().resources.dataapi } },
      '"session"',
    ],
  ];
  it.each(cases)('fails, naming the row, for %s', (_label, given, message) => {
    const service = defineService({
      kept: { value: { initial: {} } },
      rows: { load: { apiId: 'getX', endpoint: 'dataapi', into: 'value', hold: { in: 'session' } } },
    });
    // The error comes from make, before any operation is called, so a wrongly wired row shows at
    // start-up and not at its first use. The message names the row, which is how to find it in a
    // long table.
    expect(() => service.make({ bus: new EventBus(), resources: {}, ...given })).toThrow(message);
  });
});
