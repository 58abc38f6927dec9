/**
 * Over every row of the services whose values follow the member: an answer
 * to a request sent before a change of member is still announced where it
 * would be, but nothing of it reaches the listeners of the next member.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../app/bus';
import { KeyedList } from '../config/keyed-list';
import { fakeHost, memoryStore, scriptedResources } from '../test-support';
import { declarations } from '../test-support/declarations';
import type { Answer, Json } from '../wire';
import { MEMBER_CHANGED, type OperationRow } from './operations';

const rows = declarations
  .filter(({ decl }) => decl.perMember)
  .flatMap(({ service, decl }) =>
    Object.entries(decl.rows).map(([method, row]) => ({ service, decl, method, row })),
  );

/** What only the former member's answer carries. */
const FORMER = 'former-member-L1';
const FORMER_ANSWER: Answer = { msgId: '1', result: { owner: FORMER, list: [FORMER] } };

function args(row: OperationRow): unknown[] {
  const records = Array.from({ length: Math.max(1, row.body?.length ?? 1) }, (_, i) => ({ sample: i + 1 }));
  switch (row.order ?? 'event-first') {
    case 'body-first':
      return [records[0], 'answered'];
    case 'body-only':
      return records;
    case 'event-only':
      return ['answered'];
    default:
      return ['answered', ...records];
  }
}

/** The announcements of one call whose answer comes after `between` ran. */
function announced(entry: (typeof rows)[number], between: (bus: EventBus) => void): unknown[][] {
  const requests = scriptedResources();
  const bus = new EventBus();
  const session = memoryStore('sessionStorage');
  const ctx = {
    bus,
    resources: requests.resources,
    session,
    storage: memoryStore(),
    memberMap: new KeyedList(),
    commonMap: new KeyedList(),
    host: fakeHost(session),
    values: {},
  };
  const operation = entry.decl.make(ctx).operations[entry.method] as (...a: unknown[]) => void;
  operation(...args(entry.row));
  between(bus);
  const heard: unknown[][] = [];
  const emit = bus.$emit.bind(bus);
  vi.spyOn(bus, '$emit').mockImplementation((name, ...values) => {
    heard.push([name, ...values]);
    emit(name, ...values);
  });
  for (const request of requests.sent) request.answer(FORMER_ANSWER);
  return heard;
}

const carries = (values: unknown[]) => JSON.stringify(values).includes(FORMER);

describe(`late answers of the member-held services (${rows.length} rows)`, () => {
  it('walks the rows of every service that follows the member', () => {
    const services = new Set(rows.map((r) => r.service));
    for (const service of ['CouponListFactory', 'ContractFactory', 'CommonFactory', 'MsgPushFactory'])
      expect(services).toContain(service);
    for (const service of ['SearchFactory', 'LoginFactory', 'RegisterFactory', 'WehatBindingFactory'])
      expect(services).not.toContain(service);
  });

  it.each(rows.map((entry) => [`${entry.service}.${entry.method}`, entry] as const))(
    '%s announces an answer for the former member as it would, without its data',
    (_name, entry) => {
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const current = announced(entry, () => undefined);
      const late = announced(entry, (bus) => bus.$emit(MEMBER_CHANGED));
      // The same announcements, each without what came from the answer; what the caller gave stays.
      const withoutAnswer = current.map((values) => values.filter((value) => !carries([value])));
      expect(late).toEqual(withoutAnswer);
    },
  );

  it('hands the answer to the current member with the event, as before', () => {
    const couponRow = rows.find((r) => r.method === 'getCouponList_new')!;
    const contractRow = rows.find((r) => r.method === 'getContractByInfo')!;
    for (const entry of [couponRow, contractRow]) {
      expect(announced(entry, () => undefined)).toEqual([['answered', FORMER_ANSWER.result as Json]]);
      expect(announced(entry, (bus) => bus.$emit(MEMBER_CHANGED))).toEqual([['answered']]);
    }
  });
});
