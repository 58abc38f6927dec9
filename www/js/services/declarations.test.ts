/**
 * One contract over every declaration of the service layer: each row, called
 * with sample arguments, sends one envelope with its `apiId` to its endpoint
 * and the body its declaration says; and no service names an `apiId` twice,
 * unless the back end serves two of its operations with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../app/bus';
import { KeyedList } from '../config/keyed-list';
import { fakeHost, memoryStore, scriptedResources } from '../test-support';
import { declarations, pagedLists, serviceSources as sources } from '../test-support/declarations';
import type { Json } from '../wire';
import { rowBody, splitArgs, type OperationRow } from './operations';

const table = declarations.flatMap(({ service, where, decl }) =>
  Object.entries(decl.rows).map(([method, row]) => ({ service, where, decl, method, row })),
);

/**
 * `apiId`s that operations of several services send, each with the services
 * that do: the same request, asked for another screen or kept another way.
 */
const SHARED_IDS: Record<string, readonly string[]> = {
  // Start-up warms the document types; the traveller form keeps them.
  getCardType: ['CommonFactory', 'TraverListFactory'],
  // The paged list of questions, and the member's own questions in one answer.
  getFaqList: ['FaqFactory', 'MyFaqListFactory'],
  // The password reset of the sign-in screens and of the member centre.
  resetAppPassword: ['LoginFactory', 'PasswordFactory'],
};

const EVENT = 'contract.answered';

/** Distinct records as the arguments after the event, as many as the body takes (at least one). */
function samples(row: OperationRow): Json[] {
  const count = Math.max(1, row.body?.length ?? 1);
  return Array.from({ length: count }, (_, i) => ({ sample: i + 1, login_id: `L${i + 1}`, seq_id: i + 1 }));
}

function given(row: OperationRow): unknown[] {
  const values = samples(row);
  switch (row.order ?? 'event-first') {
    case 'body-first':
      return [values[0], EVENT];
    case 'body-only':
      return values;
    case 'event-only':
      return [EVENT];
    default:
      return [EVENT, ...values];
  }
}

function context() {
  const requests = scriptedResources();
  const session = memoryStore('sessionStorage');
  const ctx = {
    bus: new EventBus(),
    resources: requests.resources,
    session,
    storage: memoryStore(),
    memberMap: new KeyedList(),
    commonMap: new KeyedList(),
    host: fakeHost(session, 'www.contract.example'),
    values: {},
  };
  return { ctx, requests };
}

beforeEach(() => {
  // Bodies that carry the time of the call see the same time as the expectation.
  vi.useFakeTimers({ now: new Date('2026-01-02T03:04:05Z') });
});
afterEach(() => vi.useRealTimers());

const walked = `${table.length} rows in ${declarations.length} declarations and ${pagedLists.length} paged lists`;

describe(`the service declarations (${walked})`, () => {
  it('finds the declarations of every service folder', () => {
    console.info(`declarations: walked ${walked}`);
    const services = new Set(declarations.map((d) => d.service));
    for (const service of ['CommonFactory', 'LoginFactory', 'SearchFactory', 'StoreFactory', 'DrawFactory'])
      expect(services).toContain(service);
    // A declaration the module keeps to itself would escape the contract.
    const unlisted = Object.entries(sources).filter(([path, source]) => {
      const declared =
        source.match(/=\s*(defineService(For<[^>]*>\(\))?|pagedList|callerPagedList)\(/g)?.length ?? 0;
      const listed = [...declarations, ...pagedLists].filter((d) => d.where.startsWith(`${path}#`));
      return declared > listed.length;
    });
    expect(unlisted.map(([path]) => path)).toEqual([]);
  });

  it.each(table.map((entry) => [`${entry.service}.${entry.method}`, entry] as const))(
    '%s sends its apiId to its endpoint with its declared body',
    (_name, { decl, method, row }) => {
      const { ctx, requests } = context();
      const operation = decl.make(ctx).operations[method];
      expect(operation).toBeTypeOf('function');
      const args = given(row);
      (operation as (...a: unknown[]) => void)(...args);

      expect(requests.sent).toHaveLength(1);
      const [sent] = requests.sent;
      expect(sent!.endpoint).toBe(row.endpoint ?? 'api');
      expect(sent!.envelope.requestHeader.apiId).toBe(row.apiId);
      const { returncast, args: bodyArgs } = splitArgs(row.order ?? 'event-first', args);
      expect(sent!.envelope.requestBody).toEqual(rowBody(row, { ctx, returncast, args: bodyArgs }));
      // Without a body of its own a row sends the parameters it was given.
      if (!row.body && bodyArgs.length) expect(sent!.envelope.requestBody).toEqual(bodyArgs[0]);
    },
  );

  it.each(pagedLists.map((entry) => [`${entry.service}: ${entry.decl.apiId}`, entry] as const))(
    'the paged list %s asks its first page at its endpoint with its body',
    (_name, { decl }) => {
      const { ctx, requests } = context();
      // A caller's paged list takes the body's own arguments; a member's the event and the caller's body.
      const args = decl.body ? samples({ apiId: decl.apiId, body: decl.body }) : [EVENT, { sample: 1 }];
      decl.make(ctx).first(...args);
      expect(requests.sent).toHaveLength(1);
      const [sent] = requests.sent;
      expect(sent!.endpoint).toBe(decl.endpoint ?? 'api');
      expect(sent!.envelope.requestHeader.apiId).toBe(decl.apiId);
      expect(sent!.envelope.requestBody).toEqual(
        decl.body ? decl.body(...(args as Json[])) : (decl.firstBody ?? args[1]),
      );
    },
  );

  it('names each apiId once in a service, and in several services only where it is shared', () => {
    const named = [
      ...table.map(({ service, method, row }) => ({
        service,
        what: `${service}.${method}`,
        apiId: row.apiId,
      })),
      ...pagedLists.map(({ service, where, decl }) => ({ service, what: where, apiId: decl.apiId })),
    ];
    const byId = new Map<string, typeof named>();
    for (const entry of named) byId.set(entry.apiId, [...(byId.get(entry.apiId) ?? []), entry]);

    const repeated: string[] = [];
    const shared: Record<string, string[]> = {};
    for (const [apiId, entries] of byId) {
      const services = entries.map((e) => e.service);
      if (new Set(services).size < services.length)
        repeated.push(`${apiId}: ${entries.map((e) => e.what).join(', ')}`);
      if (services.length > 1) shared[apiId] = [...new Set(services)].sort();
    }
    expect(repeated).toEqual([]);
    expect(shared).toEqual(SHARED_IDS);
  });
});
